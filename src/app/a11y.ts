// Two spots where Vant's markup falls short of what screen readers need, mended for every page as they appear:
// - a popup's overlay that closes the popup on a tap is a button without a name;
// - a picker column is a list whose entries are buttons, which a list may not hold (the list is only layout).
const FIXES: [selector: string, attribute: string, value: string][] = [
  ['.van-overlay[role="button"]:not([aria-label])', 'aria-label', '关闭弹窗'],
  ['ul.van-picker-column__wrapper:not([role])', 'role', 'presentation'],
]

/** Mends an added element and what it holds. */
function mend(el: Element) {
  for (const [selector, attribute, value] of FIXES) {
    if (el.matches(selector)) el.setAttribute(attribute, value)
    for (const inner of el.querySelectorAll(selector)) inner.setAttribute(attribute, value)
  }
}

export function mendLibraryMarkup() {
  if (typeof MutationObserver === 'undefined') return
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) mend(n)
  }).observe(document.body, { childList: true, subtree: true })
}
