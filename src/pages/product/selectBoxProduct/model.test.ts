/*
 * Drives the product selection page as it is used, opened from a real box editor and handing its
 * list back to that editor. Products come in as copies, are looked up by id, put at the front and
 * given a tier by position, and reach the editor only through save. The cases check both sides,
 * the selection's own state and the editor's submitted list, so a leak between the two would show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
let editor: any
let page: any

/**
 * Ids run from 1 in list order, which matters because an entry stores its tier as position plus
 * one: blindBoxQuality 2 means TIERS[1], '稀有'.
 */
const TIERS = [
  { id: 1, boxQualityName: '普通', quality: '60%' }, { id: 2, boxQualityName: '稀有', quality: '30%' },
  { id: 3, boxQualityName: '超神', quality: '9%' }, { id: 4, boxQualityName: '至尊', quality: '1%' },
].map((t) => ({ ...t, blindBoxTemplateId: 1, probability: parseFloat(t.quality), sort: t.id }))
const product = (id: number) => ({ id, spuName: `商品${id}`, mainPhoto: `/p${id}.svg`, spuSoldPrice: 10 + id, spuLinePrice: 20, sumStock: 5 })
/**
 * Builds an entry as the editor holds it. Passing '' as the quality gives an entry without a tier
 * and without a tier name.
 */
const entry = (id: number, quality: number | '' = 1) => ({ ...product(id), spuId: id, blindBoxQuality: quality, boxQualityName: quality ? TIERS[quality - 1].boxQualityName : undefined })

/** The editor with a template chosen and `list` products, then the selection opened from it. */
async function openFrom(list: unknown[] = []) {
  // The order matters: routes first, then the template, then the list, since the selection copies
  // the editor's list and asks for the template's tiers as it loads. The look-up route echoes the
  // id it was asked for, except 404, which finds nothing.
  h = setupHarness()
  h.signIn()
  h.rt.store.state.userInfo = { supplierVO: { role: 3 } }
  h.fake.http.on('GET', '/supplierCustomizeCategory/list', env([]))
  h.fake.http.on('GET', '/blindBoxQuality/qualityList', env({ records: [{ id: 1, templateName: '经典四档' }], total: 1 }))
  h.fake.http.on('GET', '/blindBoxQualityName/boxQualityNames', env(TIERS))
  h.fake.http.on('GET', '/goodsSpu/findGoodsSpu', (c) => env(c.query.spuId === '404' ? [] : [product(Number(c.query.spuId))]))
  editor = await h.open('/pages/product/addBox')
  editor.bindTemplateChange(0)
  editor.changeSpuList(list)
  editor.addProduct()
  await h.flush()
  page = h.top().model
}
const ids = () => page.state.goodsList.map((e: any) => e.id)
async function find(id: string) {
  page.state.spuId = id
  await page.search()
}

describe('opening', () => {
  it('asks the template tiers and starts from the editor\'s products with their tiers', async () => {
    await openFrom([entry(1, 2), entry(2, 3)])
    expect(h.top().route).toBe('pages/product/selectBoxProduct')
    expect(h.fake.http.to('/blindBoxQualityName/boxQualityNames')[0].query).toEqual({ blindBoxTemplateId: '1' })
    expect(page.state.array.map((t: any) => t.boxQualityName)).toEqual(['普通', '稀有', '超神', '至尊'])
    expect(page.state.goodsList.map(page.tierOf)).toEqual(['稀有', '超神'])
    // a copy: the editor's list changes only through 保存
    page.remove(0)
    // Removing from the selection left both entries here, which shows that the array is not
    // shared.
    expect(editor.state.submitParam.list).toHaveLength(2)
  })

  it('keeps the four placeholder tiers when the tier list is refused', async () => {
    h = setupHarness()
    await openFrom()
    // The first selection has already loaded its tiers, so the refusal is set up afterwards and a
    // second selection is opened to meet it with fresh placeholders.
    h.fake.http.on('GET', '/blindBoxQualityName/boxQualityNames', env(null, 1, '模板不存在'))
    editor.addProduct()
    await h.flush()
    page = h.top().model
    expect(page.state.array.map(page.tierLabel)).toEqual(['普通', '稀有', '超神', '至尊'])
  })
})

