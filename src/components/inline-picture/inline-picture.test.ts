import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import InlinePicture from './index.vue'
import empty from './empty.svg?raw'
import shop from './shop.svg?raw'

describe('InlinePicture', () => {
  it("draws the file's content inline with its root attributes, hidden from assistive technology", () => {
    const w = mount(InlinePicture, { props: { svg: shop }, attrs: { class: 'title-icon' } })
    const svg = w.get('svg')
    expect(svg.classes()).toContain('title-icon')
    expect(svg.attributes()).toMatchObject({ viewBox: '0 0 24 24', fill: 'none', stroke: '#d9002b', 'aria-hidden': 'true', focusable: 'false' })
    expect(svg.findAll('path')).toHaveLength(4)
    expect(w.find('img').exists()).toBe(false)
  })

  it('gives each copy its own gradient ids, every reference pointing at its own copy', () => {
    const w = mount(defineComponent(() => () => h('div', [h(InlinePicture, { svg: empty }), h(InlinePicture, { svg: empty })])))
    const copies = w.findAll('svg')
    const ids = copies.map((c) => c.findAll('[id]').map((e) => e.attributes('id')))
    expect(ids[0].length).toBeGreaterThan(0)
    expect(ids[0].some((id) => ids[1].includes(id))).toBe(false)
    copies.forEach((c, i) => {
      const refs = [...c.html().matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1])
      expect(refs.length).toBeGreaterThan(0)
      for (const r of refs) expect(ids[i]).toContain(r)
    })
  })
})
