/*
 * Mounts the form row in its different shapes and checks which root element each one gets: a
 * button with a chevron, a label around a slotted field, otherwise a plain div. The same mounts
 * cover the value or placeholder text, tap reporting, label width and hint.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRow from './index.vue'
import { rpx } from '@/common/rpx'
import { asStyled } from '@/test/style'

describe('FormRow', () => {
  it('a row with a chevron is a button that reports taps and shows the placeholder while the value is empty', async () => {
    const w = mount(FormRow, { props: { label: '产品分类', value: '', placeholder: '请选择产品分类', chevron: 'arrow-right' } })
    expect(w.element.tagName).toBe('BUTTON')
    // A button without a type submits the form around it, so the row has to state its own.
    expect(w.attributes('type')).toBe('button')
    expect(w.get('.form-row-value').text()).toBe('请选择产品分类')
    expect(w.get('.form-row-value').classes()).toContain('placeholder')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    await w.setProps({ value: '水果' })
    expect(w.get('.form-row-value').text()).toBe('水果')
    expect(w.get('.form-row-value').classes()).not.toContain('placeholder')
  })

  it('a row around a field is its label, shows a zero value, and a plain row never reports taps', async () => {
    const field = mount(FormRow, { props: { label: '产品名称' }, slots: { default: '<input aria-label="x" />' } })
    // A label as root ties the row's text to the field inside it, so tapping the text reaches the
    // input.
    expect(field.element.tagName).toBe('LABEL')
    expect(field.find('input').exists()).toBe(true)
    expect(field.find('.form-row-value').exists()).toBe(false)

    const plain = mount(FormRow, { props: { label: '总库存', value: 0, align: 'right' } })
    expect(plain.element.tagName).toBe('DIV')
    // Zero is a value to show; an emptiness test by truthiness would lose it.
    expect(plain.get('.form-row-value').text()).toBe('0')
    await plain.trigger('click')
    expect(plain.emitted('tap')).toBeUndefined()
  })

  it('sizes the label in layout units, or by its words at 0, and puts the hint under the row', () => {
    const w = mount(FormRow, { props: { label: '发单奖励', labelWidth: 140, hint: '非必填' }, slots: { default: '<input />' } })
    // rpx(140) is 140/750 of the screen width, at most 89.6px once the width is capped at 480px.
    expect(w.get('.form-row-label').attributes('style')).toContain(asStyled(rpx(140)))
    expect(w.get('.form-row-hint').text()).toBe('非必填')
    expect(w.classes()).toContain('stacked')
    const auto = mount(FormRow, { props: { label: '盲盒概率模板', labelWidth: 0 } })
    // Width 0 leaves the style attribute off altogether; a computed length of zero would collapse
    // the label instead of fitting its words.
    expect(auto.get('.form-row-label').attributes('style')).toBeUndefined()
  })
})
