/*
 * Drives the product tab through the test harness and checks its list queries, tabs, the buttons
 * offered per entry and the calls those buttons send. openAs builds a new harness, signs in,
 * stores a shop record, scripts the list answer and opens the page, filling the shared h, page and
 * ctrl. It runs before each test as an online shop, and a test may run it again for an in-store
 * one. The opening itself sends one list call, so call counts in the tests start from 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { ListController } from '@/common/paged-list'
import type { ListEntry } from '@/domain/product'

let h: Harness
let page: any
let ctrl: ListController

/**
 * Products carry their state in status: 2 is on sale, 3 refused, 0 off. The default is on sale and
 * not in the shop window, and over replaces any of it.
 */
const product = (id: number, over: Partial<ListEntry> = {}): ListEntry => ({ id, spuName: `商品${id}`, status: 2, recommend: 0, ...over })
/**
 * Blind boxes carry their state in offTheShelf instead, with 2 on sale, 3 refused and 1 off, so
 * the off value differs from that of a product.
 */
const box = (id: number, over: Partial<ListEntry> = {}): ListEntry => ({ id, blindBoxName: `盲盒${id}`, offTheShelf: 2, ...over })

async function openAs(role: number, collect: ListEntry[] = [product(1), product(2)]) {
  h = setupHarness()
  h.signIn()
  // The record must be in the store before the page opens. Role 3 gives the online tabs and role 2
  // the in-store ones.
  h.rt.store.state.userInfo = { supplierVO: { role, rechargeType: 7 } }
  // Two entries are fewer than the page size of 10, so the list is finished after the opening
  // load. The states become the counts on the tabs.
  h.fake.http.on('GET', '/goodsSpu/list', env({ collect, states: [7, 2, 3] }))
  page = await h.open('/pages/tabbar/product')
  ctrl = page.list
  await h.flush()
}
/**
 * Index 0 is the opening load, so the first reload a test causes is lists()[1].
 */
const lists = () => h.fake.http.to('/goodsSpu/list')
const texts = (item: ListEntry, index: number) => page.buttonsOf(item, index).map((b: any) => b.text)

beforeEach(() => openAs(3))

