/*
 * Checks the icon component against the glyph table it draws from. Mounted icons are tested for
 * size, colour, classes and how they present themselves to assistive technology. The last test
 * mounts nothing and walks the listed names through the table, so a name without a drawing, or
 * with damaged path data, is caught there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixIcon from './index.vue'
import { glyphs } from './glyphs'
import { rpx } from '@/common/rpx'
import { asStyled } from '@/test/style'

// Every glyph name the pages use.
const USED = [
  'arrow-right-bold', 'fuzhi', 'arrow-down-filling', 'shangchuan4', 'arrow-right', 'arrow-down', 'search', 'lajitong',
  'dizhi', 'arrow-up-bold', 'shuxie', 'search-2', 'quxiao1', 'error', 'zhiding', 'yishixiao', 'weixin', 'tuiguang',
  'tianjia', 'minus-bold', 'add-bold', 'hengliebiao', 'fabushangpin', 'close', 'calendar', 'ashbin', 'suo-bi', 'dengluyonghu',
]

describe('mixIcon', () => {
  it('draws at 30 layout units when asked, 32 by default, in #333333 unless coloured', () => {
    const sized = mount(MixIcon, { props: { type: 'error', size: 30, color: '#bbb' } })
    const el = sized.get('span').element as HTMLElement
    expect(el.style.width).toBe(asStyled(rpx(30)))
    expect(el.style.height).toBe(asStyled(rpx(30)))
    // The style reports colours in rgb form: #bbb is short for #bbbbbb, and hex bb is 187.
    expect(el.style.color).toBe('rgb(187, 187, 187)')
    const plain = mount(MixIcon, { props: { type: 'close' } }).get('span').element as HTMLElement
    expect(plain.style.width).toBe(asStyled(rpx(32)))
    expect(plain.style.color).toBe('rgb(51, 51, 51)')
  })

  it('carries the classes mix-icon and icon<type>, and draws the glyph path', () => {
    const w = mount(MixIcon, { props: { type: 'search' } })
    // The type follows the word icon without a separator. The whole list is compared, so an
    // additional class would fail too.
    expect(w.get('span').classes()).toEqual(['mix-icon', 'iconsearch'])
    expect(w.get('path').attributes('d')).toBe(glyphs.search.d)
  })

  it('shows nothing when type is empty', () => {
    const w = mount(MixIcon, { props: { type: '' } })
    expect(w.find('span').exists()).toBe(false)
    expect(w.find('svg').exists()).toBe(false)
  })

  it('is named for assistive technology only when the caller gives a label', () => {
    // A label turns the icon into a named image. Without one it is treated as decoration and
    // hidden, so that a screen reader does not stop at a nameless graphic.
    const named = mount(MixIcon, { props: { type: 'close', label: '删除图片' } }).get('span')
    expect(named.attributes('role')).toBe('img')
    expect(named.attributes('aria-label')).toBe('删除图片')
    expect(named.attributes('aria-hidden')).toBeUndefined()
    const deco = mount(MixIcon, { props: { type: 'close' } }).get('span')
    expect(deco.attributes('aria-hidden')).toBe('true')
    expect(deco.attributes('role')).toBeUndefined()
  })

  it('has a well-formed drawing for every glyph the pages name', () => {
    // Collected first so that a failure lists all absent names at once; the loop below would stop
    // with an error at the first absent glyph.
    const missing = USED.filter((n) => !glyphs[n])
    expect(missing).toEqual([])
    for (const n of USED) {
      const d = glyphs[n].d
      // Path data: starts with a move, only path commands and numbers.
      expect(d, n).toMatch(/^M/)
      // Catches values that went wrong while a path was put together, since the letters of NaN or
      // undefined are not all in the set. It checks characters only, not whether a command has the
      // right count of numbers. The second argument names the glyph in the failure message.
      expect(d, n).toMatch(/^[MmLlHhVvCcSsQqTtAaZz0-9.,\s-]+$/)
    }
  })
})
