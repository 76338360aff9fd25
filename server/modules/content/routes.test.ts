/*
 * Exercises the content routes through full requests to a running app: tutorial listing and
 * lookup, the account-deletion request, and the shape of the answers. The first two groups share
 * one server and one signed-in online shop, both made once before the tests, so a request filed in
 * one test stays in the database for the later ones. The last group builds a second server with an
 * in-memory database, because it needs the answer check switched on. Expected titles and picture
 * paths come from the demo seed, so changing the seed texts can break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from '../../core'
import { buildServer } from '../../app'
import { as, DEMO, freshServer, signIn } from '../../test/helpers'

let t: Awaited<ReturnType<typeof freshServer>>
let online: ReturnType<typeof as>
beforeAll(async () => {
  t = await freshServer()
  online = as(t.app, await signIn(t.app, DEMO.online.phone))
})
afterAll(() => t.app.close())

describe('tutorials', () => {
  it('lists the sections of one app with their tutorials, and pages them', async () => {
    const res = await online('GET', '/noviceCourseTitle/show?type=2&pageNum=1&pageSize=10')
    expect(res.code).toBe(0)
    const { list, total } = res.data
    expect(list.length).toBeGreaterThanOrEqual(2)
    // The seed holds four shop sections, which fit on a page of 10, so the overall count equals
    // the list length here; with a smaller page the two would differ.
    expect(total).toBe(list.length)
    expect(list.every((s: any) => s.icons.startsWith('/static/demo/teach/') && s.noviceCourse.length > 0)).toBe(true)
    expect(list.flatMap((s: any) => s.noviceCourse.map((c: any) => c.title))).toEqual(expect.arrayContaining(['如何发布一个商品', '线上订单如何发货', '到店订单如何扫码核销', '如何申请提现']))
    // The key itself must be absent, not just empty: the listing leaves out the HTML texts, which
    // only the single-tutorial route returns.
    expect(list.flatMap((s: any) => s.noviceCourse).every((c: any) => !('context' in c))).toBe(true)
    expect((await online('GET', '/noviceCourseTitle/show?type=2&pageNum=1&pageSize=1')).data.list).toHaveLength(1)
    // Type 1 is the buyers' list. Its one section is seeded with an empty icon, so the picture
    // check above holds for type 2 only.
    const buyers = (await online('GET', '/noviceCourseTitle/show?type=1&pageNum=1&pageSize=10')).data.list
    expect(buyers.map((s: any) => s.title)).toEqual(['购物指南'])
  })

  it('answers one tutorial by its id and section; another section\'s id finds nothing', async () => {
    const [first, second] = (await online('GET', '/noviceCourseTitle/show?type=2')).data.list
    const c = first.noviceCourse[0]
    const res = await online('GET', `/noviceCourse/show?id=${c.id}&noviceCourseTitleId=${c.noviceCourseTitleId}`)
    expect(res.data.list[0]).toMatchObject({ id: c.id, title: c.title })
    expect(res.data.list[0].context).toContain('<img src="/static/demo/teach/')
    // The tutorial exists, but the lookup matches id and section together, so the wrong pair finds
    // no row.
    expect((await online('GET', `/noviceCourse/show?id=${c.id}&noviceCourseTitleId=${second.id}`)).code).toBe(Codes.NOT_FOUND)
    expect((await online('GET', `/noviceCourse/show?id=${c.id}&noviceCourseTitleId=`)).code).toBe(Codes.BAD_INPUT)
  })

  it('needs a signed-in shop', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/noviceCourseTitle/show?type=2' })).statusCode).toBe(403)
  })
})

describe('account deletion requests', () => {
  it('are stored once per shop and listed by the development command', async () => {
    const first = await online('POST', '/accountLogoff/apply')
    expect(first).toMatchObject({ code: 0 })
    // The second request sends an empty body where the first sent none; both are accepted, and the
    // repeat returns the stored time because the insert skips an existing row.
    const again = await online('POST', '/accountLogoff/apply', {})
    expect(again.data.createTime).toBe(first.data.createTime)
    const listed = (await t.app.inject({ method: 'POST', url: '/dev/content/logoff-requests' })).json().data
    expect(listed).toEqual([expect.objectContaining({ phone: DEMO.online.phone, shopName: '晓林优选旗舰店', createTime: first.data.createTime })])
    expect((await t.app.inject({ method: 'POST', url: '/accountLogoff/apply' })).statusCode).toBe(403)
  })
})

describe('answers', () => {
  it('hold against their schemas, so no field the pages read is dropped on the way out', async () => {
    const problems: string[] = []
    const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, checkAnswers: (p) => problems.push(p) })
    const shop = as(app, await signIn(app, DEMO.online.phone))
    const sections = await shop('GET', '/noviceCourseTitle/show?type=2&pageNum=1&pageSize=10')
    const c = sections.data.list[0].noviceCourse[0]
    const answers = [
      await shop('GET', '/article/show?articleType=1'), sections,
      await shop('GET', `/noviceCourse/show?id=${c.id}&noviceCourseTitleId=${c.noviceCourseTitleId}`), await shop('POST', '/accountLogoff/apply'),
    ]
    // Checked before the problems list, since a refusal carries null data and would leave the
    // fields of that answer untested.
    expect(answers.map((a) => a.code)).toEqual([0, 0, 0, 0])
    // A refusal answers the same envelope, with no data.
    expect(await shop('GET', '/article/show?articleType=9')).toMatchObject({ code: Codes.NOT_FOUND, data: null })
    expect(problems).toEqual([])
    await app.close()
  })
})