describe('loading', () => {
  it('asks for the first page with the tabs, and shows the entries and counts', () => {
    expect(lists()).toHaveLength(1)
    // The keys are compared as an array because toEqual on the object below does not look at their
    // order.
    expect(Object.keys(lists()[0].query)).toEqual(['pageSize', 'pageNum', 'goodsStatus', 'type'])
    expect(lists()[0].query).toEqual({ pageSize: '10', pageNum: '1', goodsStatus: 'ON_THE_SHELF', type: '1' })
    expect(page.state.spuList.map((e: ListEntry) => e.id)).toEqual([1, 2])
    expect(page.state.tabbarNumber).toEqual([7, 2, 3])
    expect(ctrl.state.finished).toBe(true)
  })

  it('sends the search text only when there is one', async () => {
    page.state.param.spuName = '橙 & 柚'
    page.GoodsSearch()
    await h.flush()
    // The search key sits between goodsStatus and type, and with an empty text the key has to be
    // absent altogether, not sent empty.
    expect(Object.keys(lists()[1].query)).toEqual(['pageSize', 'pageNum', 'goodsStatus', 'spuName', 'type'])
    expect(lists()[1].query.spuName).toBe('橙 & 柚')
    page.state.param.spuName = ''
    page.GoodsSearch()
    await h.flush()
    expect('spuName' in lists()[2].query).toBe(false)
  })

  it('appends later pages, and a refused answer appends nothing and keeps the counts', async () => {
    // Ten entries fill the first page, so loadMore asks for page 2. Its two entries bring the list
    // to 12 and, being short of 10, finish it.
    const ten = Array.from({ length: 10 }, (_, i) => product(i + 1))
    h.fake.http.on('GET', '/goodsSpu/list', (c) =>
      c.query.pageNum === '1' ? env({ collect: ten, states: [12, 0, 0] }) : env({ collect: [product(11), product(12)], states: [12, 0, 0] }))
    ctrl.resetUpScroll()
    await h.flush()
    ctrl.loadMore()
    await h.flush()
    expect(page.state.spuList).toHaveLength(12)
    expect(ctrl.state.finished).toBe(true)

    h.fake.http.on('GET', '/goodsSpu/list', env(null, 1, '查询失败'))
    ctrl.resetUpScroll()
    await h.flush()
    // The refused reload leaves no rows, yet the counts stay at those of the last accepted answer.
    expect(page.state.spuList).toEqual([])
    expect(page.state.tabbarNumber).toEqual([12, 0, 0])
    expect(h.fake.toasts).toEqual(['查询失败'])
    // A refusal ends the load: the list is not left loading, the next reach asks again, a pull-down settles.
    expect(ctrl.state).toMatchObject({ loading: false, error: true })
    ctrl.loadMore()
    ctrl.pullDown()
    await h.flush()
    // The calls add up to six: the opening, the reload, page 2, the refused reload, the further
    // reach and the pull-down.
    expect(lists()).toHaveLength(6)
    expect(ctrl.state).toMatchObject({ loading: false, refreshing: false, refreshResult: 'fail' })
  })

  it('ends the load with an error when the request fails', async () => {
    h.fake.http.on('GET', '/goodsSpu/list', { status: 500, data: '' })
    ctrl.resetUpScroll()
    await h.flush()
    expect(ctrl.state.error).toBe(true)
    expect(ctrl.state.loading).toBe(false)
  })

  it('drops the answer of a load started before the latest reload', async () => {
    // Assigned inside the handler, so the flush after the reload has to send the request before
    // release can be called.
    let release!: (v: unknown) => void
    h.fake.http.on('GET', '/goodsSpu/list', (c) =>
      c.query.goodsStatus === 'ON_THE_SHELF' ? new Promise((r) => (release = r)) : env({ collect: [product(30, { status: 0 })], states: [1, 0, 1] }))
    ctrl.resetUpScroll()
    await h.flush()
    page.changeTabbar(2)
    await h.flush()
    // The old answer arrives after the new tab has been filled. Its entry and its counts of 9 must
    // both be dropped, not just the rows.
    release(env({ collect: [product(20)], states: [9, 9, 9] }))
    await h.flush()
    expect(page.state.spuList.map((e: ListEntry) => e.id)).toEqual([30])
    expect(page.state.tabbarNumber).toEqual([1, 0, 1])
  })

  it('a reload keeps the rows until its answer, also a failed one, and a switch of tab or search empties at once', async () => {
    const ids = () => page.state.spuList.map((e: ListEntry) => e.id)
    let release!: (v: unknown) => void
    // Each request gets its own pending promise, and release belongs to the latest one. This lets
    // the test look at the rows while a reload is still waiting.
    h.fake.http.on('GET', '/goodsSpu/list', () => new Promise((r) => (release = r)))
    page.onShow()
    await h.flush()
    expect(ids()).toEqual([1, 2])
    release(env({ collect: [product(2), product(3)], states: [7, 2, 3] }))
    await h.flush()
    // Entry 2 appears once: page 1 replaces the old rows and does not append to them.
    expect(ids()).toEqual([2, 3])

    page.onShow()
    await h.flush()
    release({ status: 500, data: '' })
    await h.flush()
    expect(ids()).toEqual([])
    expect(ctrl.state.error).toBe(true)

    for (const [what, change] of [['status tab', () => page.changeTabbar(1)], ['kind tab', () => page.changeTopTabbar(2)], ['search', () => page.GoodsSearch()]] as const) {
      // Rows are put in by hand, and the requests that follow are never answered. An empty list
      // right after change() can therefore come only from the switch itself.
      page.state.spuList = [product(9)]
      change()
      expect(ids(), what).toEqual([])
      await h.flush()
    }
  })

  it('reloads page 1 each time the tab shows again', async () => {
    page.onShow()
    await h.flush()
    expect(lists()).toHaveLength(2)
    expect(lists()[1].query.pageNum).toBe('1')
  })
})

