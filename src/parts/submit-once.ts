// Submit once: the busy flag while a save is under way, the success toast, the return to the page below, and the
// "saved" guard, so that a tap during the send or during the second before the page closes never saves twice.
import type { PageContext } from '@/common/page'
import { tellFailure } from './failure'

export type SubmitContext = Pick<PageContext, 'msg' | 'navBack' | 'showFailure' | 'platform'>

export interface SubmitOptions {
  /** Shown as a loading notice for two seconds when the owner taps again during a send. */
  busyText?: string
}

export interface SubmitOnce {
  /** Whether a tap may go ahead: not while a send is under way (the busy notice shows), never once saved. */
  ready(): boolean
  /**
   * Sends under the busy flag. Answers the envelope; undefined when the call got no answer (the owner has been told,
   * nothing typed is touched) or the page has closed meanwhile.
   */
  send<R>(call: () => Promise<R>): Promise<R | undefined>
  /** The save took: later taps are refused, `toast` shows, and the page goes back after `backAfter` ms. */
  done(toast?: string, backAfter?: number): void
  /** The page closes: timers stop, and a late answer is dropped. */
  dispose(): void
}

/** `busy` names the page's own busy flag in `state`, so that the view binds the page's field as it always has. */
export function submitOnce<S extends object, K extends keyof S>(
  ctx: SubmitContext,
  state: S & Record<K, boolean>,
  busy: K,
  options: SubmitOptions = {},
): SubmitOnce {
  let saved = false
  let closed = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let busyTimer: ReturnType<typeof setTimeout> | undefined
  const setBusy = (v: boolean) => ((state as Record<K, boolean>)[busy] = v)

  return {
    ready() {
      if (saved || closed) return false
      if (!state[busy]) return true
      if (options.busyText) {
        ctx.platform.ui.showLoading(options.busyText)
        clearTimeout(busyTimer)
        busyTimer = setTimeout(() => ctx.platform.ui.hideLoading(), 2000)
      }
      return false
    },
    async send(call) {
      setBusy(true)
      try {
        const res = await tellFailure(call, (e) => {
          if (!closed) ctx.showFailure(e)
        })
        return closed ? undefined : res
      } finally {
        setBusy(false)
      }
    },
    done(toast, backAfter = 1000) {
      saved = true
      if (toast) ctx.msg(toast)
      if (backAfter <= 0) ctx.navBack()
      else backTimer = setTimeout(() => ctx.navBack(), backAfter)
    },
    dispose() {
      closed = true
      clearTimeout(backTimer)
      clearTimeout(busyTimer)
    },
  }
}
