/*
 * Runs the list controller without a view, acting as both the page's loader and the reader who
 * pulls and scrolls. The loaders record the descriptors they are given, so a test can answer a
 * load late, fail it, or answer it after a reset has made it stale. The recorded page numbers show
 * what was asked for, and `state` shows what a view would draw.
 */
import { describe, expect, it } from 'vitest'
import { ListController, type PageDescriptor } from './paged-list'

/** A loader whose answers the test releases by hand, as a page loader would append them. */
function harness() {
  // Tests built on this harness have to stay synchronous. The loader returns nothing, so once
  // microtasks run, the controller ends a load that is still open as failed.
  const asked: PageDescriptor[] = []
  const rows: number[] = []
  const ctrl: ListController = new ListController((p) => {
    asked.push(p)
    if (p.num === 1) rows.length = 0
  })
  // Checks for staleness before touching the rows, since `endSuccess` guards only the controller's
  // own state. Row values encode their place: the third entry of page 2 is (2 - 1) * 10 + 2 = 12.
  const answer = (p: PageDescriptor, count: number) => {
    if (!ctrl.isCurrent(p)) return
    for (let i = 0; i < count; i++) rows.push((p.num - 1) * 10 + i)
    ctrl.endSuccess(count, p)
  }
  return { ctrl, asked, rows, answer }
}

describe('paged list controller', () => {
  it('10 then 3 entries: 13 rows, finished, no further page asked', () => {
    const { ctrl, asked, rows, answer } = harness()
    ctrl.resetUpScroll()
    answer(asked[0], 10)
    expect(ctrl.state.finished).toBe(false)
    ctrl.loadMore()
    answer(asked[1], 3)
    expect(rows).toHaveLength(13)
    expect(ctrl.state).toMatchObject({ finished: true, empty: false, total: 13 })
    // Three entries are fewer than the page size of 10, so the list is finished and this reach
    // asks for nothing.
    ctrl.loadMore()
    expect(asked.map((p) => p.num)).toEqual([1, 2])
  })

  it('an empty first page shows the empty state and no no-more text', () => {
    const { ctrl, asked, answer } = harness()
    ctrl.resetUpScroll()
    answer(asked[0], 0)
    expect(ctrl.state).toMatchObject({ empty: true, finished: true, total: 0 })
  })

  it('a failed second page keeps the first and asks for page 2 again', () => {
    const { ctrl, asked, rows, answer } = harness()
    ctrl.resetUpScroll()
    answer(asked[0], 10)
    ctrl.loadMore()
    ctrl.endErr(asked[1])
    expect(rows).toHaveLength(10)
    expect(ctrl.state).toMatchObject({ error: true, loading: false })
    // The failure left `state.num` at 1, so the next number is again 1 + 1 = 2.
    ctrl.loadMore()
    expect(asked.map((p) => p.num)).toEqual([1, 2, 2])
  })

  it('pulling down after three pages reloads page 1 only; a load started before the reset is dropped', () => {
    const { ctrl, asked, rows, answer } = harness()
    ctrl.resetUpScroll()
    answer(asked[0], 10)
    ctrl.loadMore()
    answer(asked[1], 10)
    ctrl.loadMore()
    // Kept from before the pull: it carries generation 1, while the pull moves the list on to
    // generation 2.
    const third = asked[2]
    ctrl.pullDown()
    expect(ctrl.state.showLoading).toBe(false)
    answer(third, 10)
    // A late failure must not end the reload that is now in flight, nor put the list in its error
    // state.
    ctrl.endErr(third)
    expect(ctrl.state.error).toBe(false)
    answer(asked[3], 4)
    expect(asked[3].num).toBe(1)
    expect(rows).toEqual([0, 1, 2, 3])
    expect(ctrl.state).toMatchObject({ refreshing: false, refreshResult: 'success', finished: true })
  })

  it('does not ask for a page while one is loading', () => {
    const { ctrl, asked } = harness()
    ctrl.resetUpScroll()
    ctrl.loadMore()
    ctrl.loadMore()
    expect(asked).toHaveLength(1)
  })
})

describe('every load ends, whatever the loader does', () => {
  it.each([
    ['throws at once', () => { throw new Error('boom') }],
    ['rejects', () => Promise.reject(new Error('no answer'))],
    ['returns without ending its load', () => Promise.resolve()],
  ])('a loader that %s leaves the list in its error state, and the next reach asks again', async (_what, loader) => {
    const asked: number[] = []
    const ctrl = new ListController((p) => {
      asked.push(p.num)
      return (loader as () => unknown)()
    })
    // Starting with a pull also proves that the failure closes the pull area, with `fail` as its
    // outcome.
    ctrl.pullDown()
    // A loader that throws was already ended inside `pullDown`; the other two are ended from a
    // promise callback, so microtasks have to run before the state is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(ctrl.state).toMatchObject({ loading: false, error: true, refreshing: false, refreshResult: 'fail' })
    ctrl.loadMore()
    expect(asked).toEqual([1, 1])
  })

  it('answer(): a refused or missing answer ends the load as failed; a success picks its rows; a stale one is dropped', () => {
    const pages: PageDescriptor[] = []
    const ctrl = new ListController((p) => void pages.push(p))
    ctrl.resetUpScroll()
    expect(ctrl.answer(pages[0], { code: 1, data: null }, (d: any) => d?.rows)).toBeNull()
    expect(ctrl.state).toMatchObject({ loading: false, error: true })
    ctrl.loadMore()
    expect(ctrl.answer(pages[1], undefined, (d: any) => d?.rows)).toBeNull()
    // No page has succeeded yet, so `state.num` is still 0 and this asks for page 1 a third time.
    ctrl.loadMore()
    const old = pages[2]
    ctrl.resetUpScroll()
    expect(ctrl.answer(old, { code: 0, data: { rows: [1, 2] } }, (d) => d.rows)).toBeNull()
    expect(ctrl.answer(pages[3], { code: 0, data: { rows: [1, 2] } }, (d) => d.rows)).toEqual([1, 2])
    expect(ctrl.state).toMatchObject({ loading: false, error: false, finished: true, total: 2 })
  })
})

describe('replacing()', () => {
  it('a page-1 load clears its rows once its call settles, answered or not; a later page or a dropped load clears none', async () => {
    const ctrl = new ListController(() => undefined)
    let cleared = 0
    const clear = () => cleared++
    // Generation 0 is that of a controller that was never reset, so this handmade descriptor
    // counts as current until `resetUpScroll` below.
    const page1 = { num: 1, size: 10, gen: 0 }
    let release!: (v: string) => void
    const answered = ctrl.replacing(page1, () => new Promise<string>((r) => (release = r)), clear)
    await Promise.resolve()
    // The call has started but not settled, so the old rows are still on screen.
    expect(cleared).toBe(0)
    release('rows')
    expect(await answered).toBe('rows')
    expect(cleared).toBe(1)
    // The clearing sits in a `finally`, so a rejected call clears the rows too and its error still
    // reaches the caller.
    await expect(ctrl.replacing(page1, () => Promise.reject(new Error('no answer')), clear)).rejects.toThrow('no answer')
    expect(cleared).toBe(2)
    await ctrl.replacing({ num: 2, size: 10, gen: 0 }, async () => 'more', clear)
    // Moves the list to generation 1, which makes `page1` stale: its call still resolves, but the
    // count stays at 2.
    ctrl.resetUpScroll()
    await ctrl.replacing(page1, async () => 'stale', clear)
    expect(cleared).toBe(2)
  })
})
