// The SMS code countdowns: one tick a second, from `seconds` down to 0. Vant's useCountDown runs on animation
// frames, which stop in a background tab and do not run where the page models are tested, so this one runs on a
// one-second interval.

export interface Countdown {
  /** A countdown is running. */
  readonly running: boolean
  stop(): void
}

/**
 * Starts counting `seconds` down, one tick a second: `onTick(left)` after each second with the seconds left
 * (seconds-1 … 1), then `onEnd()` when none are left.
 */
export function startCountdown(seconds: number, onTick: (left: number) => void, onEnd: () => void): Countdown {
  let left = seconds
  let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
    left -= 1
    if (left > 0) return onTick(left)
    stop()
    onEnd()
  }, 1000)
  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    get running() {
      return timer !== undefined
    },
    stop,
  }
}
