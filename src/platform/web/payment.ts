// Payments in the browser. No provider app runs here, so the choice is made by the build:
// - a build that talks to the stand-in backend (no backend address given: `npm start`, the test builds) pays
//   through a labelled stand-in sheet, which tells the stand-in backend the outcome as a provider's notice would;
// - a build for a real backend (`VITE_API_BASE_URL` set) has no stand-in: paying reports failure and says why,
//   until a native shell supplies the real providers.
import type { PaymentOutcome, PaymentPort } from '../ports'

import type { Provider } from './pay-order'
export type { Provider }

/** What the build says about itself; `import.meta.env` in the app. */
export interface PaymentBuild {
  VITE_API_BASE_URL?: string
}

export type PaymentMode = 'stand-in' | 'unavailable'

/** The stand-in sheet exactly when the build talks to the stand-in backend. */
export function paymentMode(build: PaymentBuild): PaymentMode {
  return build.VITE_API_BASE_URL ? 'unavailable' : 'stand-in'
}

export const UNAVAILABLE_TITLE = '暂不支持在线支付'
export const UNAVAILABLE_MESSAGE = '当前版本尚未接入支付宝和微信支付，请选择余额支付。'

export interface PaymentDeps {
  /** Shows the stand-in sheet and answers its outcome (loaded when paying, not with the first screen). */
  standIn(provider: Provider, orderInfo: unknown): Promise<PaymentOutcome>
  /** Tells the owner why paying is not possible; resolves once read. */
  tell(title: string, message: string): Promise<void>
}

export function createPayment(build: PaymentBuild, deps: PaymentDeps): PaymentPort {
  const mode = paymentMode(build)
  return {
    async pay(provider, orderInfo) {
      if (mode === 'unavailable') {
        await deps.tell(UNAVAILABLE_TITLE, UNAVAILABLE_MESSAGE).catch(() => {})
        return 'fail'
      }
      try {
        return await deps.standIn(provider, orderInfo)
      } catch {
        return 'fail'
      }
    },
  }
}

export const payment: PaymentPort = createPayment(import.meta.env, {
  // Written on the build variable itself, so a build for a real backend leaves the sheet out altogether.
  standIn: import.meta.env.VITE_API_BASE_URL
    ? async () => 'fail'
    : (provider, orderInfo) => import('./pay-sheet').then((m) => m.standInPay(provider, orderInfo)),
  async tell(title, message) {
    const { showDialog } = await import('vant')
    await showDialog({ title, message, confirmButtonText: '知道了' })
  },
})
