/*
 * Exercises the paged draw list against scripted answers: the query it sends, the wording per shop
 * role, tab switches, later pages, failures and late answers. The helper stores the harness and
 * the opened page in shared variables, so a test has to open the list before it uses them.
 * Requests are counted through the fake HTTP log, which shows whether an action really asked the
 * backend again.
 */
import { describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
let page: any

const draw = (n: number, status: '1' | '2' | '3' = '1') => ({
  orderId: `MH${String(n).padStart(6, '0')}`, blindBoxStatus: status, blindBoxName: '咖啡盲盒', blindBoxPhoto: '/b.svg',
  skuPrice: 26, boxQualityName: '稀有', blindBoxPrice: 18, recoveryIntegral: 40,
})
/**
 * Gives ten consecutive draws, exactly one full page: ten(11) runs from MH000011 to MH000020.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => draw(from + i))

async function open(role: number, answer: unknown = env({ list: [draw(1), draw(2, '3')], total: 2 })) {
  h = setupHarness()
  h.signIn()
  h.rt.store.state.userInfo = { supplierVO: { role } }
  h.fake.http.on('GET', '/orderBase/shopsBlindBox', typeof answer === 'function' ? (answer as any) : () => answer)
  page = await h.open('/pages/user/boxOrder/list')
}
const calls = () => h.fake.http.to('/orderBase/shopsBlindBox')

describe('the draw list', () => {
  it('asks page 1 of every state with the filter sent empty, and reads the states by the shop kind', async () => {
    await open(3)
    expect(Object.keys(calls()[0].query)).toEqual(['pageNum', 'pageSize', 'blindBoxStatus'])
    expect(calls()[0].query).toEqual({ pageNum: '1', pageSize: '10', blindBoxStatus: '' })
    expect(page.state.tabbarList).toEqual(['全部', '已打开', '已回收', '已发货'])
    expect(page.state.orderList.map(page.statusText)).toEqual(['已打开', '已发货'])
    expect(page.list.state.finished).toBe(true)
  })

  // For role 1 the tab and the row text differ, so the two wordings are checked separately.
  it.each([
    [2, '消费', '消费'],
    [1, '已发货', '消费'],
  ])('a shop of role %i sees the fourth tab as %j and shipped draws as %j', async (role, tab, text) => {
    await open(role)
    expect(page.state.tabbarList[3]).toBe(tab)
    expect(page.statusText(page.state.orderList[1])).toBe(text)
  })

  it('restarts from page 1 quietly for another tab, sending its index; the selected tab does nothing', async () => {
    await open(3)
    page.changeTab(2)
    await h.flush()
    expect(calls()[1].query.blindBoxStatus).toBe('2')
    expect(page.state.tabbarCurrent).toBe(2)
    // changeTab returns early for the selected index, so the count stays at two: the first load
    // and the one switch.
    page.changeTab(2)
    await h.flush()
    expect(calls()).toHaveLength(2)
  })

  it('appends later pages; a failed page keeps what is shown and is asked again', async () => {
    // Page 1 brings 10 of 13 rows, which leaves the list unfinished, and page 2 then fails with
    // status 500.
    await open(3, (c: any) => (c.query.pageNum === '1' ? env({ list: ten(1), total: 13 }) : { status: 500, data: '' }))
    page.list.loadMore()
    await h.flush()
    expect(page.state.orderList).toHaveLength(10)
    expect(page.list.state).toMatchObject({ loading: false, error: true })
    // Registering the route again replaces the failing answer. The retry brings draws 11 to 13,
    // and 10 + 3 reaches the total of 13, so the list is finished.
    h.fake.http.on('GET', '/orderBase/shopsBlindBox', env({ list: ten(11).slice(0, 3), total: 13 }))
    page.list.loadMore()
    await h.flush()
    expect(calls().at(-1)?.query.pageNum).toBe('2')
    expect(page.state.orderList).toHaveLength(13)
    expect(page.list.state.finished).toBe(true)
  })

  it('ends the load on a refused answer too, so the list never stays loading', async () => {
    await open(3, env(null, 1, '查询失败'))
    expect(page.list.state).toMatchObject({ loading: false, error: true })
    expect(page.state.orderList).toEqual([])
  })

  it('drops the answer of a tab left before it arrived', async () => {
    // Holds the resolver of the first request, so the test decides when that answer arrives.
    let first!: (v: unknown) => void
    await open(3, () => new Promise((r) => (first = r)))
    h.fake.http.on('GET', '/orderBase/shopsBlindBox', env({ list: [draw(7, '2')], total: 1 }))
    page.changeTab(2)
    await h.flush()
    // The answer for the tab already left arrives last, with ten rows. Without the check for
    // outdated answers those rows would join or replace the single draw of tab 2.
    first(env({ list: ten(1), total: 10 }))
    await h.flush()
    expect(page.state.orderList.map((o: any) => o.orderId)).toEqual(['MH000007'])
  })

  it('opens the detail of a draw by its order number', async () => {
    await open(3)
    h.fake.http.on('GET', '/orderBase/orderDetail', env(draw(1)))
    page.openDetail(page.state.orderList[0])
    await h.flush()
    expect(h.top().route).toBe('pages/user/boxOrder/detail')
    expect(h.top().query).toEqual({ orderid: 'MH000001' })
  })
})