describe('tabs', () => {
  it('an online shop has three kind tabs; the kind tab keeps the state tab and both clear the search', async () => {
    expect(page.topTabs().map((t: any) => t.text)).toEqual(['商品', '秒杀商品', '盲盒'])
    page.changeTabbar(1)
    page.state.param.spuName = 'abc'
    page.changeTopTabbar(2)
    await h.flush()
    // Changing the kind tab keeps UNDER_REVIEW from the state tab and clears only the text. Kind
    // index 2 is sent as type 3.
    expect(page.state.param).toEqual({ goodsStatus: 'UNDER_REVIEW', spuName: '' })
    expect(lists().at(-1)!.query).toMatchObject({ goodsStatus: 'UNDER_REVIEW', type: '3' })
    page.state.param.spuName = 'x'
    page.changeTabbar(0)
    expect(page.state.param).toEqual({ goodsStatus: 'ON_THE_SHELF', spuName: '' })
  })

  it('a tap on the selected tab does nothing', async () => {
    page.state.param.spuName = 'keep'
    page.changeTabbar(0)
    page.changeTopTabbar(0)
    await h.flush()
    // One call is the opening load, so neither tap sent anything.
    expect(lists()).toHaveLength(1)
    expect(page.state.param.spuName).toBe('keep')
  })

  it('the publish button follows the kind tab', () => {
    expect(page.publishButton()).toBe('发布商品')
    page.publish()
    page.changeTopTabbar(1)
    expect(page.publishButton()).toBeNull()
    page.changeTopTabbar(2)
    expect(page.publishButton()).toBe('发布盲盒')
    page.publish()
    // Publishing from tabs 0 and 2 leaves two pages above the product tab, one for each kind. The
    // promise is returned so that the test waits for the navigation and for this assertion.
    return h.flush().then(() => expect(h.rt.stack.pages.map((p) => p.route)).toEqual(['pages/tabbar/product', 'pages/product/releaseProduct', 'pages/product/addBox']))
  })

  it('an in-store shop sees "商品" and "盲盒", and "盲盒" sends type 3', async () => {
    await openAs(2)
    // The in-store tabs keep their online index: the second one has index 2, not 1, and
    // changeTopTabbar takes that index, which is why type 3 is sent below.
    expect(page.topTabs()).toEqual([{ text: '商品', index: 0 }, { text: '盲盒', index: 2 }])
    expect(texts(product(5), 1)).not.toContain('添加秒杀')
    page.changeTopTabbar(2)
    await h.flush()
    expect(lists().at(-1)!.query.type).toBe('3')
  })
})

// In these cases 置顶 is missing just at index 0, where the entry already leads the list. 添加秒杀 needs
// an online shop, the first kind tab and a product without seckillId. The entry's own state
// matters as well as the tab: under state tab 1, status 2 offers 下架 while status 3 offers the
// reason and a new submission.
describe('entry buttons', () => {
  // navCurrent, topNavCurrent, online, entry, index -> buttons
  it.each([
    [0, 0, true, product(1), 0, ['添加秒杀', '展示', '下架']],
    [0, 0, true, product(1, { seckillId: 4, recommend: 1 }), 1, ['置顶', '取消展示', '下架']],
    [0, 0, false, product(1), 1, ['置顶', '展示', '下架']],
    [0, 1, true, product(1), 1, ['置顶', '展示', '下架']],
    [0, 2, true, box(1), 0, ['下架']],
    [0, 2, true, box(1), 3, ['置顶', '下架']],
    [1, 0, true, product(1, { status: 2 }), 0, ['下架']],
    [1, 0, true, product(1, { status: 3 }), 1, ['置顶', '拒绝原因', '审核上架']],
    [2, 0, true, product(1, { status: 0 }), 1, ['置顶', '编辑', '审核上架']],
    [2, 0, true, product(1, { status: 3 }), 0, ['拒绝原因', '审核上架']],
    [2, 2, true, box(1, { offTheShelf: 1 }), 2, ['置顶', '编辑', '审核上架']],
    [1, 2, true, box(1, { offTheShelf: 3 }), 2, ['置顶', '拒绝原因', '审核上架']],
    [1, 2, false, box(1, { offTheShelf: 2 }), 2, ['置顶', '下架']],
  ])('state tab %i, kind tab %i, online %s: %j at %i', async (nav, top, online, entry, index, want) => {
    // Replaces h, page and ctrl, so it has to come before the state is set below.
    if (!online) await openAs(2)
    // Setting the state directly selects the tabs without a load and without the clearing that
    // changeTabbar does, since only the button choice is under test.
    page.state.navCurrent = nav
    page.state.topNavCurrent = top
    expect(texts(entry, index)).toEqual(want)
  })
})

