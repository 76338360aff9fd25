/*
 * Drives the tutorial list through its page model against scripted backend answers. Opening the
 * page runs `onShow`, which fetches the sections into `CourseTitleList`; the tests then fold
 * sections, open a tutorial or go to the home tab, and read the state, the top page and the
 * recorded requests. The harness is rebuilt before each test, so re-registered answers stay within
 * one test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
const SECTIONS = [
  { id: 1, title: '商品管理', icons: '/i1.svg', noviceCourse: [{ id: 11, title: '发布商品 & 上架?', noviceCourseTitleId: 1 }] },
  { id: 2, title: '即将上线', icons: '/i2.svg', noviceCourse: [] },
]

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  // The catch-all answers whatever a test does not script; the routes below give the two calls
  // checked here their own answers.
  h.fake.http.on('*', '*', env(null))
  h.fake.http.on('GET', '/noviceCourseTitle/show', env({ list: SECTIONS, total: 2 }))
  // The asked id is echoed into the text, so a test can tell which tutorial was fetched: id 11
  // gives 第11课.
  h.fake.http.on('GET', '/noviceCourse/show', (c) => env({ list: [{ id: Number(c.query.id), context: `<p>第${c.query.id}课</p><script>x()</script>` }] }))
})

describe('tutorial list', () => {
  it('asks for the first ten sections of this app; all closed, only sections with tutorials can list them', async () => {
    const page = await h.open('/pages/user/teach/teach')
    expect(h.fake.http.to('/noviceCourseTitle/show')[0].query).toEqual({ type: '2', pageNum: '1', pageSize: '10' })
    // `isshow` stays undefined for the section with an empty `noviceCourse`, which is how it
    // differs from a section that is merely closed.
    expect(page.state.CourseTitleList.map((s: any) => [s.isOpen, s.isshow])).toEqual([[false, false], [false, undefined]])
  })

  it('a tap folds a section open and shut; a section without tutorials only turns its arrow', async () => {
    const page = await h.open('/pages/user/teach/teach')
    page.toggle(0)
    page.toggle(1)
    expect(page.state.CourseTitleList.map((s: any) => [s.isOpen, s.isshow])).toEqual([[true, true], [true, undefined]])
    page.toggle(0)
    expect(page.state.CourseTitleList[0]).toMatchObject({ isOpen: false, isshow: false })
  })

  it('a tutorial opens with its title and ids carried whole; coming back shows every section closed', async () => {
    const page = await h.open('/pages/user/teach/teach')
    page.toggle(0)
    page.open(SECTIONS[0].noviceCourse[0])
    await h.flush()
    const details = h.top()
    expect(details.route).toBe('pages/user/teach/teachDetails')
    // Query values arrive as strings, so the numeric id 11 reads '11'. Without encoding, the "&"
    // in the title would end the value early.
    expect(details.query).toEqual({ id: '11', title: '发布商品 & 上架?', noviceCourseTitleId: '1' })
    expect(details.bar.title).toBe('发布商品 & 上架?')
    expect(h.fake.http.to('/noviceCourse/show')[0].query).toEqual({ id: '11', noviceCourseTitleId: '1' })
    expect((details.model.state as { context: string }).context).toContain('第11课')
    await h.rt.stack.navigateBack()
    await h.flush()
    // Coming back shows the page again, and the list is rebuilt closed although section 0 was left
    // open.
    expect(page.state.CourseTitleList.every((s: any) => !s.isOpen)).toBe(true)
  })

  it('an empty list shows the empty notice, whose button switches to the home tab', async () => {
    // The new answer must be in place before the page opens, because opening already sends the
    // request.
    h.fake.http.on('GET', '/noviceCourseTitle/show', env({ list: [], total: 0 }))
    const page = await h.open('/pages/user/teach/teach')
    expect(page.state).toMatchObject({ loaded: true, CourseTitleList: [] })
    page.goHome()
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/home')
  })

  it.each([
    ['a refused answer', env(null, 1019999, '服务器繁忙')],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('with no sections, %s shows the empty notice too', async (_what, answer) => {
    h.fake.http.on('GET', '/noviceCourseTitle/show', answer)
    const page = await h.open('/pages/user/teach/teach')
    await h.flush()
    expect(page.state).toMatchObject({ loaded: true, CourseTitleList: [] })
  })

  it('an answer without data leaves the list as it was', async () => {
    const page = await h.open('/pages/user/teach/teach')
    h.fake.http.on('GET', '/noviceCourseTitle/show', env(null, 1019999, '服务器繁忙'))
    // Called directly so that the reload can be awaited; its null data returns before the list is
    // assigned.
    await page.onShow()
    expect(page.state.CourseTitleList).toHaveLength(2)
  })
})
