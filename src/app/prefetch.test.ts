/*
 * Checks the page order on a small hand-made link graph, then the waiting for backend calls on a
 * fake clock. In the second part each call stays open until the test settles it by its index in
 * answers, and a flag tells whether the wait has ended. The counters in calls.ts live at module
 * level and carry over between tests, so each test has to settle every call it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { byDistance } from './prefetch'
import { countCalls, whenNoCalls } from './calls'
import { routes } from './routes'
import type { HttpPort, HttpResponse } from '@/platform/ports'

describe('the order in which pages get ready', () => {
  // The teach page is both one and two taps from the start, and about links back to a tab, so
  // pages reached twice must keep their earliest place.
  const graph = {
    'pages/tabbar/user': ['pages/user/setting/setting', 'pages/user/teach/teach'],
    'pages/user/setting/setting': ['pages/user/setting/about', 'pages/user/teach/teach'],
    'pages/user/setting/about': ['pages/tabbar/home'],
  }

  it('tabs first, then by taps from the page, then every page no link names, each once', () => {
    const order = byDistance('pages/tabbar/user', graph)
    expect(order.slice(0, 6)).toEqual([
      'pages/tabbar/home', 'pages/tabbar/product', 'pages/tabbar/order',
      'pages/user/setting/setting', 'pages/user/teach/teach',
      'pages/user/setting/about',
    ])
    expect(order).not.toContain('pages/tabbar/user')
    expect(new Set(order).size).toBe(order.length)
    // Every registered route except the starting page, which shows that routes absent from this
    // graph are still listed.
    expect(order.length).toBe(routes.length - 1)
  })
})

describe('calls under way', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const port = () => {
    // Requests and uploads share this list in the order they were started, so index 0 is the first
    // call of either kind.
    const answers: { resolve(r: HttpResponse): void; reject(e: Error): void }[] = []
    const base: HttpPort = {
      request: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
      upload: () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    }
    return { http: countCalls(base), answers }
  }
  const settled = (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    return () => done
  }

  it('wait for every call to be answered or to fail, then for a quiet moment', async () => {
    const { http, answers } = port()
    const a = http.request({ url: '/a', method: 'GET', data: undefined, header: {}, timeout: 1000 })
    const b = http.upload({ url: '/b', filePath: 'f', name: 'file', formData: {}, header: {}, timeout: 1000 })
    b.catch(() => undefined)
    const quiet = settled(whenNoCalls())
    answers[0].resolve({ status: 200, data: {} })
    await a
    // One call is still open, so even a second, far beyond the 200 ms quiet time, must not end the
    // wait.
    await vi.advanceTimersByTimeAsync(1000)
    expect(quiet()).toBe(false)
    answers[1].reject(new Error('no answer'))
    // A failure counts as an end too and starts the 200 ms: after 100 ms the wait goes on, after
    // 250 ms it is over.
    await vi.advanceTimersByTimeAsync(100)
    expect(quiet()).toBe(false)
    await vi.advanceTimersByTimeAsync(150)
    expect(quiet()).toBe(true)
  })

  it('a call started during the quiet moment waits again', async () => {
    const { http, answers } = port()
    void http.request({ url: '/a', method: 'GET', data: undefined, header: {}, timeout: 1000 })
    answers[0].resolve({ status: 200, data: {} })
    // Lets the answer's handlers run, so the open count is back to zero before the wait begins.
    await vi.advanceTimersByTimeAsync(0)
    const quiet = settled(whenNoCalls())
    await vi.advanceTimersByTimeAsync(100)
    // Starts halfway through the quiet time; the timer due at 200 ms then finds an open call and
    // leaves the waiter in place until that call ends.
    void http.request({ url: '/c', method: 'GET', data: undefined, header: {}, timeout: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(quiet()).toBe(false)
    answers[1].resolve({ status: 200, data: {} })
    await vi.advanceTimersByTimeAsync(250)
    expect(quiet()).toBe(true)
  })
})
