// The crop frames of the shop pages are sized from the screen: the phone column's width in device px.

/** The screen width (750 layout units) in device px; the phone column on a wide screen. */
export function screenWidthPx(): number {
  const w = typeof globalThis.innerWidth === 'number' ? globalThis.innerWidth : 0
  return w > 0 ? Math.min(w, 480) : 375
}

/** Layout units to device px on this screen. */
export const rpxToPx = (n: number, width = screenWidthPx()) => (n * width) / 750
