/*
 * Checks that the about page shows the app's version and its fixed text.
 */
import { describe, expect, it } from 'vitest'
import { setupHarness } from '@/test/harness'

describe('about page', () => {
  it('shows the running version and the fixed description', async () => {
    const h = setupHarness()
    h.signIn()
    // Set before opening, because the page reads the version once, during setup.
    h.fake.version = '2.0.1'
    const page = await h.open('/pages/user/setting/about')
    expect(page.state.versionNumber).toBe('2.0.1')
    expect(page.state.text.startsWith('Brivano商家版APP，是一款供商家在APP端')).toBe(true)
  })
})
