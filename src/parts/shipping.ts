// The shipping dialog's steps the order pages share: the carrier list, choosing a carrier, 取消 and 确定.
// The pages differ only in where the order comes from, how long an entry lasts and what follows a success.
import type { PageContext } from '@/common/page'
import * as api from '@/api/orders'
import { shippingEntryError, type ExpressCompany, type ExpressInformation } from '@/domain/order-shipping'
import { latestAnswer } from '@/common/latest'

export interface ShippingState {
  expressCompanyList: ExpressCompany[]
  expressInformation: ExpressInformation
}

type ShippingContext = Pick<PageContext, 'msg' | 'hidePopup' | 'showFailure'>

interface ShippingOptions {
  /** Choosing a carrier starts a new entry (the tracking number empties); otherwise only the carrier changes. */
  chooseStartsEntry: boolean
  /** 取消 and a success empty the entry; otherwise it stays for the next opening. */
  clearOnClose: boolean
  /** What follows a success, once the dialog is closed. */
  afterSuccess?: () => void | Promise<void>
}

interface DeliverOptions extends ShippingOptions {
  /** The order to ship, read when the call is made. */
  orderId: (entry: ExpressInformation) => string | undefined
}

interface SendOptions extends ShippingOptions {
  /** Sends the checked entry another way, under the page's own busy flag; true when the backend took it. */
  send: (entry: ExpressInformation) => Promise<boolean>
}

export interface ShippingActions {
  chooseCompany(index: number): void
  cancelShip(): void
  confirmShip(): Promise<void>
}

/** Loads the express companies; an unanswered or refused call keeps the previous list. */
export function expressCompanyLoader(state: Pick<ShippingState, 'expressCompanyList'>) {
  const latest = latestAnswer()
  return async () => {
    const fresh = latest.begin()
    try {
      const res = await api.expressCompanyList()
      if (fresh() && res.code === 0 && Array.isArray(res.data)) state.expressCompanyList = res.data
    } catch {
      /* keep what we have */
    }
  }
}

/** Ships through /orderBase/deliverGoods, with `state.shipping` as the busy flag. */
export function shippingActions(ctx: ShippingContext, state: ShippingState & { shipping: boolean }, opts: DeliverOptions): ShippingActions
/** Ships through the page's own `send`. */
export function shippingActions(ctx: ShippingContext, state: ShippingState, opts: SendOptions): ShippingActions
export function shippingActions(ctx: ShippingContext, state: ShippingState & { shipping?: boolean }, opts: DeliverOptions | SendOptions): ShippingActions {
  /** Says so, closes the dialog and runs the page's follow-up (awaited only when it is asynchronous). */
  async function succeed() {
    ctx.msg('发货成功')
    if (opts.clearOnClose) state.expressInformation = {}
    ctx.hidePopup('ship')
    const after = opts.afterSuccess?.()
    if (after) await after
  }

  async function deliver(orderId: DeliverOptions['orderId'], e: ExpressInformation) {
    if (state.shipping) return
    state.shipping = true
    try {
      const res = await api.deliverGoods({ orderId: orderId(e) ?? '', expressNo: e.expressNo ?? '', expressCompany: e.company, code: e.code })
      if (res.code !== 0) return
      await succeed()
    } catch (err) {
      // The dialog stays open with its entry; the owner is told why.
      ctx.showFailure(err)
    } finally {
      state.shipping = false
    }
  }

  return {
    chooseCompany(index: number) {
      const co = state.expressCompanyList[index]
      if (!co) return
      if (opts.chooseStartsEntry) {
        state.expressInformation = { company: co.company, code: co.code, expressNo: '' }
      } else {
        state.expressInformation.company = co.company
        state.expressInformation.code = co.code
      }
    },
    cancelShip() {
      if (opts.clearOnClose) state.expressInformation = {}
      ctx.hidePopup('ship')
    },
    async confirmShip() {
      const e = state.expressInformation
      const error = shippingEntryError(e)
      if (error) {
        ctx.msg(error)
        return
      }
      if ('send' in opts) {
        if (await opts.send(e)) await succeed()
        return
      }
      await deliver(opts.orderId, e)
    },
  }
}
