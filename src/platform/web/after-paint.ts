// Work a tap starts that the frame it draws does not need (a call going out, the address bar) costs a slow phone
// several ms of that tap's task: it runs right after the frame is painted instead, in the order it was asked for.

let batch: (() => void)[] | undefined

function flush(run: (() => void)[]) {
  if (batch === run) batch = undefined
  // Taken out one by one, so that running it twice (frame and fallback) runs nothing twice.
  for (let fn = run.shift(); fn; fn = run.shift()) fn()
}

/** Runs `fn` once the next frame has been painted (at once when the page is not on screen and draws no frames). */
export function afterNextPaint(fn: () => void) {
  if (!batch && document.visibilityState !== 'visible') return fn()
  if (!batch) {
    const run: (() => void)[] = []
    batch = run
    requestAnimationFrame(() => setTimeout(() => flush(run)))
    // A frame that does not come (the page hidden meanwhile) holds nothing up for long.
    setTimeout(() => flush(run), 100)
  }
  batch.push(fn)
}

// Whether the task running now is the owner's input (a touch, a click, a key) with what it set off at once: a frame
// follows it. It ends with the task.
let input = false
function onInput() {
  if (input) return
  input = true
  setTimeout(() => (input = false))
}
for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'click', 'keydown']) {
  globalThis.addEventListener?.(type, onInput, { capture: true, passive: true })
}

/**
 * Runs `fn` after the next paint when the owner's input asked for it (or when work queued so is still waiting, which
 * it then follows), at once otherwise.
 */
export function afterInputPaint(fn: () => void) {
  if (input || batch) afterNextPaint(fn)
  else fn()
}
