/*
 * Checks the sanitizer's string output and then the mounted component, both for markup that must
 * survive and for markup that must not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './index.vue'
import { sanitizeHtml } from './sanitize'

describe('rich text', () => {
  it('keeps ordinary article markup', () => {
    const html = '<h2>开店须知</h2><p>请<strong>认真</strong>阅读</p><img src="/static/demo/a.png" alt="图"><a href="https://example.com/x">链接</a>'
    const out = sanitizeHtml(html)
    expect(out).toContain('<h2>开店须知</h2>')
    expect(out).toContain('<strong>认真</strong>')
    expect(out).toContain('src="/static/demo/a.png"')
    expect(out).toContain('href="https://example.com/x"')
  })

  // Each row pairs a snippet with a pattern that must be absent from the whole output string, so a
  // leftover tag, attribute or address fails alike.
  it.each([
    ['<p>a</p><script>window.x=1</script>', /script/],
    ['<img src="x" onerror="alert(1)">', /onerror/],
    ['<a href="javascript:alert(1)">x</a>', /javascript:/],
    ['<iframe src="https://evil.example"></iframe>', /iframe/],
    ['<style>body{display:none}</style><p>b</p>', /style/],
    ['<form action="/x"><input name="pwd"></form>', /form|input/],
  ])('removes what could run or mislead: %s', (html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('renders the cleaned HTML and nothing for empty input', async () => {
    const w = mount(RichText, { props: { nodes: '<p id="p1">你好</p><img src="x" onerror="window.hacked=1">' } })
    expect(w.get('#p1').text()).toBe('你好')
    expect(w.get('img').attributes('onerror')).toBeUndefined()
    // Changing the prop on the mounted component shows that earlier markup is cleared too, while
    // the .rich-text container itself stays.
    await w.setProps({ nodes: '' })
    expect(w.get('.rich-text').element.innerHTML).toBe('')
  })
})
