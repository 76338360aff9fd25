/*
 * Drives the coupon check page from the product form that leads to it: a save is refused, the
 * check page opens above the form, and its own request is answered, refused or lost. `refusedSave`
 * plays that path up to the settled check and keeps the form model in `form`, so tests can compare
 * the two pages and see what the form still holds after going back. The last test opens the page
 * without such a form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

const FORM = 'pages/product/releaseProduct'
const sku = (id: number, skuName: string, soldPrice: number) => ({
  id, skuName, picture: '/s.svg', linePrice: 99, soldPrice, stock: 10, settlement: 1, fansReward: 0, integral: 0, sales: 0,
})
const item = {
  goodsSpuVO: {
    id: 5, spuName: '脐橙', mainPhoto: '/m.svg', carouselList: ['/c.svg'], rotationPhoto: '', profile: '', status: 2, type: 1,
    sumSubsidyAmount: 0, reportRewardAmount: 0, skuLable1: '规格', skuLable2: '', stock: 20,
  },
  goodsSkus: [sku(51, '5斤装', 39.9), sku(52, '10斤装', 69.9)],
  supplierCustomizeCategory: { id: 1, name: '食品生鲜' },
}
/**
 * Type 3 gets a limit of 0 and other types 100. Both times carry a clock part so that a test can
 * see the page cut them to the date.
 */
const coupon = (id: number, couponType: number) => ({
  id, couponType, couponName: `券${id}`, couponMoney: 30, limitMoney: couponType === 3 ? 0 : 100,
  createTime: '2026-03-01 00:00:00', expireTime: '2026-03-31 23:59:59', restrictedAccessQuantity: 1,
})

let h: Harness
let form: any

/** The product form saved with new prices and refused with 1012060: the check page opens above it. */
async function refusedSave(checkAnswer: unknown) {
  // The answers must be registered before the form opens, since the form loads the item first and
  // the refused update leads straight on to the check request.
  h.fake.http.on('GET', '/goodsSpu/item', env(item))
  h.fake.http.on('PUT', '/goodsSpu/update', env(null, 1012060, '规格“5斤装”的销售价不能低于优惠券优惠金额30元'))
  h.fake.http.on('POST', '/supplierCoupon/couponCheck', checkAnswer)
  form = await h.open(`/${FORM}?id=5`)
  // The price is set as a string, as an input field would give it; the 39.9 loaded from the server
  // is replaced.
  form.state.sku.goodsSkus[0].soldPrice = '25'
  await form.submit()
  // The check page starts its request in `onLoad` without waiting for it, so the flush is needed
  // before its list, or its closing, can be seen.
  await h.flush()
}

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  h.rt.store.state.userInfo = { supplierVO: { id: 1, role: 3, rechargeType: 7 } }
})

describe('coupon price check', () => {
  it('sends the refused body as the form kept it and shows each coupon with its SKU rows', async () => {
    await refusedSave(env([
      { supplierCoupon: coupon(1, 1), skuNames: ['5斤装'], soldPrices: [25], remainders: [0] },
      { supplierCoupon: coupon(2, 3), skuNames: ['5斤装', '10斤装'], soldPrices: [25, 29], remainders: [0, 0] },
    ]))
    expect(h.top().route).toBe('pages/product/couponCheck')
    const [call] = h.fake.http.to('/supplierCoupon/couponCheck')
    expect(call.data).toEqual(form.state.param)
    // Still the string '25': the page passes on the form's `param` without converting it.
    expect((call.data as any).sku[0].soldPrice).toBe('25')
    const page = h.top().model as any
    expect(page.state.list).toHaveLength(2)
    expect(page.state.list[0].supplierCoupon).toMatchObject({ createTime: '2026-03-01', expireTime: '2026-03-31' })
    // Rows are joined by index: name 0 with price 25 and remainder 0, name 1 with price 29 and
    // remainder 0.
    expect(page.rows(page.state.list[1])).toEqual([
      { skuName: '5斤装', soldPrice: 25, remainder: 0 }, { skuName: '10斤装', soldPrice: 29, remainder: 0 },
    ])
    expect(page.state.skuList).toEqual(['sku', '本次提交价格', '优惠后最低价'])
  })

  it('"取消" goes back to the form with its prices as they were before the save', async () => {
    await refusedSave(env([{ supplierCoupon: coupon(1, 1), skuNames: ['5斤装'], soldPrices: [25], remainders: [0] }]))
    ;(h.top().model as any).cancel()
    await h.flush()
    expect(h.top().route).toBe(FORM)
    // Identity, not just the same route: the form instance survived below the check page, so its
    // edits are still there.
    expect(h.top().model).toBe(form)
    // '25' is the edited price that was refused; '69.9' is the second SKU, loaded as a number and
    // held by the form as a string.
    expect(form.state.sku.goodsSkus.map((s: any) => s.soldPrice)).toEqual(['25', '69.9'])
    expect(form.state.confirmLoading).toBe(false)
  })

  it('a refused check shows its message and closes at once', async () => {
    await refusedSave(env(null, 1010004, '商品不存在'))
    expect(h.top().route).toBe(FORM)
    expect(h.fake.toasts).toContain('商品不存在')
  })

  it('a check without an answer says so and closes', async () => {
    await refusedSave(() => {
      throw new Error('offline')
    })
    expect(h.top().route).toBe(FORM)
    expect(h.fake.toasts).toContain('网络连接失败，请检查网络后重试')
  })

  it('opened without a refused body below it, it sends nothing and lists nothing; "取消" leaves', async () => {
    await h.open('/pages/tabbar/home')
    const page = await h.open('/pages/product/couponCheck')
    // The home tab below offers no refused body, so `onLoad` stops before `check` and the list
    // keeps its initial empty value.
    expect(h.fake.http.to('/supplierCoupon/couponCheck')).toHaveLength(0)
    expect(page.state.list).toEqual([])
    page.cancel()
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/home')
  })
})
