/*
 * Checks that the empty state shows its default picture with the given text after it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixEmpty from './index.vue'

describe('mixEmpty', () => {
  it('shows the empty picture with the text below it', () => {
    const w = mount(MixEmpty, { props: { text: '抱歉~暂时没有数据' } })
    expect(w.get('img').attributes('src')).toBe('/static/empty/default.webp')
    expect(w.get('.mix-empty-text').text()).toBe('抱歉~暂时没有数据')
    // Compares positions in the markup, so it proves source order, not the layout on screen.
    expect(w.html().indexOf('<img')).toBeLessThan(w.html().indexOf('mix-empty-text'))
  })
})
