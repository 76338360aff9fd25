// The tab bar's pictures, the same shapes and colours as its icon files (public/static/tabbar/), drawn inline: an
// <img> of an SVG file is a document of its own, built on the main thread whenever its address changes, and a tab
// switch changes two of them.
export type Shape = readonly ['path' | 'circle', Readonly<Record<string, string>>]
export interface TabIcon {
  icon: readonly Shape[]
  selectedIcon: readonly Shape[]
}

const BRAND = '#D9002B'
const WHITE = '#FFFFFF'
const line = { fill: 'none', stroke: '#666666', 'stroke-width': '2', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }
const solid = { fill: BRAND, stroke: BRAND, 'stroke-width': '2', 'stroke-linejoin': 'round' }
const HOUSE = 'M3.5 10.5L12 3.5l8.5 7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z'
const BAG = 'M5 8h14l-1.2 11.6a1.5 1.5 0 0 1-1.5 1.4H7.7a1.5 1.5 0 0 1-1.5-1.4z'
const SHEET = 'M6.5 3.5h11A1.5 1.5 0 0 1 19 5v14.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5V5a1.5 1.5 0 0 1 1.5-1.5z'
const LINES = 'M8.5 8.5h7M8.5 12.5h7M8.5 16.5h4'
const SHOULDERS = 'M3.5 21a8.5 8.5 0 0 1 17 0'
const HEAD = { cx: '12', cy: '8', r: '4.5' }

/** By tab route. */
export const tabIcons: Readonly<Record<string, TabIcon>> = {
  'pages/tabbar/home': {
    icon: [['path', { ...line, d: HOUSE }], ['path', { ...line, d: 'M9.5 20.5v-5.5h5v5.5' }]],
    selectedIcon: [['path', { ...solid, d: HOUSE }], ['path', { fill: WHITE, d: 'M9.5 20.5v-5a.5.5 0 0 1 .5-.5h4a.5.5 0 0 1 .5.5v5z' }]],
  },
  'pages/tabbar/product': {
    icon: [['path', { ...line, d: BAG }], ['path', { ...line, d: 'M9 10V6.5a3 3 0 0 1 6 0V10' }]],
    selectedIcon: [
      ['path', { ...solid, d: BAG }],
      ['path', { fill: 'none', stroke: BRAND, 'stroke-width': '2', 'stroke-linecap': 'round', d: 'M9 8V6.5a3 3 0 0 1 6 0V8' }],
      ['path', { fill: 'none', stroke: WHITE, 'stroke-width': '2', 'stroke-linecap': 'round', d: 'M9 11.5a3 3 0 0 0 6 0' }],
    ],
  },
  'pages/tabbar/order': {
    icon: [['path', { ...line, d: SHEET }], ['path', { ...line, d: LINES }]],
    selectedIcon: [['path', { ...solid, d: SHEET }], ['path', { fill: 'none', stroke: WHITE, 'stroke-width': '2', 'stroke-linecap': 'round', d: LINES }]],
  },
  'pages/tabbar/user': {
    icon: [['circle', { ...line, ...HEAD }], ['path', { ...line, d: SHOULDERS }]],
    selectedIcon: [['circle', { fill: BRAND, stroke: BRAND, 'stroke-width': '2', ...HEAD }], ['path', { ...solid, d: SHOULDERS + 'z' }]],
  },
}
