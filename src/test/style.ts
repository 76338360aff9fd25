/** `value` as the test DOM gives it back once set on a style (it respaces what it keeps). */
export function asStyled(value: string, prop = 'width'): string {
  const el = document.createElement('div')
  el.style.setProperty(prop, value)
  return el.style.getPropertyValue(prop)
}
