/*
 * Checks the shop settings menu, whose entries depend on the role in a shop record that the page
 * fetches for itself once it is ready. Until that answer arrives, or if it fails, the role is
 * undefined and the menu lists all three entries. The record stays in the page's own state and is
 * not written to the session store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
beforeEach(() => {
  h = setupHarness()
  h.signIn()
})

describe('shop settings menu', () => {
  it.each([
    [3, ['店铺信息', '店铺主图']],
    [2, ['店铺分类', '店铺信息', '店铺主图']],
    [1, ['店铺分类', '店铺信息', '店铺主图']],
  ])('a shop of role %i sees %j', async (role, texts) => {
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role } }))
    const page = await h.open('/pages/user/shopSetting/shopSetting')
    expect(page.entries().map((e: { text: string }) => e.text)).toEqual(texts)
  })

  it('lists all three entries until the record arrives, then follows it; it reads the record once', async () => {
    let answer!: (v: unknown) => void
    // Held open so that the menu can be looked at before and after the record arrives.
    h.fake.http.on('GET', '/supplier/supplierInfo', () => new Promise((r) => (answer = r)))
    const page = await h.open('/pages/user/shopSetting/shopSetting')
    expect(page.entries()).toHaveLength(3)
    answer(env({ supplierVO: { role: 3 } }))
    await h.flush()
    expect(page.entries()).toHaveLength(2)
    await h.open('/pages/user/shopSetting/info')
    // Going back uncovers the same menu page, and its ready hook must not run again, so the
    // request count stays at one.
    h.rt.stack.navigateBack()
    await h.flush()
    expect(h.top().route).toBe('pages/user/shopSetting/shopSetting')
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(1)
  })

  it('asks the record itself when ready, with messages on, and leaves the session store as it was', async () => {
    // The store holds the record of sign-in; the menu follows its own answer.
    h.rt.store.state.userInfo = { supplierVO: { role: 2, shopName: 'A' } }
    h.rt.store.state.shopLoaded = true
    h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 3, shopName: 'B' } }))
    const page = await h.open('/pages/user/shopSetting/shopSetting')
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(1)
    expect(page.state.shopInfo).toEqual({ role: 3, shopName: 'B' })
    expect(page.entries()).toHaveLength(2)
    // The answer said role 3 and name B; the store still holding role 2 and name A shows that the
    // page kept it to itself.
    expect(h.rt.store.state.userInfo.supplierVO).toEqual({ role: 2, shopName: 'A' })
    h.fake.http.on('GET', '/supplier/supplierInfo', env(null, 1019999, '服务器繁忙'))
    await h.open('/pages/user/shopSetting/shopSetting')
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
  })

  it('a failed record leaves the three entries; an entry opens its page', async () => {
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: {} })
    const page = await h.open('/pages/user/shopSetting/shopSetting')
    expect(page.entries()).toHaveLength(3)
    // Without a role the first entry is 店铺分类, which leads to the category page.
    page.open(page.entries()[0].url)
    await h.flush()
    expect(h.top().route).toBe('pages/user/shopSetting/type')
  })
})
