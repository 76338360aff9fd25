import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import links from 'virtual:page-links'

const rehearsed: string[] = []
type Entry = { route: string }
const { stack, store } = vi.hoisted(() => ({
  stack: {
    rehearsal: { entry: null as Entry | null },
    spares: [] as Entry[],
    prepareTab: async () => undefined,
    async rehearse(url: string) {
      rehearsed.push(url)
      return { route: url.slice(1) }
    },
    dropSpares() {
      stack.spares.splice(0)
    },
  },
  store: { state: { token: 'a' } },
}))
vi.mock('@/common/runtime', async () => {
  const { reactive, watch } = await import('vue')
  const shared = reactive(stack)
  const session = reactive(store)
  // The shell: a rehearsed page is drawn in the next frame and kept.
  watch(() => shared.rehearsal.entry, (e) => e && setTimeout(() => {
    shared.spares.push(e)
    shared.rehearsal.entry = null
  }, 16))
  return { runtime: () => ({ stack: shared, store: session }) }
})
vi.mock('./page-code', () => ({ fetchPage: async () => undefined }))

describe('rehearsing pages ahead', () => {
  const input = new EventTarget()
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
    vi.stubGlobal('addEventListener', input.addEventListener.bind(input))
    rehearsed.length = 0
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('one page in the pause after a tap, more only once the owner is still; a page opened again only once the page on top links to it', async () => {
    const { prefetchAround } = await import('./prefetch')
    await vi.advanceTimersByTimeAsync(1600)
    // A page opened before its turn is never rehearsed.
    prefetchAround('pages/user/setting/about')
    prefetchAround('pages/tabbar/user')
    // Still since the start: the pages the user tab links to come first, one after another.
    await vi.advanceTimersByTimeAsync(5000)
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

    await vi.advanceTimersByTimeAsync(60000)
    expect(rehearsed).not.toContain('/pages/user/setting/about')
    expect(rehearsed.some((u) => u.startsWith('/pages/tabbar/'))).toBe(false)
    expect(new Set(rehearsed).size).toBe(rehearsed.length)

    // A page one tap away, opened (its spare taken), is rehearsed again once the page on top links to it; the
    // others keep theirs.
    const { runtime } = await import('@/common/runtime')
    const { stack: shared, store: session } = runtime() as unknown as { stack: typeof stack; store: typeof store }
    const count = (u: string) => rehearsed.filter((r) => r === u).length
    shared.spares.splice(shared.spares.findIndex((e) => e.route === near[0]), 1)
    prefetchAround('pages/tabbar/user')
    await vi.advanceTimersByTimeAsync(5000)
    expect(count('/' + near[0])).toBe(2)
    expect(count('/' + near[1])).toBe(1)
    expect(shared.spares.map((e) => e.route)).toContain(near[0])

    // Signed out: no page kept for the old session is opened in the next one.
    session.state.token = ''
    await vi.advanceTimersByTimeAsync(0)
    expect(shared.spares).toEqual([])
  })
})
