// The document draws a first screen of its own before any script runs (index.html): the sign-in screen, or the
// home tab's outline. Once the app's first page is drawn and has come to rest, that screen gives way to it,
// passing on what was typed into its fields and where the caret was.

const drawn = (layer: Element | null) => {
  const body = layer?.querySelector('.body')
  return !!body && body.children.length > 0 && body.children[0].getBoundingClientRect().height > 0
}

/** While the document's first screen is up, the app drawing under it is out of reach (one screen at a time). */
export function holdUnderFirstScreen(app: HTMLElement | null) {
  const screen = document.getElementById('first-screen')
  if (!app || !screen || screen.getClientRects().length === 0) return
  app.inert = true
  app.setAttribute('aria-hidden', 'true')
  // Unseen too: what moves in it while its data arrives is no shift on the owner's screen.
  app.style.visibility = 'hidden'
}

/** Settles once the document's first screen has given way (at once when there is none). */
export function takeOverFirstScreen(): Promise<void> {
  const screen = document.getElementById('first-screen')
  const app = document.getElementById('app')
  if (!screen) return Promise.resolve()
  let done: () => void = () => undefined
  const gone = new Promise<void>((resolve) => (done = resolve))
  const started = performance.now()
  const check = () => {
    const layers = document.querySelectorAll('#app [data-route]')
    const layer = layers[layers.length - 1] ?? null
    // A page still sliding in stays under the first screen until it stands where the first screen shows it.
    if ((!drawn(layer) || layer!.getAnimations().some((a) => a.playState === 'running')) && performance.now() - started < 10000) {
      requestAnimationFrame(check)
      return
    }
    app?.removeAttribute('aria-hidden')
    app?.style.removeProperty('visibility')
    if (app) app.inert = false
    const active = document.activeElement
    for (const input of screen.querySelectorAll('input')) {
      const label = input.getAttribute('aria-label')
      const own = label ? layer?.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`) : null
      if (!own) continue
      if (input.value && !own.value) {
        own.value = input.value
        own.dispatchEvent(new Event('input', { bubbles: true }))
      }
      if (active === input) own.focus()
    }
    screen.remove()
    done()
  }
  // Looked at once now: a page already standing takes over in this frame.
  check()
  return gone
}

/** Settles after the next frame has been painted. */
export const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
