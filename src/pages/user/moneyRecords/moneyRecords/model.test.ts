/*
 * Drives the money records page against scripted answers for the shop record and the two paged
 * lists. `script` sets the usual answers and must run before the page opens, since loading starts
 * at once; a test then overrides single routes to bring in failures, empty pages or late answers.
 * Most checks read the recorded request URLs, because the page numbers asked for show how the two
 * list controllers advance, and compare them with the rows that reached the state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { FakeCall } from '@/platform/fake'

let h: Harness

/**
 * A promise the test settles by hand, to hold an answer back until a chosen moment.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor synchronously, so `resolve` is set before
  // the function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The bill number carries the page, so page 1 gives B1-0 to B1-9 and a page loaded twice would
 * show up as duplicates.
 */
const revenue = (n: number, page: string) => Array.from({ length: n }, (_, i) => ({ title: '订单收入', billType: 'ORDER', billNo: `B${page}-${i}`, amount: 1, createTime: '' }))
const withdrawal = (status: string, tradeNo: string) => ({ realName: '林晓', accountNo: 'a@b.cn', status, createTime: '', applyAmount: 5, tradeNo })

function script() {
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { id: 7, beginTime: '2026-01-01 00:00:00', endTime: '2027-12-31 23:59:59' } }))
  // Pages 1 and 2 are full and later ones empty, whereas withdrawals have three rows on page 1 and
  // nothing after.
  h.fake.http.on('GET', '/walletLog/select/revenueAndExpenditure', (c: FakeCall) => env({ records: revenue(Number(c.query.pageNum) <= 2 ? 10 : 0, c.query.pageNum) }))
  h.fake.http.on('GET', '/walletLog/select/withdrawal', (c: FakeCall) =>
    env({ records: c.query.pageNum === '1' ? [withdrawal('REVIEW_FAIL', 'T1'), withdrawal('PAYING', 'T2'), withdrawal('REVIEWING', 'T3')] : [] }))
}
/**
 * Cuts off whatever precedes the path and keeps the raw query, so the order of the keys can be
 * compared too.
 */
const urls = (path: string) => h.fake.http.to(path).map((c) => c.url.slice(c.url.indexOf(c.path)))
const REV = '/walletLog/select/revenueAndExpenditure'
const WD = '/walletLog/select/withdrawal'

async function open() {
  script()
  const page = await h.open('/pages/user/moneyRecords/moneyRecords')
  await h.flush()
  return page
}

beforeEach(() => {
  h = setupHarness()
  h.signIn()
})

