/*
 * Opens the agreement page with different `t` values, without signing in, and checks its title,
 * its request and the text shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
beforeEach(() => {
  h = setupHarness()
  // Echoes the requested type in the text, so the article shown proves which agreement was
  // fetched.
  h.fake.http.on('GET', '/article/show', (c) => env({ articleText: `<p>T${c.query.articleType}</p>` }))
})

describe('agreement page', () => {
  it.each([
    ['?t=xk', '软件许可及服务协议', '1'],
    ['?t=ys', '个人信息保护及隐私政策', '2'],
    ['?t=kd', '开店协议须知', '3'],
    ['', '开店协议须知', '3'],
    ['?t=constructor', '开店协议须知', '3'],
  ])('%s is titled %s and asks for articleType %s, signed out', async (q, title, type) => {
    const page = await h.open('/pages/user/setting/licence' + q)
    expect(h.top().bar.title).toBe(title)
    // Numbers arrive as strings once they are in the query.
    expect(h.fake.http.calls[0].query).toEqual({ articleType: type })
    expect(h.fake.http.calls[0].header.token).toBe('')
    expect(page.state.article).toBe(`<p>T${type}</p>`)
  })

  it('an answer without data leaves the page blank under its title', async () => {
    h.fake.http.on('GET', '/article/show', env(null, 1010004, '协议不存在'))
    const page = await h.open('/pages/user/setting/licence?t=xk')
    expect(page.state.article).toBe('')
    // The title is set before the request, so a refusal cannot lose it.
    expect(h.top().bar.title).toBe('软件许可及服务协议')
  })
})
