/*
 * Tests the path an API call takes through a worker from three ends: the page side against a
 * scripted fake worker, the worker's code against a stubbed scope, and the http port with both the
 * page's fetch and the worker replaced. The code under test keeps state at module level, so each
 * case starts from a reset module registry and imports it anew. The clock is faked, so a timeout
 * or the step after a frame comes when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallOrder, CallReply, CallThroughWorker } from './call-worker'

// A worker as the page sees it: what it was told, and a way to make it speak or break.
function fakeWorker() {
  const told: CallOrder[] = []
  const w = {
    onmessage: null as ((e: MessageEvent<CallReply>) => void) | null,
    onerror: null as (() => void) | null,
    postMessage: (m: CallOrder) => told.push(m),
    terminate: vi.fn(),
  }
  // `onmessage` and `onerror` are looked up at the moment of the call, because startCallWorker
  // assigns them after this object is built; speaking before that would throw.
  return { w, told, say: (reply: CallReply) => w.onmessage!({ data: reply } as MessageEvent<CallReply>), brk: () => w.onerror!() }
}

async function started() {
  // startCallWorker returns early once its module-level `started` is set, so without a fresh
  // module the second case would never be offered a worker.
  vi.resetModules()
  const { startCallWorker } = await import('./call-worker')
  const fake = fakeWorker()
  const heard: (CallThroughWorker | undefined)[] = []
  startCallWorker((send) => heard.push(send), () => fake.w as unknown as Worker)
  // Takes the latest word given to onReady, so it is usable after `ready` and yields undefined
  // again after a break.
  return { ...fake, heard, send: () => heard[heard.length - 1]! }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('location', { href: 'http://shop.test/pages/tabbar/home' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the page side', () => {
  it('offers the worker once it says it runs; a call goes out with an address of the page and gets its answer', async () => {
    const { heard, say, told, send } = await started()
    expect(heard).toEqual([])
    say({ ready: true })
    // Ids count up from 1 in the order of sending, and each order is posted before its promise is
    // returned, so `told` can be checked without awaiting.
    const answers = [send()('/goodsSpu/list?pageNum=1', { method: 'GET', headers: { token: 't' } }, 5000), send()('http://api.test/a', { method: 'POST', body: '{}' }, 5000)]
    expect(told).toEqual([
      { id: 1, url: 'http://shop.test/goodsSpu/list?pageNum=1', init: { method: 'GET', headers: { token: 't' } } },
      { id: 2, url: 'http://api.test/a', init: { method: 'POST', body: '{}' } },
    ])
    // Answers in any order, each to its own call; one the page no longer waits for is dropped.
    say({ id: 2, status: 500, text: 'down' })
    say({ id: 1, status: 200, text: '{"code":0}' })
    say({ id: 1, status: 200, text: 'again' })
    // The page side resolves with the whole reply, so `id` is in each answer; Promise.all lists
    // them as sent, though call 2 was answered first.
    expect(await Promise.all(answers)).toEqual([{ id: 1, status: 200, text: '{"code":0}' }, { id: 2, status: 500, text: 'down' }])
  })

  it('a call with no answer rejects: none arrived, or none in time (and the worker gives it up)', async () => {
    const { say, told, send } = await started()
    say({ ready: true })
    const failed = send()('/a', {}, 5000)
    say({ id: 1, failed: 'Failed to fetch' })
    await expect(failed).rejects.toThrow('Failed to fetch')
    const slow = send()('/b', {}, 5000)
    // The rejection is caught before the clock moves; it happens while the timers advance, when
    // nothing else would be handling it yet.
    const outcome = slow.catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toBe('timed out')
    // The failed call took id 1 and its timer was cleared with it, so the one cancel sent is for
    // id 2.
    expect(told.at(-1)).toEqual({ cancel: 2 })
    // Its late answer changes nothing.
    say({ id: 2, status: 200, text: 'late' })
    expect(await outcome).toBe('timed out')
  })

  it('a worker that breaks fails the calls under way and is withdrawn, so the page sends the next ones', async () => {
    const { say, brk, heard, send, w } = await started()
    say({ ready: true })
    const under = send()('/a', {}, 5000)
    brk()
    await expect(under).rejects.toThrow()
    expect(heard.at(-1)).toBeUndefined()
    expect(w.terminate).toHaveBeenCalled()
  })
})

describe('the worker', () => {
  let scope: { posted: CallReply[]; on?: (e: MessageEvent<CallOrder>) => Promise<void> }
  const fetch = vi.fn()
  beforeEach(async () => {
    // The worker registers its listener and posts `ready` as it loads, so each case needs a fresh
    // load, with `self` stubbed beforehand.
    vi.resetModules()
    scope = { posted: [] }
    fetch.mockReset()
    vi.stubGlobal('fetch', fetch)
    vi.stubGlobal('self', { postMessage: (r: CallReply) => scope.posted.push(r), addEventListener: (_: string, fn: typeof scope.on) => (scope.on = fn) })
    await import('./call.worker')
  })
  // The captured listener is async, so awaiting an order waits until its reply has been posted or
  // withheld.
  const order = (o: CallOrder) => scope.on!({ data: o } as MessageEvent<CallOrder>)

  it('says it runs, then sends each call as told and hands back its status and text', async () => {
    expect(scope.posted).toEqual([{ ready: true }])
    fetch.mockResolvedValue(new Response('{"code":0}', { status: 201 }))
    await order({ id: 7, url: 'http://shop.test/a', init: { method: 'POST', headers: { token: 't' }, body: '{}' } })
    expect(fetch).toHaveBeenCalledWith('http://shop.test/a', expect.objectContaining({ method: 'POST', headers: { token: 't' }, body: '{}' }))
    expect(scope.posted[1]).toEqual({ id: 7, status: 201, text: '{"code":0}' })
  })

  it('says when no answer arrived, and says nothing of a call the page gave up', async () => {
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await order({ id: 1, url: 'http://shop.test/a', init: {} })
    expect(scope.posted[1]).toEqual({ id: 1, failed: 'Failed to fetch' })
    // This fetch settles only when its signal aborts, which keeps call 2 under way until the
    // cancel arrives.
    fetch.mockImplementationOnce((_: string, init: RequestInit) => new Promise((_, no) => init.signal!.addEventListener('abort', () => no(new DOMException('aborted', 'AbortError')))))
    const pending = order({ id: 2, url: 'http://shop.test/b', init: {} })
    await order({ cancel: 2 })
    await pending
    // The two are `ready` and the failure of call 1: the abort makes fetch reject, but an aborted
    // call posts no reply.
    expect(scope.posted).toHaveLength(2)
  })
})

describe('the http port', () => {
  it('sends by fetch until the worker runs, through it after the first screen, and parses what it hands back', async () => {
    vi.resetModules()
    const fake = fakeWorker()
    // A plain function, since an arrow cannot be called with `new`; as it returns an object, `new
    // Worker(...)` yields the fake itself.
    vi.stubGlobal('Worker', function Worker() {
      return fake.w
    })
    // Builds a new Response per call, because a body can be read just once and two calls go this
    // way.
    const fetch = vi.fn(async () => new Response('{"via":"page"}'))
    vi.stubGlobal('fetch', fetch)
    const { http } = await import('./http')
    // Imported after the same reset as http, so both work with one copy of the module and its one
    // promise.
    const { firstScreenDrawn } = await import('./after-first-screen')
    vi.stubGlobal('document', { visibilityState: 'visible' })
    const get = () => http.request({ url: 'http://shop.test/a', method: 'GET', header: { token: 't' }, timeout: 5000 })
    expect((await get()).data).toEqual({ via: 'page' })
    firstScreenDrawn()
    // With fake timers on, waitFor moves the clock itself between tries; a set `onmessage` shows
    // that startCallWorker has wired the worker.
    await vi.waitFor(() => expect(fake.w.onmessage).toBeTruthy())
    // Started, but not yet running: still the page's own fetch.
    expect((await get()).data).toEqual({ via: 'page' })
    fake.say({ ready: true })
    const viaWorker = get()
    expect(fake.told).toEqual([{ id: 1, url: 'http://shop.test/a', init: { method: 'GET', headers: { token: 't' } } }])
    // The answer has to be given before `viaWorker` is awaited, or the await would wait for a
    // reply nobody sends.
    fake.say({ id: 1, status: 200, text: '{"via":"worker"}' })
    expect(await viaWorker).toEqual({ status: 200, data: { via: 'worker' } })
    // Two fetches for three calls: the one before the first screen and the one before `ready`.
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('a call asked while a frame is due goes out at once, and its answer is taken in once that frame is painted', async () => {
    vi.resetModules()
    const fake = fakeWorker()
    vi.stubGlobal('Worker', function Worker() {
      return fake.w
    })
    const { http } = await import('./http')
    const { firstScreenDrawn } = await import('./after-first-screen')
    const { afterNextPaint } = await import('./after-paint')
    const frames: (() => void)[] = []
    vi.stubGlobal('document', { visibilityState: 'visible' })
    // Frames are collected instead of run, so the case decides when one is painted.
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
    firstScreenDrawn()
    await vi.waitFor(() => expect(fake.w.onmessage).toBeTruthy())
    fake.say({ ready: true })
    // A tap's work waiting for its frame.
    afterNextPaint(() => undefined)
    let answer: unknown
    void http.request({ url: 'http://shop.test/a', method: 'GET', header: {}, timeout: 5000 }).then((r) => (answer = r.data))
    expect(fake.told).toHaveLength(1)
    fake.say({ id: 1, status: 200, text: '{"n":1}' })
    // Lets microtasks and zero-delay timers run without reaching the 100 ms fallback, which would
    // flush the batch without a frame.
    await vi.advanceTimersByTimeAsync(0)
    expect(answer).toBeUndefined()
    frames.splice(0).forEach((f) => f())
    // The frame callback queues the flush in a zero-delay timeout, so the clock must be advanced
    // once more before the answer gets through.
    await vi.advanceTimersByTimeAsync(0)
    expect(answer).toEqual({ n: 1 })
  })
})
