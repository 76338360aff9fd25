/*
 * Checks which way of paying a build gets, what the payment port answers in each, and how the
 * order reference is read. The port is built by createPayment with fake dependencies, so no real
 * sheet or dialog opens; orderReference depends on its arguments alone and is tested from a table.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayment, paymentMode, UNAVAILABLE_MESSAGE, type PaymentDeps } from './payment'
import { orderReference } from './pay-order'

function deps(outcome: 'success' | 'cancel' | 'fail' | Error = 'success') {
  const d: PaymentDeps & { told: string[] } = {
    told: [],
    standIn: vi.fn(async () => {
      // An Error given as the outcome is thrown, as when the sheet's code fails to load.
      if (outcome instanceof Error) throw outcome
      return outcome
    }),
    tell: vi.fn(async (_title: string, message: string) => void d.told.push(message)),
  }
  return d
}

describe('the payment adapter by build', () => {
  it.each([
    [{}, 'stand-in'],
    [{ VITE_API_BASE_URL: '' }, 'stand-in'],
    [{ VITE_API_BASE_URL: 'https://api.example.com' }, 'unavailable'],
  ] as const)('%j pays through %s', (build, mode) => {
    expect(paymentMode(build)).toBe(mode)
  })

  it('a build for a real backend never opens the stand-in sheet: it fails and says why', async () => {
    const d = deps()
    const pay = createPayment({ VITE_API_BASE_URL: 'https://api.example.com' }, d)
    expect(await pay.pay('alipay', 'sign=x')).toBe('fail')
    expect(await pay.pay('wxpay', { prepayid: 'x' })).toBe('fail')
    expect(d.standIn).not.toHaveBeenCalled()
    // Told once for each of the two payments tried.
    expect(d.told).toEqual([UNAVAILABLE_MESSAGE, UNAVAILABLE_MESSAGE])
  })

  it('the stand-in build answers the sheet outcome, and a sheet that breaks counts as a failure', async () => {
    for (const outcome of ['success', 'cancel', 'fail'] as const) {
      const d = deps(outcome)
      expect(await createPayment({}, d).pay('wxpay', { prepayid: 'p' })).toBe(outcome)
      expect(d.standIn).toHaveBeenCalledWith('wxpay', { prepayid: 'p' })
    }
    expect(await createPayment({}, deps(new Error('chunk failed'))).pay('alipay', 'sign=s')).toBe('fail')
  })
})

describe('the order reference the stand-in sheet reports', () => {
  // alipay is read from a query string, wxpay from an object; the other shape gives no reference,
  // and standInPay then answers fail without opening a sheet.
  it.each([
    ['alipay', 'app_id=MOCK&biz_content=%7B%7D&sign=MOCK-abc123', 'MOCK-abc123'],
    ['alipay', 'app_id=MOCK', ''],
    ['alipay', { sign: 'x' }, ''],
    ['wxpay', { prepayid: 'MOCKPREPAY-1', sign: 's' }, 'MOCKPREPAY-1'],
    ['wxpay', 'prepayid=1', ''],
    ['wxpay', null, ''],
  ] as const)('%s %j → %j', (provider, info, ref) => {
    expect(orderReference(provider, info)).toBe(ref)
  })
})
