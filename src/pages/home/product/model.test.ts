/*
 * Drives the hot products page against a fake HTTP layer and checks which page numbers are
 * requested and how the rows pile up in the list. Before each test a new harness is built, signed
 * in and given a handler that writes the requested page number into the product names, so the
 * order of loading can be read back from the list. Tests register another handler for the same
 * path to hold back, shorten or fail an answer, then flush so pending calls settle before the
 * state is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { FakeCall } from '@/platform/fake'

let h: Harness
/**
 * page10(2) gives p2-0 to p2-9; the tests cut each name at the dash, leaving p2 as the mark of the
 * page a row came from.
 */
const page10 = (num: number, n = 10) => Array.from({ length: n }, (_, i) => ({ spuName: `p${num}-${i}`, mainPhoto: '', salesVolume: 1 }))

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/goodsSpu/hotSale', (c: FakeCall) => env({ records: page10(Number(c.query.pageNum)) }))
})

describe('hot products page', () => {
  it('loads page 1 of 10 on first show, then pages 2 and 3 at two bottom reaches, appended in order', async () => {
    const page = await h.open('/pages/home/product')
    expect(page.state.hotSaleList).toHaveLength(10)
    page.onReachBottom()
    await h.flush()
    page.onReachBottom()
    await h.flush()
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '10' }, { pageNum: '2', pageSize: '10' }, { pageNum: '3', pageSize: '10' },
    ])
    expect(page.state.hotSaleList.map((x: any) => x.spuName.split('-')[0])).toEqual([...Array(10).fill('p1'), ...Array(10).fill('p2'), ...Array(10).fill('p3')])
    // Once page 3 has settled, neither loading nor error adds one, so pageNum equals the last
    // loaded page.
    expect(page.state.pageNum).toBe(3)
  })

  it('a bottom reach while a page loads asks nothing more, so pages append in order', async () => {
    let release!: () => void
    // The promise executor runs at once, so release is set before any handler can wait on slow.
    const slow = new Promise<void>((r) => (release = r))
    h.fake.http.on('GET', '/goodsSpu/hotSale', async (c: FakeCall) => {
      if (c.query.pageNum === '2') await slow
      return env({ records: page10(Number(c.query.pageNum)) })
    })
    const page = await h.open('/pages/home/product')
    page.onReachBottom()
    page.onReachBottom()
    await h.flush()
    // The flush could not finish page 2, so the second bottom reach above really fell into a
    // running load.
    expect(page.state.loading).toBe(true)
    release()
    await h.flush()
    page.onReachBottom()
    await h.flush()
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(page.state.hotSaleList.map((x: any) => x.spuName.split('-')[0])).toEqual([...Array(10).fill('p1'), ...Array(10).fill('p2'), ...Array(10).fill('p3')])
  })

  it('a short page adds what it has and ends nothing: the next bottom reach asks the next page; a later show loads nothing again', async () => {
    h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: page10(1, 4) }))
    const page = await h.open('/pages/home/product')
    expect(page.state.hotSaleList).toHaveLength(4)
    // The page's started flag makes this second show return early, which keeps the request count
    // at 1.
    page.onShow()
    await h.flush()
    expect(h.fake.http.to('/goodsSpu/hotSale')).toHaveLength(1)
    h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: [] }))
    page.onReachBottom()
    await h.flush()
    page.onReachBottom()
    await h.flush()
    // Page 2 came back empty and page 3 is still asked for, because the list is created as
    // endless.
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(page.state.hotSaleList).toHaveLength(4)
    expect(page.list.state).toMatchObject({ finished: false, loading: false })
  })

  it.each([
    ['an HTTP error', () => ({ status: 500, data: {} })],
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['a refusal', () => env(null, 1, '失败')],
  ])('a page that fails (%s) is asked for again at the next bottom reach, with no gap', async (_case, answer) => {
    const page = await h.open('/pages/home/product')
    h.fake.http.on('GET', '/goodsSpu/hotSale', answer)
    page.onReachBottom()
    await h.flush()
    expect(page.list.state.error).toBe(true)
    // The list still counts 1 loaded page, and the error adds one: pageNum names the page asked
    // for last, not the last one that arrived.
    expect(page.state.pageNum).toBe(2)
    h.fake.http.on('GET', '/goodsSpu/hotSale', (c: FakeCall) => env({ records: page10(Number(c.query.pageNum)) }))
    page.onReachBottom()
    await h.flush()
    page.onReachBottom()
    await h.flush()
    // The second '2' is the repeat of the failed page; moving on to 3 straight away would leave a
    // gap of ten rows.
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query.pageNum)).toEqual(['1', '2', '2', '3'])
    expect(page.state.hotSaleList.map((x: any) => x.spuName.split('-')[0])).toEqual([...Array(10).fill('p1'), ...Array(10).fill('p2'), ...Array(10).fill('p3')])
    expect(page.state.loading).toBe(false)
  })
})
