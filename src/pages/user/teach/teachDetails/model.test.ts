/*
 * Opens a tutorial whose request is refused: the title still comes from the query, and the text
 * stays the empty string it started as.
 */
import { describe, expect, it } from 'vitest'
import { setupHarness, env } from '@/test/harness'

describe('tutorial page', () => {
  it('an answer without data leaves the page blank under its title', async () => {
    const h = setupHarness()
    h.signIn()
    h.fake.http.on('GET', '/noviceCourse/show', env(null, 1010004, '教程不存在'))
    const page = await h.open('/pages/user/teach/teachDetails?id=9&title=%E5%8F%91%E8%B4%A7&noviceCourseTitleId=2')
    expect(h.top().bar.title).toBe('发货')
    expect(page.state.context).toBe('')
  })
})
