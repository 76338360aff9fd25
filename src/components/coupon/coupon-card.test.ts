/*
 * Mounts the coupon card with one sample record and compares the text and elements it renders. A
 * case changes single fields through the coupon builder, or switches optional parts such as the
 * data panel, shop name and product strip through props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './coupon-card.vue'

/**
 * The field names, lssuedQuantity included, must match CardCoupon letter for letter, or the card
 * would find no value for them.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  couponType: 1, couponName: '春季满减', couponMoney: 30, limitMoney: 100, createTime: '2026-03-01', expireTime: '2026-03-31',
  restrictedAccessQuantity: 2, mainPhoto: '/p.svg', spuName: '脐橙', spuId: 5,
  lssuedQuantity: 100, surplusQuantity: 60, receivedQuantity: 40, useQuantity: 3, ...over,
})
/**
 * Props are spread last, so a coupon passed by a case replaces the sample whole; build it with
 * coupon() to keep the other fields.
 */
const card = (props: Record<string, unknown>) => mount(CouponCard, { props: { coupon: coupon(), ...props } })
const text = (w: ReturnType<typeof card>, sel: string) => w.get(sel).text()

describe('coupon card', () => {
  it('shows the kind, value, threshold, validity and limit', () => {
    const w = card({ coupon: coupon({ couponType: 2, couponMoney: 8.5 }) })
    expect(text(w, '.tag')).toBe('满折扣')
    expect(text(w, '.value')).toBe('8.5折')
    expect(text(w, '.threshold')).toBe('满100元可用')
    // The label is spaced with non-breaking spaces, which ordinary spaces in the expected text
    // would not match.
    expect(w.text()).toContain('有\u00a0\u00a0效\u00a0\u00a0期2026-03-01-2026-03-31')
    expect(w.text()).toContain('每人限领2')
    expect(text(w, '.product')).toContain('ID：5')
  })

  it('an unknown kind shows no tag, an amount and the threshold line', () => {
    const w = card({ coupon: coupon({ couponType: 9 }) })
    expect(w.find('.tag').exists()).toBe(false)
    // Kind 9 falls back to the plain amount, where kind 2 shows its value with 折.
    expect(text(w, '.value')).toBe('￥30')
    expect(text(w, '.threshold')).toBe('满100元可用')
  })

  it('the data panel opens from its toggle and shows the four counts', async () => {
    const w = card({ panel: true })
    expect(w.find('.figures').exists()).toBe(false)
    expect(text(w, '.toggle')).toBe('展开数据效果')
    await w.get('.toggle').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(1)
    // The click is only checked to emit toggle; the test then sets open itself, playing the parent
    // that owns the panel's state.
    await w.setProps({ open: true })
    expect(text(w, '.toggle')).toBe('收起数据效果')
    expect(w.findAll('.figure').map((f) => f.text())).toEqual(['发放数量100', '剩余数量60', '领取数量40', '使用数量3'])
  })

  it('greyed with the stamp when no longer in force; without a panel there is no toggle', () => {
    const w = card({ expired: true })
    expect(w.classes()).toContain('expired')
    expect(w.find('[aria-label="已失效"]').exists()).toBe(true)
    expect(w.find('.toggle').exists()).toBe(false)
  })

  it('the issuing shop, the 发放时间 row, several products or none', () => {
    const w = card({ shopName: '花店', issuedRow: true, products: [{ spuId: 5, spuName: 'A' }, { spuId: 6, spuName: 'B' }] })
    expect(text(w, '.shop')).toBe('花店')
    expect(w.findAll('.row').map((r) => r.text())[0]).toBe('发放时间2026-03-01')
    // Two entries, not three: a products list takes the place of the coupon's own product.
    expect(w.findAll('.product')).toHaveLength(2)
    expect(card({ strip: false }).find('.strip').exists()).toBe(false)
  })
})
