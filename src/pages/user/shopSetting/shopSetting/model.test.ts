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
    h.fake.http.on('GET', '/supplier/supplierInfo', () => new Promise((r) => (answer = r)))
    const page = await h.open('/pages/user/shopSetting/shopSetting')
    expect(page.entries()).toHaveLength(3)
    answer(env({ supplierVO: { role: 3 } }))
    await h.flush()
    expect(page.entries()).toHaveLength(2)
    page.onShow?.()
    page.onReady()
    await h.flush()
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(1)
  })

  it('a failed record leaves the three entries; an entry opens its page', async () => {
    h.fake.http.on('GET', '/supplier/supplierInfo', { status: 500, data: {} })
    const page = await h.open('/pages/user/shopSetting/shopSetting')
    expect(page.entries()).toHaveLength(3)
    page.open(page.entries()[0].url)
    await h.flush()
    expect(h.top().route).toBe('pages/user/shopSetting/type')
  })
})
