// Work a tap starts that the frame it draws does not need (a call going out, the address bar) costs a slow phone
// several ms of that tap's task: it runs right after the frame is painted instead, in the order it was asked for,
// calls first. Housekeeping the owner does not see (taking a closed page down, the address bar) waits further, until
// the calls under way have answered and their data is painted: an answer that arrives while such work runs waits
// for it.

let batch: (() => void)[] | undefined
// How many of the batch's entries are calls going out, which run ahead of the rest.
let calls = 0

function flush(run: (() => void)[]) {
  if (batch === run) batch = undefined
  // Taken out one by one, so that running it twice (frame and fallback) runs nothing twice.
  for (let fn = run.shift(); fn; fn = run.shift()) fn()
}

/**
 * Runs `fn` once the next frame has been painted (at once when the page is not on screen and draws no frames).
 * `first`: ahead of what is not (a call going out, whose answer then arrives while the rest runs).
 */
export function afterNextPaint(fn: () => void, first = false) {
  if (!batch && document.visibilityState !== 'visible') return fn()
  if (!batch) {
    const run: (() => void)[] = []
    batch = run
    calls = 0
    requestAnimationFrame(() => setTimeout(() => flush(run)))
    // A frame that does not come (the page hidden meanwhile) holds nothing up for long.
    setTimeout(() => flush(run), 100)
  }
  if (first) batch.splice(calls++, 0, fn)
  else batch.push(fn)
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
 * it then follows), at once otherwise. `first` as for afterNextPaint.
 */
export function afterInputPaint(fn: () => void, first = false) {
  if (input || batch) afterNextPaint(fn, first)
  else fn()
}

// Calls under way, and the housekeeping waiting for them.
let underWay = 0
let chores: (() => void)[] = []
let choreTimer: ReturnType<typeof setTimeout> | undefined
// A call that takes long (a slow network) holds housekeeping up no longer than this.
const CHORES_WAIT_MS = 1000

function runChores() {
  clearTimeout(choreTimer)
  choreTimer = undefined
  const run = chores
  chores = []
  for (const fn of run) fn()
}

function choresDue() {
  if (!chores.length) return
  afterNextPaint(() => {
    if (underWay === 0) runChores()
  })
}

/** Counts a call under way; the function it answers ends it, once the call's answer has been read. */
export function callUnderWay(): () => void {
  underWay++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    // Its answer's data is drawn in this task's microtasks; the next paint shows it.
    if (--underWay === 0) queueMicrotask(choresDue)
  }
}

/** Runs `fn` once no call is under way and the frame after the last answer has been painted. */
export function afterCalls(fn: () => void) {
  chores.push(fn)
  choreTimer ??= setTimeout(runChores, CHORES_WAIT_MS)
  if (underWay === 0) choresDue()
}
