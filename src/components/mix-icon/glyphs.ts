// The app's icon glyphs, drawn in-house as paths on a 24x24 grid. Line glyphs are stroked in the
// current colour; `fill` glyphs are solid (even-odd, so inner shapes cut holes).
export interface Glyph {
  /**
   * SVG path data. One string may hold several subpaths, each begun by its own move command, so
   * separate strokes share a single path element.
   */
  d: string
  /** Solid shape instead of a line drawing. */
  fill?: boolean
  /** Line weight on the 24 grid; 2 unless a bold variant. */
  weight?: number
}

/**
 * A closed circle as path data, starting at its top point and made of two half arcs, because a
 * single arc that ends where it starts draws nothing. For example, circle(12, 12, 9) gives M12 3a9
 * 9 0 1 1 0 18a9 9 0 1 1 0 -18z: down to the bottom and back up.
 */
const circle = (cx: number, cy: number, r: number) => `M${cx} ${cy - r}a${r} ${r} 0 1 1 0 ${2 * r}a${r} ${r} 0 1 1 0 ${-2 * r}z`

/**
 * Keyed by the name given as the icon's type, so renaming a key breaks the places that use it. Any
 * string is accepted as a key by the type, and an unknown one yields undefined at run time.
 * Segments such as h.01 are almost without length and show as dots only through the stroke's end
 * caps. In the solid error glyph the cross lies inside the circle's outline, so the even-odd rule
 * leaves it open.
 */
export const glyphs: Record<string, Glyph> = {
  'arrow-right': { d: 'M9 5l7 7-7 7' },
  'arrow-right-bold': { d: 'M9 5l7 7-7 7', weight: 3 },
  'arrow-down': { d: 'M5 9l7 7 7-7' },
  'arrow-up-bold': { d: 'M5 15l7-7 7 7', weight: 3 },
  'arrow-down-filling': { d: 'M5 9h14l-7 8z', fill: true },
  fuzhi: { d: 'M9 8h10a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z M4 16V4a1 1 0 0 1 1-1h11' },
  shangchuan4: { d: 'M12 16V4 M7 9l5-5 5 5 M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4' },
  search: { d: `${circle(11, 11, 7)} M16.2 16.2L20.5 20.5` },
  'search-2': { d: `${circle(13, 11, 7)} M7.8 16.2L3.5 20.5` },
  lajitong: { d: 'M4 7h16 M9 7V4h6v3 M6 7l1 13h10l1-13 M10 11v6 M14 11v6' },
  ashbin: { d: 'M3 6h18 M8 6V4a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v2 M5 6l1.2 14a1 1 0 0 0 1 1h9.6a1 1 0 0 0 1-1L19 6' },
  dizhi: { d: `M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z ${circle(12, 9.5, 2.5)}` },
  shuxie: { d: 'M4 20l1-4L16 5l3 3L8 19l-4 1z M14 7l3 3' },
  quxiao1: { d: `${circle(12, 12, 9)} M9 9l6 6 M15 9l-6 6` },
  error: {
    d: `${circle(12, 12, 10)} M8.7 7.3L12 10.6l3.3-3.3 1.4 1.4L13.4 12l3.3 3.3-1.4 1.4L12 13.4l-3.3 3.3-1.4-1.4L10.6 12 7.3 8.7z`,
    fill: true,
  },
  close: { d: 'M6 6l12 12 M18 6L6 18' },
  zhiding: { d: 'M5 4h14 M12 20V9 M7 13l5-5 5 5' },
  yishixiao: { d: `${circle(12, 12, 9.5)} ${circle(12, 12, 6)} M4 15.5l16-7` },
  weixin: {
    d:
      'M9.5 4C5.4 4 2 6.8 2 10.2c0 1.9 1 3.6 2.7 4.7L4 17.5l2.9-1.5c.8.2 1.7.3 2.6.3 ' +
      'M22 14.5c0-2.9-2.9-5.2-6.5-5.2S9 11.6 9 14.5s2.9 5.2 6.5 5.2c.7 0 1.4-.1 2-.3l2.5 1.3-.6-2.2c1.6-1 2.6-2.4 2.6-4z ' +
      'M7 8.5h.01 M11.5 8.5h.01 M13.5 13.5h.01 M17.5 13.5h.01',
  },
  tuiguang: { d: 'M3 10v4h3l7 4V6l-7 4H3z M16 9a4 4 0 0 1 0 6 M18.5 6.5a7.5 7.5 0 0 1 0 11' },
  tianjia: { d: `${circle(12, 12, 9)} M12 8v8 M8 12h8` },
  'minus-bold': { d: 'M5 12h14', weight: 3 },
  'add-bold': { d: 'M12 5v14 M5 12h14', weight: 3 },
  hengliebiao: { d: 'M9 6h11 M9 12h11 M9 18h11 M4.5 6h.01 M4.5 12h.01 M4.5 18h.01', weight: 2.2 },
  fabushangpin: { d: 'M5 8h14l-1 12H6L5 8z M9 8V6a3 3 0 0 1 6 0v2 M12 11v6 M9 14h6' },
  calendar: { d: 'M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z M4 10h16 M8 3v4 M16 3v4' },
  'suo-bi': { d: 'M6 11h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-8a1 1 0 0 1 1-1z M8 11V7a4 4 0 0 1 8 0v4 M12 15v2' },
  dengluyonghu: { d: `${circle(12, 8, 4)} M4 21a8 8 0 0 1 16 0` },
}
