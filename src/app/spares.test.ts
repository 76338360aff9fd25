/*
 * Runs the spare-page rules against a real PageStack whose page models only log their hooks. Each
 * test rehearses a page, hands it to keepSpare, then opens its route and looks at whether the same
 * entry object comes back. The list of built routes tells a reused page from a new one, and
 * stack.spares shows what is still kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PageStack, type PageModel } from '@/platform/stack'
import { routeInfo } from './routes'
import { keepSpare, openSpares } from './spares'

/**
 * Gives each test its own stack and logs, so no spare carries over from one test to the next.
 */
function makeStack() {
  const log: string[] = []
  const built: string[] = []
  const stack = new PageStack({
    routeInfo,
    async createModel(e) {
      built.push(e.route)
      const name = e.route.split('/').pop()
      // Logs the query passed to the hook beside the one on the entry the model was built with.
      // They agree only if the spare's query object is filled in place, not replaced.
      const m: PageModel = {}
      // The page's context reads the query of its entry.
      m.onLoad = (q) => void log.push(`${name}.onLoad ${JSON.stringify(q)} ${JSON.stringify(e.query)}`)
      m.onShow = () => void log.push(`${name}.onShow`)
      return m
    },
  })
  openSpares(stack)
  // Takes max before near, the reverse of keepSpare; either one left out falls back to keepSpare's
  // default.
  const keep = async (url: string, max?: number, near?: (route: string) => boolean) => {
    const e = (await stack.rehearse(url))!
    keepSpare(stack, e, near, max)
    return e
  }
  return { stack, log, built, keep }
}

describe('spare pages', () => {
  afterEach(() => vi.useRealTimers())

  it('the next opening of a kept route shows that page: its hooks run then, with the address asked', async () => {
    const { stack, log, built, keep } = makeStack()
    await stack.switchTab('/pages/tabbar/home')
    const spare = await keep('/pages/order/orderDetail')
    // Forgets what the home tab and the rehearsal logged, so the lists below hold only what the
    // opening itself does.
    log.length = 0
    built.length = 0
    const opened = await stack.navigateTo('/pages/order/orderDetail?id=7&type=1')
    expect(opened).toBe(spare)
    expect(built).toEqual([])
    expect(stack.spares).toEqual([])
    expect(opened).toMatchObject({ url: '/pages/order/orderDetail?id=7&type=1', query: { id: '7', type: '1' }, enter: 'right' })
    expect(log).toEqual(['orderDetail.onLoad {"id":"7","type":"1"} {"id":"7","type":"1"}', 'orderDetail.onShow'])
    // The next opening, with none kept, builds its own page.
    const second = await stack.navigateTo('/pages/order/orderDetail?id=8')
    expect(second).not.toBe(spare)
    expect(built).toEqual(['pages/order/orderDetail'])
    // A redirect takes a kept page as well.
    const about = await keep('/pages/user/setting/about')
    expect(await stack.redirectTo('/pages/user/setting/about')).toBe(about)
  })

  it('a page kept over ten minutes, or since another day, is let go and built anew; beyond the cap the oldest far one goes', async () => {
    // Only Date is faked: the age check reads the clock, while the stack's promises and timers run
    // as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { stack, built, keep } = makeStack()
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0))
    const old = await keep('/pages/user/setting/about')
    // Eleven minutes is past the ten allowed, though the day is the same.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 11))
    built.length = 0
    expect(await stack.navigateTo('/pages/user/setting/about')).not.toBe(old)
    expect(built).toEqual(['pages/user/setting/about'])
    expect(stack.spares).toEqual([])

    vi.setSystemTime(new Date(2026, 11, 26, 23, 58))
    const late = await keep('/pages/user/setting/licence')
    // Only three minutes old, but midnight has passed, so the day check alone turns this page
    // away.
    vi.setSystemTime(new Date(2026, 11, 27, 0, 1))
    expect(await stack.navigateTo('/pages/user/setting/licence')).not.toBe(late)

    // The third page makes three spares against a cap of two; with no near pages named, the first
    // one kept goes.
    const kept = [await keep('/pages/order/orderDetail', 2), await keep('/pages/user/setting/about', 2), await keep('/pages/user/setting/licence', 2)]
    expect(stack.spares).toEqual(kept.slice(1))
    // The pages one tap away stay, while one is far.
    const near = (r: string) => r === 'pages/user/setting/about'
    // Three spares again: about, licence, orderDetail. About is the oldest but near, so licence,
    // the oldest far one, goes.
    const detail = await keep('/pages/order/orderDetail', 2, near)
    expect(stack.spares).toEqual([kept[1], detail])
    // Now orderDetail is the oldest far page and goes, while about stays a second time.
    const next = await keep('/pages/user/setting/licence', 2, near)
    expect(stack.spares).toEqual([kept[1], next])
  })
})
