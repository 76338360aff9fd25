/*
 * Checks that the component puts an SVG file's markup straight into the page instead of pointing
 * an img at it. The drawings are imported with ?raw, so the component receives them as plain text.
 * One test looks at the root attributes and content of a single drawing, the other at ids when the
 * same drawing appears twice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import InlinePicture from './index.vue'
import empty from './empty.svg?raw'
import backToTop from './back-to-top.svg?raw'

describe('InlinePicture', () => {
  it("draws the file's content inline with its root attributes, hidden from assistive technology", () => {
    const w = mount(InlinePicture, { props: { svg: backToTop }, attrs: { class: 'to-top-img' } })
    const svg = w.get('svg')
    expect(svg.classes()).toContain('to-top-img')
    expect(svg.attributes()).toMatchObject({ viewBox: '0 0 72 72', width: '72', height: '72', 'aria-hidden': 'true', focusable: 'false' })
    expect(svg.find('circle').attributes()).toMatchObject({ r: '34', fill: '#FFFFFF' })
    expect(svg.find('path').exists()).toBe(true)
    expect(w.find('img').exists()).toBe(false)
  })

  it('gives each copy its own gradient ids, every reference pointing at its own copy', () => {
    // Ids are shared by the whole document, so equal gradient ids would make both copies use the
    // first one's gradient. With the prefix p, inlineSvg turns id="a" into id="p-a" and url(#a)
    // into url(#p-a).
    const w = mount(defineComponent(() => () => h('div', [h(InlinePicture, { svg: empty }), h(InlinePicture, { svg: empty })])))
    const copies = w.findAll('svg')
    const ids = copies.map((c) => c.findAll('[id]').map((e) => e.attributes('id')))
    // Without an id in the drawing the next check would pass while proving nothing.
    expect(ids[0].length).toBeGreaterThan(0)
    expect(ids[0].some((id) => ids[1].includes(id))).toBe(false)
    copies.forEach((c, i) => {
      const refs = [...c.html().matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])
      expect(refs.length).toBeGreaterThan(0)
      for (const r of refs) expect(ids[i]).toContain(r)
    })
  })
})
