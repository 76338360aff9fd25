/*
 * Reads the category list as two shops of one server built by `catalogue`, expecting the pinned 咖啡
 * ahead of the three unpinned names and nothing for the online shop.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogue } from '../../test/products'

let t: Awaited<ReturnType<typeof catalogue>>
beforeAll(async () => {
  t = await catalogue()
})
afterAll(() => t.app.close())

describe('shop categories', () => {
  it('answers the shop own categories, pinned first, and none of another shop', async () => {
    expect((await t.store('GET', '/supplierCustomizeCategory/list')).data.map((c: any) => c.name)).toEqual(['咖啡', '茶饮', '甜点', '轻食'])
    expect((await t.online('GET', '/supplierCustomizeCategory/list')).data).toEqual([])
  })
})
