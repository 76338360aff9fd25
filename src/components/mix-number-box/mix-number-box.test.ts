/*
 * Checks the plus and minus control for a quantity. The shown number is kept between min and max
 * whether it comes from a tap or from the value prop, and only a tap that really changes it sends
 * eventChange. A button that has reached its limit is marked as disabled both by class and for
 * assistive technology.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixNumberBox from './index.vue'

/**
 * Mounts the control and returns look-ups as functions, so each use reads the state after the
 * latest update.
 */
const box = (props: Record<string, unknown>) => {
  const w = mount(MixNumberBox, { props })
  return {
    w,
    minus: () => w.get('button.minus'),
    plus: () => w.get('button.plus'),
    shown: () => (w.get('input').element as HTMLInputElement).value,
  }
}

describe('mixNumberBox', () => {
  it('at max 3 with value 3 greys plus, and a tap on it changes nothing', async () => {
    const b = box({ value: 3, min: 1, max: 3 })
    expect(b.plus().classes()).toContain('disabled')
    expect(b.plus().attributes('aria-disabled')).toBe('true')
    expect(b.minus().classes()).not.toContain('disabled')
    await b.plus().trigger('click')
    // A caller that saves on this event must not be told about a change that did not happen.
    expect(b.w.emitted('eventChange')).toBeUndefined()
    expect(b.shown()).toBe('3')
  })

  it('steps by one within min..max and reports each new number', async () => {
    const b = box({ value: 1, min: 1, max: 3 })
    expect(b.minus().classes()).toContain('disabled')
    await b.plus().trigger('click')
    await b.plus().trigger('click')
    // The third tap would make 4, beyond max, so the list below has two reports and not three.
    await b.plus().trigger('click')
    expect(b.w.emitted('eventChange')).toEqual([[{ number: 2 }], [{ number: 3 }]])
    expect(b.shown()).toBe('3')
    await b.minus().trigger('click')
    expect(b.w.emitted('eventChange')!.at(-1)).toEqual([{ number: 2 }])
    expect(b.shown()).toBe('2')
  })

  it('keeps a value from outside the range inside it and follows a new value', async () => {
    // 9 is brought down to the max of 3, and the empty text set below ends up at the min of 1.
    const b = box({ value: 9, min: 1, max: 3 })
    expect(b.shown()).toBe('3')
    await b.w.setProps({ value: '' })
    expect(b.shown()).toBe('1')
    await b.w.setProps({ value: 2 })
    expect(b.shown()).toBe('2')
  })

  it('has a read-only numeric field and named controls', () => {
    const b = box({ value: 1, min: 1, max: 3 })
    const input = b.w.get('input')
    // Presence is what counts: a boolean attribute is set even when its value is an empty string.
    expect(input.attributes('readonly')).toBeDefined()
    expect(input.attributes('type')).toBe('number')
    expect(input.attributes('aria-label')).toBe('数量')
    expect(b.minus().attributes('aria-label')).toBe('减少')
    expect(b.plus().attributes('aria-label')).toBe('增加')
  })
})