describe('looking up and adding', () => {
  beforeEach(() => openFrom([entry(1), entry(2), entry(3)]))

  it('puts a found product first, without a tier, and clears the results', async () => {
    await find('9')
    expect(page.state.searchList).toEqual([{ ...product(9), spuId: 9 }])
    page.choose(page.state.searchList[0])
    expect(ids()).toEqual([9, 1, 2, 3])
    expect(page.tierOf(page.state.goodsList[0])).toBe('请选择')
    expect(page.state.searchList).toEqual([])
  })

  // Product 3 is last in the list, so the check has to scan past the first entries. The refused
  // choice also leaves the search result standing.
  it('refuses a product already anywhere in the list', async () => {
    await find('3')
    page.choose(page.state.searchList[0])
    expect(h.fake.toasts).toEqual(['相同的商品只能添加一次'])
    expect(ids()).toEqual([1, 2, 3])
    expect(page.state.searchList).toHaveLength(1)
  })

  it('shows no result without an id, and keeps the results when a look-up is refused', async () => {
    await find('404')
    expect(page.state.searchList).toEqual([])
    // The row without an id is dropped before it reaches the results, because an entry is
    // recognised and compared by its id.
    h.fake.http.on('GET', '/goodsSpu/findGoodsSpu', env([{ spuName: '无编号' }, product(8)]))
    await find('8')
    expect(page.state.searchList.map((r: any) => r.id)).toEqual([8])
    h.fake.http.on('GET', '/goodsSpu/findGoodsSpu', env(null, 1, '商品不存在'))
    await find('7')
    // A refused look-up returns before searchList is assigned, so product 8 from the previous
    // search remains.
    expect(page.state.searchList.map((r: any) => r.id)).toEqual([8])
    expect(h.fake.toasts).toEqual(['商品不存在'])
  })

  it('sets the third tier of the template on the entry whose field was touched', () => {
    // Touching comes first because pickTier writes to the entry last touched, which is index 0 by
    // default. Position 2 is then stored as quality 3, with the name taken from the same position.
    page.touchPicker(1)
    page.pickTier(2)
    expect(page.state.goodsList[1]).toMatchObject({ id: 2, blindBoxQuality: 3, boxQualityName: '超神' })
    expect(page.tierOf(page.state.goodsList[1])).toBe('超神')
  })
})

describe('handing back', () => {
  it('hands the whole list to the editor below, entries without a tier included, and goes back', async () => {
    await openFrom([entry(1)])
    await find('9')
    page.choose(page.state.searchList[0])
    page.save()
    await h.flush()
    expect(h.top().route).toBe('pages/product/addBox')
    // Product 9 comes first because choosing puts it at the front. Its empty tier passes, since
    // save only needs one entry with a tier, here product 1.
    expect(editor.state.submitParam.list.map((e: any) => [e.id, e.blindBoxQuality])).toEqual([[9, ''], [1, 1]])
  })

  // The refused save neither navigates nor calls the editor, so the editor's list stays empty.
  it('refuses a list in which no entry has a tier', async () => {
    await openFrom()
    await find('9')
    page.choose(page.state.searchList[0])
    page.save()
    await h.flush()
    expect(h.fake.toasts).toEqual(['请选择盲盒品质'])
    expect(h.top().route).toBe('pages/product/selectBoxProduct')
    expect(editor.state.submitParam.list).toEqual([])
  })

  it('leaves the editor\'s list as it was when every entry is removed and the owner goes back', async () => {
    await openFrom([entry(1), entry(2)])
    page.remove(0)
    // The same index again: after the first removal the second entry has moved to 0.
    page.remove(0)
    expect(page.state.goodsList).toEqual([])
    // Goes back through the page stack and not through save, so nothing is handed over.
    await h.rt.stack.navigateBack(1)
    await h.flush()
    expect(editor.state.submitParam.list.map((e: any) => e.id)).toEqual([1, 2])
  })
})
