/*
 * Checks a strip of tabs with optional count badges. The current prop sets the selected tab, a tap
 * or key press moves the selection and reports the new index through onChange, and a later change
 * of the prop takes over again. The second group covers keyboard use and focus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixNavBar from './index.vue'

const NAVS = ['全部', '待付款', '待发货', '已发货', '售后']

describe('mixNavBar', () => {
  it('shows each title with a red count only where the count is above zero', () => {
    const w = mount(MixNavBar, { props: { navs: NAVS, counts: [0, 2, 150, null, 'x'], current: 0 } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.get('.nav-title').text())).toEqual(NAVS)
    // Of the counts 0, 2, 150, null and 'x', only 2 and 150 are numbers above zero. 2 is shown as
    // it is, and 150 is cut to 99+.
    expect(tabs.map((t) => (t.find('.nav-badge').exists() ? t.get('.nav-badge').text() : ''))).toEqual(['', '2', '99+', '', ''])
    expect(tabs[1].attributes('aria-label')).toBe('待付款 2')
    expect(tabs[0].attributes('aria-label')).toBe('全部')
  })

  it('marks the current tab, reports a tapped tab and follows a new current', async () => {
    const w = mount(MixNavBar, { props: { navs: NAVS, counts: [], current: 1 } })
    // A function, so that the selection is read from the page again after each change.
    const selected = () => w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected') === 'true')
    expect(selected()).toEqual([false, true, false, false, false])
    await w.findAll('[role="tab"]')[3].trigger('click')
    expect(w.emitted('onChange')).toEqual([[3]])
    // The prop still says 1 here, so the strip keeps a selection of its own and does not wait for
    // the caller.
    expect(selected()[3]).toBe(true)
    await w.setProps({ current: 0 })
    expect(selected()).toEqual([true, false, false, false, false])
  })
})

describe('mixNavBar keys', () => {
  it('keeps only the selected tab in the Tab order, and arrows, Home and End select and focus another tab', async () => {
    // Only elements attached to the document can take focus, which the activeElement check relies
    // on.
    const w = mount(MixNavBar, { props: { navs: ['订单', '售后', '全部'], current: 0, label: '订单或售后' }, attachTo: document.body })
    const tabs = () => w.findAll('[role="tab"]')
    expect(w.get('[role="tablist"]').attributes('aria-label')).toBe('订单或售后')
    // One tab stop for the whole strip: the Tab key enters at the selected tab, and the arrows
    // move on from there.
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    // Going left from the first tab wraps round to the last, index 2. The keys below then lead to
    // 0, 2 and 0, which gives the four reports checked afterwards.
    await tabs()[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(document.activeElement).toBe(tabs()[2].element)
    await tabs()[2].trigger('keydown', { key: 'ArrowRight' })
    await tabs()[0].trigger('keydown', { key: 'End' })
    await tabs()[2].trigger('keydown', { key: 'Home' })
    expect(w.emitted('onChange')).toEqual([[2], [0], [2], [0]])
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['0', '-1', '-1'])
    // Other keys leave the strip alone.
    await tabs()[0].trigger('keydown', { key: 'a' })
    expect(w.emitted('onChange')).toHaveLength(4)
    w.unmount()
  })
})
