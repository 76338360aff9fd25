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
    for (const call of early) expect(sent).toContainEqual(call)
  })

  it('are picked up once, only by a request with the same method, address and headers', async () => {
    const fetch = vi.fn(async () => new Response('{"code":0}'))
    vi.stubGlobal('fetch', fetch)
    const headers = { version: '1', token: 't', cid: '' }
    startFirstCalls('pages/tabbar/home', 'http://x', headers)
    expect(fetch).toHaveBeenCalledTimes(4)
    const url = 'http://x/goodsSpu/hotSale?pageNum=1&pageSize=3'
    expect(takeEarlyAnswer('GET', url, { ...headers, token: 'other' })).toBeUndefined()
    expect(takeEarlyAnswer('POST', url, headers)).toBeUndefined()
    expect(takeEarlyAnswer('GET', 'http://x/goodsSpu/hotSale?pageNum=2&pageSize=3', headers)).toBeUndefined()
    // Neither is the order of the headers, nor a push id renewed meanwhile.
    const answer = takeEarlyAnswer('GET', url, { cid: 'renewed', token: 't', version: '1' })
    expect(await (await answer!).text()).toBe('{"code":0}')
    expect(takeEarlyAnswer('GET', url, headers)).toBeUndefined()
  })
})
