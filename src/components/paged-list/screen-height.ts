// The screen's height, read once and again on each resize: read while a tap's changes are being made, it makes the
// browser lay the page out ahead of its frame.
let screenPx = 0

export function screenHeight(): number {
  if (typeof window === 'undefined') return 900
  if (!screenPx) {
    screenPx = window.innerHeight || 900
    window.addEventListener('resize', () => (screenPx = window.innerHeight || 900), { passive: true })
  }
  return screenPx
}
