/*
 * Runs the prefetcher against a fake stack that records the addresses it is asked to rehearse,
 * with page code loading stubbed and the clock faked. The test opens two pages, then alternates
 * taps and waits, comparing how many addresses have been recorded at each point. The prefetcher is
 * imported inside the test, once the fake clock and the stubbed listener are in place, so its own
 * timers and listeners use them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import links from 'virtual:page-links'

const rehearsed: string[] = []
/**
 * Hoisted because vi.mock calls are moved above ordinary declarations; rehearsed may stay outside,
 * as it is touched only when rehearse runs.
 */
const { stack } = vi.hoisted(() => ({
  stack: {
    rehearsal: { entry: null as { route: string } | null },
    prepareTab: async () => undefined,
    async rehearse(url: string) {
      rehearsed.push(url)
      return { route: url.slice(1) }
    },
  },
}))
vi.mock('@/common/runtime', async () => {
  const { reactive } = await import('vue')
  // The watcher sees a change of entry only when it is made through this proxy, so the same proxy
  // is handed out as the stack.
  const shared = reactive(stack)
  // The shell: a rehearsed page is drawn in the next frame and dropped.
  const { watch } = await import('vue')
  watch(() => shared.rehearsal.entry, (e) => e && setTimeout(() => (shared.rehearsal.entry = null), 16))
  return { runtime: () => ({ stack: shared }) }
})
vi.mock('./page-code', () => ({ fetchPage: async () => undefined }))

describe('rehearsing pages ahead', () => {
  const input = new EventTarget()
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    // Listeners added through the bare global land on input, where the test dispatches its taps.
    vi.stubGlobal('addEventListener', input.addEventListener.bind(input))
    rehearsed.length = 0
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('one page in the pause after a tap, more only once the owner is still; never a page already opened', async () => {
    const { prefetchAround } = await import('./prefetch')
    await vi.advanceTimersByTimeAsync(1600)
    // A page opened before its turn is never rehearsed.
    prefetchAround('pages/user/setting/about')
    prefetchAround('pages/tabbar/user')
    // Still since the start: the pages the user tab links to come first, one after another.
    await vi.advanceTimersByTimeAsync(5000)
    // The count reached while still is not fixed, so later steps are measured from it: if early is
    // 4, the two taps bring 5 and 6, and the second quiet second at least 7.
    const early = rehearsed.length
    expect(early).toBeGreaterThan(2)
    const near = links['pages/tabbar/user'].filter((r) => !r.startsWith('pages/tabbar/') && r !== 'pages/user/setting/about')
    expect(rehearsed.slice(0, 2)).toEqual(near.slice(0, 2).map((r) => '/' + r))

    input.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(rehearsed.length).toBe(early + 1)
    input.dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(rehearsed.length).toBe(early + 2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(rehearsed.length).toBeGreaterThan(early + 2)

    // Long enough for many more rehearsals, so the exclusions and the absence of repeats are
    // checked well beyond the first few.
    await vi.advanceTimersByTimeAsync(60000)
    expect(rehearsed).not.toContain('/pages/user/setting/about')
    expect(rehearsed.some((u) => u.startsWith('/pages/tabbar/'))).toBe(false)
    expect(new Set(rehearsed).size).toBe(rehearsed.length)
  })
})
