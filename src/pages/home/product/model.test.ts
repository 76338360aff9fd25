import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { FakeCall } from '@/platform/fake'

let h: Harness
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
    void page.onReachBottom()
    void page.onReachBottom()
    await h.flush()
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '10' }, { pageNum: '2', pageSize: '10' }, { pageNum: '3', pageSize: '10' },
    ])
    expect(page.state.hotSaleList.map((x: any) => x.spuName.split('-')[0])).toEqual([...Array(10).fill('p1'), ...Array(10).fill('p2'), ...Array(10).fill('p3')])
  })

  it('keeps page order when a later page answers first', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    h.fake.http.on('GET', '/goodsSpu/hotSale', async (c: FakeCall) => {
      if (c.query.pageNum === '2') await slow
      return env({ records: page10(Number(c.query.pageNum), 2) })
    })
    const page = await h.open('/pages/home/product')
    void page.onReachBottom()
    void page.onReachBottom()
    await h.flush()
    release()
    await h.flush()
    expect(page.state.hotSaleList.map((x: any) => x.spuName)).toEqual(['p1-0', 'p1-1', 'p2-0', 'p2-1', 'p3-0', 'p3-1'])
  })

  it('a short page adds what it has; a later show loads nothing again', async () => {
    h.fake.http.on('GET', '/goodsSpu/hotSale', env({ records: page10(1, 4) }))
    const page = await h.open('/pages/home/product')
    expect(page.state.hotSaleList).toHaveLength(4)
    page.onShow()
    await h.flush()
    expect(h.fake.http.to('/goodsSpu/hotSale')).toHaveLength(1)
  })

  it('a page that fails is asked for again at the next bottom reach', async () => {
    const page = await h.open('/pages/home/product')
    h.fake.http.on('GET', '/goodsSpu/hotSale', { status: 500, data: {} })
    await page.onReachBottom()
    h.fake.http.on('GET', '/goodsSpu/hotSale', (c: FakeCall) => env({ records: page10(Number(c.query.pageNum)) }))
    await page.onReachBottom()
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query.pageNum)).toEqual(['1', '2', '2'])
    expect(page.state.hotSaleList).toHaveLength(20)
    expect(page.state.loading).toBe(false)
  })

  it('a failed page with another queued behind it leaves no gap: the next bottom reach asks for the failed one', async () => {
    const page = await h.open('/pages/home/product')
    h.fake.http.on('GET', '/goodsSpu/hotSale', (c: FakeCall) =>
      c.query.pageNum === '2' ? { status: 500, data: {} } : env({ records: page10(Number(c.query.pageNum)) }))
    void page.onReachBottom()
    void page.onReachBottom()
    await h.flush()
    expect(page.state.hotSaleList.map((x: any) => x.spuName.split('-')[0])).toEqual(Array(10).fill('p1'))
    h.fake.http.on('GET', '/goodsSpu/hotSale', (c: FakeCall) => env({ records: page10(Number(c.query.pageNum)) }))
    await page.onReachBottom()
    await page.onReachBottom()
    expect(h.fake.http.to('/goodsSpu/hotSale').map((c) => c.query.pageNum)).toEqual(['1', '2', '2', '3'])
    expect(page.state.hotSaleList.map((x: any) => x.spuName.split('-')[0])).toEqual([...Array(10).fill('p1'), ...Array(10).fill('p2'), ...Array(10).fill('p3')])
  })
})
