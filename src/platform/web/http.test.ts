/*
 * Drives taps, frames and timers by hand to check when API calls go out and when work put off
 * behind them runs. The stubs collect event listeners and frame callbacks; tap() and frame() fire
 * them, and fake timers move the clock. A typical case taps, asks, checks that nothing was sent,
 * paints a frame and advances the timers. The modules are imported once, so their state and the
 * listener map are shared by the cases.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpPort } from '../ports'

let frames: (() => void)[]
let visibility: string
const listeners = new Map<string, () => void>()
/**
 * Echoes the address as the answer's data, so a case can tell which call an answer belongs to.
 */
const fetch = vi.fn(async (url: string) => new Response(JSON.stringify({ code: 0, data: url })))
const sentUrls = () => fetch.mock.calls.map((c) => String(c[0]).replace('http://x/', ''))
/**
 * Empties the list before running it, so a callback that asks for another frame waits for the next
 * frame() call.
 */
const frame = () => frames.splice(0).forEach((f) => f())
const tap = () => listeners.get('click')!()
let http: HttpPort
let paint: typeof import('./after-paint')
const get = (path: string, timeout = 5000) => http.request({ url: 'http://x/' + path, method: 'GET', header: {}, timeout })

beforeAll(async () => {
  // Stubbed before the imports so that a listener added while the modules load is caught too.
  vi.stubGlobal('addEventListener', (type: string, fn: () => void) => listeners.set(type, fn))
  ;({ http } = await import('./http'))
  paint = await import('./after-paint')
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
  // Past the 100 ms after which a waiting call goes out without a frame, and still on the fake
  // clock, where those timers live.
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
    // No await or timer in between: the request reaches fetch in the same task.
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
    // Attached before the clock moves, so the rejection finds its handler when the abort comes.
    const failed = expect(get('slow', 1000)).rejects.toThrow('aborted')
    frame()
    await vi.advanceTimersByTimeAsync(1000)
    await failed
  })

  it('a tap asks go out first after its frame, ahead of other work that waits for the frame', async () => {
    const order: string[] = []
    tap()
    paint.afterNextPaint(() => order.push('other work, asked first'))
    void get('a')
    paint.afterNextPaint(() => order.push('later work'))
    void get('b')
    fetch.mockImplementation(async (url: string) => (order.push('sent ' + url.replace('http://x/', '')), new Response('{}')))
    frame()
    await vi.advanceTimersByTimeAsync(0)
    // Asked in the order other work, a, later work, b: both calls move ahead, and each group keeps
    // its own order.
    expect(order).toEqual(['sent a', 'sent b', 'other work, asked first', 'later work'])
  })
})

describe('housekeeping behind the calls', () => {
  it('waits until every call under way has answered and the frame after has been painted', async () => {
    const ran = vi.fn()
    let answer!: (r: Response) => void
    fetch.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)))
    tap()
    const slow = get('slow')
    paint.afterCalls(ran)
    frame()
    await vi.advanceTimersByTimeAsync(50)
    frame()
    await vi.advanceTimersByTimeAsync(50)
    expect(fetch).toHaveBeenCalledOnce()
    expect(ran).not.toHaveBeenCalled()
    answer(new Response('{}'))
    await slow
    // The answer alone is not enough: the work still needs a frame painted after it.
    expect(ran).not.toHaveBeenCalled()
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toHaveBeenCalledOnce()
  })

  it('runs after the next frame when nothing is under way, and after a second at most behind a call that hangs', async () => {
    const ran = vi.fn()
    paint.afterCalls(ran)
    expect(ran).not.toHaveBeenCalled()
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(ran).toHaveBeenCalledOnce()

    fetch.mockImplementationOnce(() => new Promise<Response>(() => undefined))
    // The long time-out keeps the request itself from ending first; no frame() follows, so the
    // clock alone must release the work at 1000 ms.
    void get('hangs', 60_000)
    paint.afterCalls(ran)
    await vi.advanceTimersByTimeAsync(999)
    expect(ran).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toHaveBeenCalledTimes(2)
  })
})
