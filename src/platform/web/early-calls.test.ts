/*
 * Compares the calls sent ahead of the app with those the app sends itself, then checks how their
 * answers are handed over. The first case runs the app in the harness and reads its recorded
 * calls; the other two work on startFirstCalls and takeEarlyAnswer with a stubbed fetch. The map
 * of started calls belongs to the module and outlives a case, and a key already in it is not sent
 * again. Those two cases therefore use different tokens, t and doc, so that answers left over from
 * one never stand in for the other's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env } from '@/test/harness'
import { apiBaseUrl, versionName } from '@/common/config'
import { firstCalls, startFirstCalls, takeEarlyAnswer } from './early-calls'

afterEach(() => vi.unstubAllGlobals())

describe('calls started by the entry', () => {
  it('are exactly the calls the home tab and the store send on a signed-in start', async () => {
    const h = setupHarness()
    h.fake.http.on('GET', '*', env({ records: [] }))
    h.fake.storageMap.set('cid', 'c-1')
    h.fake.storageMap.set('token', 'tok')
    h.rt.store.setToken('tok')
    await h.open('/pages/tabbar/home')
    const sent = h.fake.http.calls.map((c) => ({ method: c.method, url: c.url, headers: c.header }))
    const early = firstCalls('pages/tabbar/home', apiBaseUrl, { version: versionName, token: 'tok', cid: 'c-1' })
    // Headers must match in full here, cid included; other calls the app sends besides these do
    // not matter.
    for (const call of early) expect(sent).toContainEqual(call)
  })

  it('are picked up once, only by a request with the same method, address and headers', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const headers = { version: '1', token: 't', cid: '' }
    startFirstCalls('pages/tabbar/home', 'http://x', headers)
    // One call for every signed-in start plus three for the home tab.
    expect(fetch).toHaveBeenCalledTimes(4)
    const url = 'http://x/goodsSpu/hotSale?pageNum=1&pageSize=3'
    // A miss leaves the answer in place, so these three tries do not use it up.
    expect(takeEarlyAnswer('GET', url, { ...headers, token: 'other' })).toBeUndefined()
    expect(takeEarlyAnswer('POST', url, headers)).toBeUndefined()
    expect(takeEarlyAnswer('GET', 'http://x/goodsSpu/hotSale?pageNum=2&pageSize=3', headers)).toBeUndefined()
    // Neither is the order of the headers, nor a push id renewed meanwhile.
    const answer = takeEarlyAnswer('GET', url, { cid: 'renewed', token: 't', version: '1' })
    expect(await (await answer!).text()).toBe('{"code":0}')
    expect(takeEarlyAnswer('GET', url, headers)).toBeUndefined()
  })

  it('are taken over from the document where it sent the same call, and sent for the rest', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0,"data":"app"}'))
    vi.stubGlobal('fetch', fetch)
    const headers = { version: '1', token: 'doc', cid: 'c' }
    const sent = (url: string, h: Record<string, string>, body: string) => ({ url, headers: h, answer: Promise.resolve(new Response(body)) })
    globalThis.__firstCalls = [
      sent('http://x/orderBase/totalSales', headers, '{"code":0,"data":"document"}'),
      // Another login's call is not this start's.
      sent('http://x/orderBase/orderQuantity', { ...headers, token: 'someone else' }, '{"code":0,"data":"other"}'),
    ]
    startFirstCalls('pages/tabbar/home', 'http://x', headers)
    expect(globalThis.__firstCalls).toBeUndefined()
    // totalSales is missing because the document's answer was used; sorting makes the order of
    // sending irrelevant.
    expect((fetch.mock.calls as unknown as [string][]).map((c) => c[0]).sort()).toEqual(
      ['http://x/goodsSpu/hotSale?pageNum=1&pageSize=3', 'http://x/orderBase/orderQuantity', 'http://x/supplier/supplierInfo'],
    )
    expect(await (await takeEarlyAnswer('GET', 'http://x/orderBase/totalSales', headers)!).text()).toContain('document')
    expect(await (await takeEarlyAnswer('GET', 'http://x/orderBase/orderQuantity', headers)!).text()).toContain('app')
  })
})
