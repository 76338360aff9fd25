import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from './http'
import { firstScreenDrawn } from './after-first-screen'

let frames: (() => void)[]
let visibility: string
const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ code: 0, data: url })))
const sentUrls = () => fetch.mock.calls.map((c) => String(c[0]).replace('http://x/', ''))
const frame = () => frames.splice(0).forEach((f) => f())
const get = (path: string, timeout = 5000) => http.request({ url: 'http://x/' + path, method: 'GET', header: {}, timeout })

beforeEach(async () => {
  vi.useFakeTimers()
  frames = []
  visibility = 'visible'
  fetch.mockClear()
  vi.stubGlobal('fetch', fetch)
  vi.stubGlobal('document', { get visibilityState() { return visibility } })
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
  firstScreenDrawn()
  await vi.advanceTimersByTimeAsync(0)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('calls once the app stands drawn', () => {
  it('go out right after the frame under way is painted, in the order they were asked, each once', async () => {
    const answers = [get('a'), get('b'), get('c?x=1')]
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).not.toHaveBeenCalled()
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentUrls()).toEqual(['a', 'b', 'c?x=1'])
    expect((await Promise.all(answers)).map((r) => (r.data as { data: string }).data)).toEqual(['http://x/a', 'http://x/b', 'http://x/c?x=1'])
    // The fallback for a frame that never comes sends nothing again.
    await vi.advanceTimersByTimeAsync(200)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('go out without a frame on a page that draws none, at once when hidden', async () => {
    void get('waits')
    await vi.advanceTimersByTimeAsync(99)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentUrls()).toEqual(['waits'])
    frame()
    await vi.advanceTimersByTimeAsync(0)
    visibility = 'hidden'
    void get('hidden')
    await vi.advanceTimersByTimeAsync(0)
    expect(sentUrls()).toEqual(['waits', 'hidden'])
  })

  it('still time out: a call without an answer fails', async () => {
    fetch.mockImplementationOnce((_url: string, init?: RequestInit) => new Promise((_, no) => init!.signal!.addEventListener('abort', () => no(new Error('aborted')))))
    const answer = get('slow', 1000)
    const failed = expect(answer).rejects.toThrow('aborted')
    frame()
    await vi.advanceTimersByTimeAsync(1000)
    await failed
  })
})
