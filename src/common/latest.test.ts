/*
 * Checks that a newer call retires only older calls of its own key, and that a drop retires every
 * call begun before it.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer } from './latest'

describe('latestAnswer', () => {
  it('only the newest call of a key is current; keys are independent; drop ends all of them', () => {
    const latest = latestAnswer()
    const a1 = latest.begin()
    const a2 = latest.begin()
    const red = latest.begin('red')
    expect([a1(), a2(), red()]).toEqual([false, true, true])
    const blue = latest.begin('blue')
    expect([red(), blue()]).toEqual([true, true])
    latest.drop()
    expect([a2(), red(), blue()]).toEqual([false, false, false])
    // This call is number 5, above the drop mark of 4, so its check holds.
    expect(latest.begin('red')()).toBe(true)
  })
})
