/*
 * Covers the shop category page: loading the list on each show, and the add, rename, pin and
 * delete actions, which share one save endpoint and differ in the body they send. After a save is
 * answered, refused or lost, the popup closes and the list is read again, so a count of two loads
 * means the opening one plus one reload. The name popup's 确定 is held back while its own save is
 * under way; pins and deletes are not.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { NAME_POPUP } from './model'

let h: Harness
/**
 * One pinned and one unpinned category, so the pin action can be tested in both directions.
 */
const CATS = [
  { id: 1, name: '咖啡', topStatus: 1, delStatus: 0 },
  { id: 2, name: '茶饮', topStatus: 0, delStatus: 0 },
]
const ROUTE = '/pages/user/shopSetting/type'

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/supplierCustomizeCategory/list', env(CATS))
  h.fake.http.on('POST', '/supplierCustomizeCategory/saveOrUpdate', env(null))
})
const saves = () => h.fake.http.to('/supplierCustomizeCategory/saveOrUpdate').map((c) => c.data)
const loads = () => h.fake.http.to('/supplierCustomizeCategory/list').length

describe('the list', () => {
  it('loads on every show, in the order received; a refused load leaves no categories', async () => {
    const page = await h.open(ROUTE)
    expect(page.state.dataList.map((c: { name: string }) => c.name)).toEqual(['咖啡', '茶饮'])
    // Opening the page already showed it once; this second show must fetch again.
    await page.onShow()
    expect(loads()).toBe(2)
    h.fake.http.on('GET', '/supplierCustomizeCategory/list', env(null, 1019999, '服务器繁忙'))
    await page.onShow()
    // A refusal empties the list, whereas a request that gets no answer at all leaves it as it
    // was.
    expect(page.state.dataList).toEqual([])
    expect(h.fake.toasts).toEqual(['服务器繁忙'])
  })
})

describe('the four saves', () => {
  // Each row gives an action and the exact body expected. Pin sends the opposite of the current
  // mark, so `topStatus` 1 goes out as false and 0 as true. A rename repeats the marks it
  // received, and leaves them out if there were none.
  it.each([
    ['add', async (p: any) => { p.add(); p.state.name = '甜点'; await p.confirmName() }, { name: '甜点' }],
    ['rename keeps the marks', async (p: any) => { p.add(CATS[0]); p.state.name = '手冲咖啡'; await p.confirmName() }, { id: 1, name: '手冲咖啡', topStatus: 1, delStatus: 0 }],
    ['unpin a pinned one', (p: any) => p.pin(CATS[0]), { id: 1, topStatus: false }],
    ['pin an unpinned one', (p: any) => p.pin(CATS[1]), { id: 2, topStatus: true }],
    ['delete at once', (p: any) => p.remove(CATS[1]), { id: 2, delStatus: true }],
    ['an empty name as typed', async (p: any) => { p.add(); p.state.name = ''; await p.confirmName() }, { name: '' }],
    ['a name longer than 20 characters as typed', async (p: any) => { p.add(); p.state.name = '一'.repeat(25); await p.confirmName() }, { name: '一'.repeat(25) }],
    ['a rename of a category received without marks sends none', async (p: any) => { p.add({ id: 3, name: '甜点' }); p.state.name = '蛋糕'; await p.confirmName() }, { id: 3, name: '蛋糕' }],
  ])('%s', async (_what, act, body) => {
    const page = await h.open(ROUTE)
    await act(page)
    await h.flush()
    expect(saves()).toEqual([body])
    expect(loads()).toBe(2)
    expect(h.ctxOf(page).popups[NAME_POPUP]).toBeFalsy()
  })

  it('删除 asks no confirmation', async () => {
    const page = await h.open(ROUTE)
    // Were a confirmation asked, this answer would decline it and no delete would be sent.
    h.fake.confirmAnswer = false
    await page.remove(CATS[0])
    expect(h.fake.confirms).toEqual([])
    expect(saves()).toEqual([{ id: 1, delStatus: true }])
  })

  it('a refused rename closes the popup and reloads the list all the same', async () => {
    const page = await h.open(ROUTE)
    h.fake.http.on('POST', '/supplierCustomizeCategory/saveOrUpdate', env(null, 1010009, '分类名称已存在'))
    page.add(CATS[1])
    await h.flush()
    page.state.name = '咖啡'
    await page.confirmName()
    expect(h.fake.toasts).toEqual(['分类名称已存在'])
    expect(h.ctxOf(page).popups[NAME_POPUP]).toBeFalsy()
    expect(loads()).toBe(2)
  })

  it('a save with no answer says so and the list reloads', async () => {
    const page = await h.open(ROUTE)
    h.fake.http.on('POST', '/supplierCustomizeCategory/saveOrUpdate', () => Promise.reject(new Error('offline')))
    await page.pin(CATS[1])
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(page.state.saving).toBe(false)
    expect(loads()).toBe(2)
  })

  it('a second 确定 while the first is under way adds nothing more; pins of other rows still go', async () => {
    const page = await h.open(ROUTE)
    // Never settles, so the first 确定 stays under way for the whole test; this is also why the
    // calls below are not awaited.
    h.fake.http.on('POST', '/supplierCustomizeCategory/saveOrUpdate', () => new Promise(() => {}))
    page.add()
    page.state.name = '甜点'
    void page.confirmName()
    void page.confirmName()
    void page.pin(CATS[1])
    await h.flush()
    // The second 确定 returned early on `saving`, while the pin does not look at that flag.
    expect(saves()).toEqual([{ name: '甜点' }, { id: 2, topStatus: true }])
  })

  it('"+添加分类" after a rename starts with an empty field and the empty record', async () => {
    const page = await h.open(ROUTE)
    page.add(CATS[0])
    expect(page.state.name).toBe('咖啡')
    // Cancelling just hides the popup; the old name and category stay in the state until the next
    // `add()` resets them.
    page.cancelName()
    page.add()
    expect(page.state).toMatchObject({ name: '', type: {} })
  })
})
