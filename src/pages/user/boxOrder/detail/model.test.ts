/*
 * Drives the draw detail page in a test harness with scripted HTTP answers, checking what it shows
 * and where it leads. Its helper builds a fresh harness, sets the shop role and opens the list
 * before the detail, so a failed load has a page to go back to. The role matters because the same
 * draw status can read differently from shop to shop.
 */
import { describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

const DRAW = {
  orderId: 'MH000001', blindBoxStatus: '1', blindBoxName: '咖啡盲盒', spuName: '招牌拿铁', skuPrice: 26, boxQualityName: '稀有',
  blindBoxPrice: 18, recoveryIntegral: 40, nickName: '小雨', payType: 1, totalPrice: 18, payTime: '2026-01-02 10:00:00', fansAward: 0.9,
}

async function open(answer: unknown, role = 3) {
  h = setupHarness()
  h.signIn()
  h.rt.store.state.userInfo = { supplierVO: { role } }
  h.fake.http.on('GET', '/orderBase/shopsBlindBox', env({ list: [], total: 0 }))
  await h.open('/pages/user/boxOrder/list')
  // A function is registered as the responder itself, so it can throw to imitate a lost
  // connection; anything else is wrapped so that repeated requests get the same envelope.
  h.fake.http.on('GET', '/orderBase/orderDetail', typeof answer === 'function' ? (answer as any) : () => answer)
  return h.open('/pages/user/boxOrder/detail?orderid=MH000001')
}

describe('the draw detail', () => {
  it('asks the draw with type 2 and leads an opened draw to its ordinary order', async () => {
    const page = await open(env(DRAW))
    expect(h.fake.http.to('/orderBase/orderDetail')[0].query).toEqual({ orderId: 'MH000001', type: '2' })
    // toEqual ignores key order, so the keys are compared separately to pin orderId before type.
    expect(Object.keys(h.fake.http.to('/orderBase/orderDetail')[0].query)).toEqual(['orderId', 'type'])
    expect([page.statusText(), page.payName(), page.canSeeOrder()]).toEqual(['已打开', '微信', true])
    page.seeOrder()
    await h.flush()
    expect(h.top().route).toBe('pages/order/orderDetail')
    expect(h.top().query).toMatchObject({ orderid: 'MH000001' })
  })

  // Each row is merged over DRAW. Status 3 reads 已发货 for role 3 but 消费 for role 2, and a missing
  // payType reads 积分.
  it.each([
    [{ blindBoxStatus: '2', payType: 4 }, 3, '已回收', '积分', false],
    [{ blindBoxStatus: '3', payType: undefined }, 3, '已发货', '积分', false],
    [{ blindBoxStatus: '3', payType: 3 }, 2, '消费', '余额', false],
  ])('a draw %j of a shop of role %i reads %j, pays by %j, with order link %j', async (over, role, text, pay, link) => {
    const page = await open(env({ ...DRAW, ...over }), role)
    expect([page.statusText(), page.payName(), page.canSeeOrder()]).toEqual([text, pay, link])
  })

  it('copies the order number and says so', async () => {
    const page = await open(env(DRAW))
    await page.copy()
    expect(h.fake.clipboard).toEqual(['MH000001'])
    expect(h.fake.toasts).toEqual(['单号已复制'])
  })

  it.each([
    ['refused', env(null, 1, '订单不存在'), '订单不存在'],
    ['without an answer', () => { throw new Error('offline') }, '网络连接失败，请检查网络后重试'],
  ])('goes back when the load is %s', async (_n, answer, toast) => {
    await open(answer)
    // leave() does not wait for its navigation, so the pending work is flushed before the top page
    // is read.
    await h.flush()
    expect(h.top().route).toBe('pages/user/boxOrder/list')
    expect(h.fake.toasts).toEqual([toast])
  })
})