describe('loading', () => {
  it('asks page 1 of both lists with an empty endTime, keys in order, and bounds the picker by the service period', async () => {
    const page = await open()
    expect(urls(REV)).toEqual([`${REV}?pageSize=10&pageNum=1&endTime=`])
    expect(urls(WD)).toEqual([`${WD}?pageSize=10&pageNum=1&endTime=`])
    expect(page.state.businessList).toHaveLength(10)
    // The two review states become display text; `PAYING` comes through unchanged.
    expect(page.state.withdrawList.map((r: any) => r.status)).toEqual(['审核失败', 'PAYING', '审核中'])
    expect(page.state.shopInfo).toMatchObject({ beginTime: '2026-01-01', endTime: '2027-12-31' })
    // Months count from 0 in a JavaScript `Date`, so 0 is January here and 11 is December below.
    expect(page.state.minDate).toEqual(new Date(2026, 0, 1))
    expect(page.state.maxDate).toEqual(new Date(2027, 11, 31))
    // The parts stay strings with their leading zeros, as split from the begin date.
    expect(page.state.pickerValue).toEqual(['2026', '01', '01'])
  })

  it.each([
    ['no answer', { status: 500, data: '' }, []],
    ['a refusal', env(null, 1019999, '服务器繁忙'), ['服务器繁忙']],
  ])('after %s for the shop record the picker has no range; the backend message shows', async (_what, answer, toasts) => {
    script()
    // The store's record of sign-in is not what this page reads.
    h.rt.store.state.userInfo = { supplierVO: { id: 7, beginTime: '2020-01-01 00:00:00', endTime: '2021-01-01 00:00:00' } }
    h.rt.store.state.shopLoaded = true
    // Overrides the shop answer set by `script`, so it has to come after that call and before the
    // page opens.
    h.fake.http.on('GET', '/supplier/supplierInfo', answer)
    const page = await h.open('/pages/user/moneyRecords/moneyRecords')
    await h.flush()
    // The store holds a complete period from 2020 to 2021, so null shows that the page does not
    // fall back on it.
    expect(page.state.minDate).toBeNull()
    expect(page.state.maxDate).toBeNull()
    expect(h.fake.toasts).toEqual(toasts)
  })

  it('each bottom reach asks the next page of both lists whichever tab shows, even after short or empty pages; a tab switch repeats nothing', async () => {
    const page = await open()
    // Withdrawals: page 1 brought 3 of 10; the list still has no end.
    expect(page.lists.withdraw.state).toMatchObject({ finished: false, empty: false, error: false, loading: false })
    page.changeTab(1)
    // The first reach happens on the withdrawals tab and the second on the revenue tab; both lists
    // must advance each time.
    page.onReachBottom()
    await h.flush()
    page.changeTab(0)
    page.onReachBottom()
    await h.flush()
    // Revenue page 3 came back empty, and the next bottom reach still asks for page 4.
    expect(page.lists.business.state).toMatchObject({ finished: false, empty: false, error: false, num: 3 })
    page.onReachBottom()
    await h.flush()
    const nums = (path: string) => urls(path).map((u) => new URL(u, 'http://x').searchParams.get('pageNum'))
    expect(nums(REV)).toEqual(['1', '2', '3', '4'])
    expect(nums(WD)).toEqual(['1', '2', '3', '4'])
    // Pages 1 and 2 brought ten rows each; pages 3 and 4 were asked for but added none. The
    // distinct bill numbers below rule out a page appended twice.
    expect(page.state.businessList).toHaveLength(20)
    expect(new Set(page.state.businessList.map((r: any) => r.billNo)).size).toBe(20)
  })

  it('a first page without records shows the empty state of that list only', async () => {
    script()
    h.fake.http.on('GET', WD, env({ records: [] }))
    const page = await h.open('/pages/user/moneyRecords/moneyRecords')
    await h.flush()
    expect(page.lists.withdraw.state).toMatchObject({ empty: true, loading: false })
    expect(page.lists.business.state).toMatchObject({ empty: false })
    page.changeTab(1)
    // The tab index alone decides which controller is shown.
    expect(page.shownList()).toBe(page.lists.withdraw)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an HTTP error', () => ({ status: 500, data: '' })],
    ['a refusal', () => env(null, 1, '查询失败')],
  ])('a failing list (%s) appends nothing and shows its error; the other is unaffected; the failed page is asked again', async (_case, answer) => {
    script()
    // Ten withdrawals for each page, borrowing the revenue bill numbers as serials so that rows of
    // different pages differ.
    h.fake.http.on('GET', WD, (c: FakeCall) => env({ records: revenue(10, 'w' + c.query.pageNum).map((r) => withdrawal('REVIEWING', r.billNo)) }))
    const page = await h.open('/pages/user/moneyRecords/moneyRecords')
    await h.flush()
    // Only page 2 meets this failure, as page 1 has already loaded.
    h.fake.http.on('GET', WD, answer)
    page.onReachBottom()
    await h.flush()
    expect(page.state.businessList).toHaveLength(20)
    expect(page.state.withdrawList).toHaveLength(10)
    // `num` stays at 1, the last page that loaded, which is why the next reach asks for page 2
    // again.
    expect(page.lists.withdraw.state).toMatchObject({ error: true, loading: false, num: 1 })
    expect(page.lists.business.state).toMatchObject({ error: false, num: 2 })
    h.fake.http.on('GET', WD, (c: FakeCall) => env({ records: revenue(10, 'w' + c.query.pageNum).map((r) => withdrawal('REVIEWING', r.billNo)) }))
    page.onReachBottom()
    await h.flush()
    // Withdrawals repeat page 2 while revenue goes on to 3: each controller keeps its own count,
    // so one list's failure does not hold up the other.
    expect(urls(WD).map((u) => new URL(u, 'http://x').searchParams.get('pageNum'))).toEqual(['1', '2', '2'])
    expect(urls(REV).map((u) => new URL(u, 'http://x').searchParams.get('pageNum'))).toEqual(['1', '2', '3'])
    expect(page.state.withdrawList).toHaveLength(20)
    expect(page.lists.withdraw.state.error).toBe(false)
  })
})

describe('choosing a day', () => {
  it('empties both lists and asks page 1 up to that day; answers for the old day are dropped', async () => {
    const page = await open()
    const late = deferred<unknown>()
    // Revenue page 2 is now under way for the old day and stays unanswered until `late` is
    // resolved.
    h.fake.http.on('GET', REV, () => late.promise)
    page.onReachBottom()
    await h.flush()
    // Restores the normal answers for new requests; the one already sent still waits on `late`.
    script()
    page.openPicker()
    page.chooseDate(['2026', '03', '07'])
    // Checked before any flush, so the old day's rows are gone before the new ones arrive.
    expect(page.state).toMatchObject({ endTime: '2026-03-07', pageNum: 1, pickerVisible: false, businessList: [], withdrawList: [] })
    await h.flush()
    // The old answer lands after the new day's page 1, the order in which it could still be
    // appended by mistake.
    late.resolve(env({ records: revenue(10, 'old') }))
    await h.flush()
    expect(urls(REV).at(-1)).toBe(`${REV}?pageSize=10&pageNum=1&endTime=2026-03-07`)
    expect(urls(WD).at(-1)).toBe(`${WD}?pageSize=10&pageNum=1&endTime=2026-03-07`)
    // Exactly B1-0 to B1-9: neither rows of the old answer nor a second copy of page 1.
    expect(page.state.businessList.map((r: any) => r.billNo)).toEqual(revenue(10, '1').map((r) => r.billNo))
    page.onReachBottom()
    await h.flush()
    // Page 2, not 3: the reset also restarted the count, and the chosen day stays in the query.
    expect(urls(REV).at(-1)).toBe(`${REV}?pageSize=10&pageNum=2&endTime=2026-03-07`)
  })
})

describe('copying', () => {
  it('copies the order number and the withdrawal serial with the same toast', async () => {
    const page = await open()
    await page.copy(page.state.businessList[0].billNo)
    await page.copy(page.state.withdrawList[0].tradeNo)
    expect(h.fake.clipboard).toEqual(['B1-0', 'T1'])
    expect(h.fake.toasts).toEqual(['订单编号已复制', '订单编号已复制'])
  })
})
