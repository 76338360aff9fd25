// The stand-in payment sheet of the demo and test builds: a clearly labelled pretend provider. Confirming tells
// the stand-in backend that the provider took the money, as the provider's notice would; nothing real is paid.
import { createApp, h, ref } from 'vue'
import type { PaymentOutcome } from '../ports'
import { http } from './http'
import PaySheet from './PaySheet.vue'
import { orderReference, type Provider } from './pay-order'

const TIMEOUT = 60000
/**
 * An alipay reference comes decoded out of the order info, so it is encoded again here: a&b goes
 * out as a%26b.
 */
const query = (provider: Provider, reference: string) =>
  `provider=${encodeURIComponent(provider)}&reference=${encodeURIComponent(reference)}`

/**
 * Answers null for every way the call can fail: no HTTP answer, a status other than 200, a code
 * other than 0, or no data. The status needs its own check because http.request does not reject on
 * an error status.
 */
async function lookUp(provider: Provider, reference: string): Promise<{ amount: number; subject: string } | null> {
  try {
    const res = await http.request({ url: `${location.origin}/mockPay/order?${query(provider, reference)}`, method: 'GET', header: {}, timeout: TIMEOUT })
    const env = res.data as { code?: number; data?: { amount: number; subject: string } } | null
    return res.status === 200 && env?.code === 0 && env.data ? env.data : null
  } catch {
    return null
  }
}

async function notify(provider: Provider, reference: string): Promise<boolean> {
  try {
    const res = await http.request({ url: `${location.origin}/mockPay/notify`, method: 'POST', data: { provider, reference }, header: {}, timeout: TIMEOUT })
    const env = res.data as { code?: number } | null
    return res.status === 200 && env?.code === 0
  } catch {
    return false
  }
}

export function standInPay(provider: Provider, orderInfo: unknown): Promise<PaymentOutcome> {
  const reference = orderReference(provider, orderInfo)
  if (!reference) return Promise.resolve('fail')
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // undefined while the look-up runs, null once it has failed.
    const order = ref<{ amount: number; subject: string } | null | undefined>(undefined)
    const paying = ref(false)
    // Stands if the sheet closes without a confirm having finished.
    let outcome: PaymentOutcome = 'cancel'
    void lookUp(provider, reference).then((o) => (order.value = o))

    const app = createApp({
      render: () =>
        h(PaySheet, {
          show: show.value,
          provider,
          order: order.value,
          paying: paying.value,
          onConfirm: async () => {
            // A second confirm while the notice is under way would send it twice.
            if (paying.value) return
            paying.value = true
            outcome = (await notify(provider, reference)) ? 'success' : 'fail'
            paying.value = false
            show.value = false
          },
          onCancel: () => {
            // Too late to cancel: the notice is out, and its answer decides the outcome.
            if (paying.value) return
            outcome = 'cancel'
            show.value = false
          },
          // The promise settles here, not when show turns false, so outcome has to be set before
          // the sheet is told to close.
          onClosed: () => {
            resolve(outcome)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
