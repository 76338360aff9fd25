import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HyImage from './index.vue'
import { boxSize } from './size'

describe('HyImage sizes', () => {
  it.each([
    [200, 600, 'calc(var(--rpx) * 200)'],
    ['40', 600, 'calc(var(--rpx) * 40)'],
    ['', 600, 'calc(var(--rpx) * 600)'],
    [0, 450, 'calc(var(--rpx) * 450)'],
    ['0', 450, 'calc(var(--rpx) * 450)'],
    [undefined, 450, 'calc(var(--rpx) * 450)'],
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
    expect(box.style.width).toBe('calc(var(--rpx) * 200)')
    expect(box.style.height).toBe('calc(var(--rpx) * 200)')
    const img = w.get('img')
    expect(img.attributes('src')).toBe('/static/logo.svg')
    expect(img.attributes('alt')).toBe('logo')
    expect((img.element as HTMLElement).style.objectFit).toBe('contain')
  })

  it('fills and crops by default, with rounded corners in layout units', () => {
    const w = mount(HyImage, { props: { radius: 12 }, attrs: { src: '/a.png' } })
    const box = w.get('.hy-image').element as HTMLElement
    expect(box.style.width).toBe('calc(var(--rpx) * 600)')
    expect(box.style.height).toBe('calc(var(--rpx) * 450)')
    expect(box.style.borderRadius).toBe('calc(var(--rpx) * 12)')
    expect((w.get('img').element as HTMLElement).style.objectFit).toBe('cover')
    expect(w.get('img').attributes('alt')).toBe('')
  })
})
