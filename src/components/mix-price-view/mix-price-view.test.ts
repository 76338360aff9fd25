/*
 * Checks how a price is split into sign, whole part and decimals, and how these parts are sized
 * and coloured.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixPriceView from './index.vue'
import { rpx } from '@/common/rpx'
import { asStyled } from '@/test/style'

const parts = (props: Record<string, unknown>) => {
  const w = mount(MixPriceView, { props })
  return {
    w,
    sign: w.get('.sign'),
    int: w.get('.int'),
    dec: w.get('.dec'),
  }
}

describe('mixPriceView', () => {
  // The amount is rounded to two decimals before it is split, so 1234.567 shows .57, and an empty
  // price shows as zero.
  it.each([
    [12.5, '12', '.50'],
    ['99.9', '99', '.90'],
    [0, '0', '.00'],
    [1234.567, '1234', '.57'],
    ['', '0', '.00'],
  ])('splits %j into %s and %s', (price, int, dec) => {
    const p = parts({ price, size: 35 })
    expect(p.sign.text()).toBe('￥')
    expect(p.int.text()).toBe(int)
    expect(p.dec.text()).toBe(dec)
  })

  it('draws the integer at size and the sign and decimals 8 units smaller, all in the colour', () => {
    const p = parts({ price: 8.8, size: 35, color: '#ff0033' })
    const style = (x: typeof p.int) => (x.element as HTMLElement).style
    expect(style(p.int).fontSize).toBe(asStyled(rpx(35)))
    // 35 less 8 gives 27 for the sign; the decimals follow the same rule.
    expect(style(p.sign).fontSize).toBe(asStyled(rpx(27)))
    expect(style(p.dec).fontSize).toBe(asStyled(rpx(27)))
    for (const x of [p.sign, p.int, p.dec]) expect(style(x).color).toBe('rgb(255, 0, 51)')
    // The complete price is also present as one piece of text for screen readers, which might
    // otherwise read three fragments.
    expect(p.w.get('.mix-price-view .sr-only').text()).toBe('￥8.80')
  })
})