describe('entry actions', () => {
  const last = (path: string) => h.fake.http.to(path).at(-1)!

  it.each([
    ['a refused product submits', product(7, { status: 3 }), '2', '1'],
    ['an off product submits', product(7, { status: 0 }), '2', '1'],
    ['a product on sale goes down', product(7, { status: 2 }), '0', '1'],
    ['a blind box on sale goes down', box(7, { offTheShelf: 2 }), '0', '2'],
    ['an off blind box submits', box(7, { offTheShelf: 1 }), '2', '2'],
  ])('status change: %s', async (_what, entry, goodsStatus, type) => {
    // The answer is a refusal on purpose, so the reload expected below cannot depend on success.
    h.fake.http.on('PUT', '/goodsSpu/updateGoodsStatus', env(null, 1, '不行'))
    await page.Isitonsale(entry)
    await h.flush()
    // The type here tells the kind of entry, 1 for a product and 2 for a blind box; the list query
    // uses 3 for the blind box tab.
    expect(last('/goodsSpu/updateGoodsStatus').query).toEqual({ goodsSpuId: '7', goodsStatus, type })
    expect(lists()).toHaveLength(2) // reloads whatever the code
  })

  it('with three loaded entries in the shop window, showing a fourth toasts and sends nothing', async () => {
    // Window entries are marked with 1 and with true, and both have to count towards the limit of
    // three.
    page.state.spuList = [product(1, { recommend: 1 }), product(2, { recommend: true }), product(3, { recommend: 1 }), product(4)]
    await page.isShow(page.state.spuList[3], 1)
    expect(h.fake.toasts).toEqual(['最多只能展示3个商品'])
    expect(h.fake.http.to('/goodsSpu/recommend')).toEqual([])
    h.fake.http.on('POST', '/goodsSpu/recommend', env())
    // Taking an entry out is allowed at the limit. It goes through onAction, which passes the
    // button's arg 0 on as the recommend value.
    await page.onAction({ text: '取消展示', action: 'isShow', arg: 0 }, page.state.spuList[0])
    expect(last('/goodsSpu/recommend').query).toEqual({ recommend: '0', goodsSpuId: '1' })
    await h.flush()
    // One call for the opening and one reload after the removal; the blocked attempt added none.
    expect(lists()).toHaveLength(2)
  })

  it('pins a product by POST and a blind box by GET, reloading even on a refusal', async () => {
    h.fake.http.on('POST', '/goodsSpu/topping/:id', env(null, 1, '失败'))
    h.fake.http.on('GET', '/blindBox/top', env())
    await page.top(product(5))
    await page.top(box(6))
    await h.flush()
    expect(last('/goodsSpu/topping/5').method).toBe('POST')
    expect(last('/blindBox/top').query).toEqual({ id: '6', top: '1' })
    // The opening load plus one reload for each pin, the refused product included.
    expect(lists()).toHaveLength(3)
  })

  it('deletes after the confirmation, with the entry kind; cancel sends nothing', async () => {
    h.fake.http.on('DELETE', '/goodsSpu/:id', env())
    page.confirmDelete(box(9))
    expect(page.state.deletepro).toBe(true)
    page.cancelDelete()
    // Checked after cancelling: opening the confirmation alone must not delete anything.
    expect(h.fake.http.to('/goodsSpu/9')).toEqual([])
    page.confirmDelete(box(9))
    await page.deleteSpu()
    await h.flush()
    // The id travels in the path and the kind in the query, with 2 for a blind box.
    expect(last('/goodsSpu/9')).toMatchObject({ method: 'DELETE', query: { type: '2' } })
    expect(page.state.deletepro).toBe(false)
    expect(lists()).toHaveLength(2)
  })

  it('opens the reason popup at once and shows the reason only from an accepted answer', async () => {
    h.fake.http.on('GET', '/reasonsRefusal/list', env('主图不清晰'))
    // Not awaited yet, so that the next check sees the popup open before the answer has arrived.
    const p = page.refuseCause(product(3, { status: 3 }))
    expect(h.ctxOf(page).popups.refuse).toBe(true)
    await p
    expect(last('/reasonsRefusal/list').query).toEqual({ spuId: '3', type: '1' })
    expect(page.state.refuseCauseText).toBe('主图不清晰')
    // This answer carries a text along with a refusal code. The text must be ignored, and the
    // reason shown before remains.
    h.fake.http.on('GET', '/reasonsRefusal/list', env('别的', 1, '查询失败'))
    await page.refuseCause(box(4, { offTheShelf: 3 }))
    expect(last('/reasonsRefusal/list').query.type).toBe('2')
    expect(page.state.refuseCauseText).toBe('主图不清晰')
  })

  it('a reason call without an answer tells the owner; the popup keeps the last reason', async () => {
    h.fake.http.on('GET', '/reasonsRefusal/list', env('主图不清晰'))
    await page.refuseCause(product(3, { status: 3 }))
    // A rejected promise plays a request that gets no answer at all, unlike the refusal code of
    // the test above.
    h.fake.http.on('GET', '/reasonsRefusal/list', () => Promise.reject(new Error('offline')))
    await page.refuseCause(product(5, { status: 3 }))
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(h.ctxOf(page).popups.refuse).toBe(true)
    expect(page.state.refuseCauseText).toBe('主图不清晰')
  })

  it('adds to the flash sale and reloads only on success', async () => {
    h.fake.http.on('GET', '/goodsSpu/addSeckill', env(null, 1, '已在秒杀中'))
    await page.addSeckill(product(8))
    await h.flush()
    // Still the opening load alone: a refusal here does not reload, unlike pinning or a status
    // change.
    expect(lists()).toHaveLength(1)
    h.fake.http.on('GET', '/goodsSpu/addSeckill', env())
    await page.addSeckill(product(8))
    await h.flush()
    expect(last('/goodsSpu/addSeckill').query).toEqual({ id: '8' })
    expect(lists()).toHaveLength(2)
  })

  it('opens and edits by kind', async () => {
    // The opened pages load their records; a pending answer keeps each one open.
    for (const path of ['/goodsSpu/item', '/blindBox/blindBoxDetails']) h.fake.http.on('GET', path, () => new Promise(() => {}))
    page.seeSpu(product(3, { spuName: '红 茶' }))
    await h.flush()
    // The space in the name travels as %20 and comes back as a space in the parsed query.
    expect(h.top().url).toBe('/pages/product/seeSpu?id=3&spuname=%E7%BA%A2%20%E8%8C%B6')
    expect(h.top().query).toEqual({ id: '3', spuname: '红 茶' })
    page.seeSpu(box(4))
    page.edit(box(4))
    page.edit(product(3, { status: 0 }))
    await h.flush()
    // The first two pages on the stack, the tab itself and the product page opened above, are
    // skipped. The rest shows that a blind box opens and edits on other pages than a product.
    expect(h.rt.stack.pages.slice(2).map((p) => p.url)).toEqual([
      '/pages/product/boxDetail?blindBoxName=%E7%9B%B2%E7%9B%924&id=4', '/pages/product/addBox?id=4', '/pages/product/releaseProduct?id=3',
    ])
  })
})
