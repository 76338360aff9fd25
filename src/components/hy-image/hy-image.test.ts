/*
 * Checks the image widget at three levels: the size rule alone as a table, the box and img element
 * it renders, and the switch to the placeholder picture. Expected lengths are built with rpx, and
 * those read back from an element's style also pass through asStyled, so no fixed pixel result is
 * written into the tests. The address, alt text and error handler go in as attrs and are expected
 * to take effect on the inner img, while size, mode and radius go in as props.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import HyImage from './index.vue'
import { boxSize } from './size'
import { PLACEHOLDER_IMAGE } from './placeholder'
import { rpx } from '@/common/rpx'
import { asStyled } from '@/test/style'

describe('HyImage sizes', () => {
  // boxSize trims the text first and sends empty or numerically zero input to the fallback, so 0
  // and '0' both give rpx(450). '40' matches the plain number pattern and gives rpx(40), while
  // '100%' and '20px' do not match and come back unchanged.
  it.each([
    [200, 600, rpx(200)],
    ['40', 600, rpx(40)],
    ['', 600, rpx(600)],
    [0, 450, rpx(450)],
    ['0', 450, rpx(450)],
    [undefined, 450, rpx(450)],
    ['100%', 600, '100%'],
    ['20px', 600, '20px'],
  ])('%j (fallback %d) → %s', (v, fallback, out) => {
    expect(boxSize(v as never, fallback)).toBe(out)
  })
})

describe('HyImage', () => {
  it('boxes the picture at the given size and passes src and mode through', () => {
    const w = mount(HyImage, { props: { width: 200, height: 200, mode: 'aspectFit' }, attrs: { src: '/static/logo.svg', alt: 'logo' } })
    const box = w.get('.hy-image').element as HTMLElement
    expect(box.style.width).toBe(asStyled(rpx(200)))
    expect(box.style.height).toBe(asStyled(rpx(200)))
    const img = w.get('img')
    expect(img.attributes('src')).toBe('/static/logo.svg')
    expect(img.attributes('alt')).toBe('logo')
    // The mode aspectFit shows the whole picture, which in CSS is object-fit contain.
    expect((img.element as HTMLElement).style.objectFit).toBe('contain')
  })

  it('fills and crops by default, with rounded corners in layout units', () => {
    const w = mount(HyImage, { props: { radius: 12 }, attrs: { src: '/a.png' } })
    const box = w.get('.hy-image').element as HTMLElement
    // Neither width nor height was given, so the box takes 600 by 450.
    expect(box.style.width).toBe(asStyled(rpx(600)))
    expect(box.style.height).toBe(asStyled(rpx(450)))
    expect(box.style.borderRadius).toBe(asStyled(rpx(12)))
    expect((w.get('img').element as HTMLElement).style.objectFit).toBe('cover')
    // An img with an empty alt is skipped by assistive technology, whereas one with no alt may
    // have its address read out.
    expect(w.get('img').attributes('alt')).toBe('')
  })
})

describe('HyImage placeholder', () => {
  // The row of spaces shows that a blank address counts as empty; the undefined row mounts without
  // a src attribute at all.
  it.each([[''], ['   '], [undefined]])('an empty address %j shows our placeholder, not a broken image', (src) => {
    const w = mount(HyImage, { attrs: src === undefined ? {} : { src } })
    expect(w.get('img').attributes('src')).toBe(PLACEHOLDER_IMAGE)
    expect(w.get('img').attributes('data-placeholder')).toBe('true')
    expect(w.get('.hy-image').classes()).toContain('is-placeholder')
  })

  it('a picture that fails to load turns into the placeholder; a new address is tried again', async () => {
    const w = mount(HyImage, { props: { mode: 'widthFix' }, attrs: { src: '/uploads/gone.png' } })
    expect(w.get('img').attributes('src')).toBe('/uploads/gone.png')
    // The load failure is simulated by firing the event by hand; awaiting it lets the view render
    // again before the checks.
    await w.get('img').trigger('error')
    expect(w.get('img').attributes('src')).toBe(PLACEHOLDER_IMAGE)
    // The placeholder fills the box instead of taking the failed picture's own height.
    expect((w.get('img').element as HTMLElement).style.height).toBe('100%')
    // A failure must count only for the address that failed, or one broken picture would hide its
    // replacement for good.
    await w.setProps({ src: '/uploads/new.png' } as never)
    expect(w.get('img').attributes('src')).toBe('/uploads/new.png')
    expect(w.get('img').attributes('data-placeholder')).toBeUndefined()
  })

  it("keeps calling the caller's own error handler", async () => {
    const onError = vi.fn()
    const w = mount(HyImage, { attrs: { src: '/x.png', onError } })
    await w.get('img').trigger('error')
    // The widget listens for the same event to show its placeholder, so the caller's handler has
    // to run beside that, and exactly once.
    expect(onError).toHaveBeenCalledTimes(1)
  })
})
