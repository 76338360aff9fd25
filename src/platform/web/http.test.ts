import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpPort } from '../ports'

let frames: (() => void)[]
let visibility: string
const listeners = new Map<string, () => void>()
const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ code: 0, data: url })))
const sentUrls = () => fetch.mock.calls.map((c) => String(c[0]).replace('http://x/', ''))
const frame = () => frames.splice(0).forEach((f) => f())
const tap = () => listeners.get('click')!()
let http: HttpPort
const get = (path: string, timeout = 5000) => http.request({ url: 'http://x/' + path, method: 'GET', header: {}, timeout })

beforeAll(async () => {
  vi.stubGlobal('addEventListener', (type: string, fn: () => void) => listeners.set(type, fn))
  ;({ http } = await import('./http'))
})
beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  visibility = 'visible'
  fetch.mockClear()
  vi.stubGlobal('fetch', fetch)
  vi.stubGlobal('document', { get visibilityState() { return visibility } })
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
})
afterEach(async () => {
  // Whatever a case left waiting goes out before the next one.
  frame()
  await vi.advanceTimersByTimeAsync(200)
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('calls', () => {
  it('a tap asks go out right after its frame is painted, in the order asked, each once, and later ones follow them', async () => {
    tap()
    const answers = [get('a'), get('b?x=1')]
    await vi.advanceTimersByTimeAsync(0)
    // Set off by an answer, after the tap's task: it waits behind the tap's own.
    answers.push(get('c'))
    expect(fetch).not.toHaveBeenCalled()
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentUrls()).toEqual(['a', 'b?x=1', 'c'])
    expect((await Promise.all(answers)).map((r) => (r.data as { data: string }).data)).toEqual(['http://x/a', 'http://x/b?x=1', 'http://x/c'])
    // The fallback for a frame that never comes sends nothing again.
    await vi.advanceTimersByTimeAsync(200)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('no tap asked go out at once', () => {
    void get('now')
    expect(sentUrls()).toEqual(['now'])
  })

  it('a tap asks go out without its frame when none comes, and at once on a hidden page', async () => {
    tap()
    void get('waits')
    await vi.advanceTimersByTimeAsync(99)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentUrls()).toEqual(['waits'])
    visibility = 'hidden'
    tap()
    void get('hidden')
    expect(sentUrls()).toEqual(['waits', 'hidden'])
  })

  it('still time out when no answer comes', async () => {
    fetch.mockImplementationOnce((_url: string, init?: RequestInit) => new Promise((_, no) => init!.signal!.addEventListener('abort', () => no(new Error('aborted')))))
    tap()
    const failed = expect(get('slow', 1000)).rejects.toThrow('aborted')
    frame()
    await vi.advanceTimersByTimeAsync(1000)
    await failed
  })
})
