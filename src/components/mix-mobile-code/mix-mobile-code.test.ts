/*
 * Checks the button that requests a verification code, from tap to countdown, on a fake clock and
 * a fake backend. A tap passes the number check and a 500 ms wait before a request goes out; the
 * answer then decides between a toast with countdown and an error message. The tests therefore
 * move in a fixed rhythm: tap, advance the clock, let the answer settle, then look at toasts,
 * calls, events and the button's text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { env, setupHarness, type Harness } from '@/test/harness'
import MixMobileCode from './index.vue'

const PHONE = '13800000003'
/**
 * The concrete address a request goes to, used to count calls. Answers are registered under the
 * pattern with :phone instead. The action forgetPassword leads to this findPassword address.
 */
const PATH = `/verifyCode/send/findPassword/${PHONE}`

let h: Harness
beforeEach(() => {
  // Must be in place before a button is mounted and tapped, so that its wait and its ticker are
  // created on the fake clock.
  vi.useFakeTimers()
  h = setupHarness()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Defaults to a valid number; the given props are spread last and so override it.
 */
function button(props: Record<string, unknown> = {}) {
  return mount(MixMobileCode, { props: { mobile: PHONE, action: 'forgetPassword', ...props } })
}
/** Lets the fake answer arrive and the view update. */
async function settle() {
  await h.flush()
  await nextTick()
}
async function tick(ms: number) {
  // The async form also lets promises run between timers, which a request started by a timer
  // needs.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

describe('MixMobileCode', () => {
  it('with an empty number says so and sends nothing', async () => {
    const w = button({ mobile: '' })
    await w.trigger('click')
    // Goes well past the 500 ms wait, so a request that was merely delayed would show up here.
    await tick(1000)
    expect(h.fake.toasts).toEqual(['请先输入您的手机号码'])
    expect(h.fake.http.calls).toHaveLength(0)
  })

  it('with a malformed number says "手机号码格式不正确" and sends nothing', async () => {
    const w = button({ mobile: '1380000' })
    await w.trigger('click')
    await tick(1000)
    expect(h.fake.toasts).toEqual(['手机号码格式不正确'])
    expect(h.fake.http.calls).toHaveLength(0)
  })

  it('two taps within 500 ms send one request; then toast, callback and the countdown from 59', async () => {
    h.fake.http.on('POST', '/verifyCode/send/findPassword/:phone', env({ phoneIsReg: true }))
    const w = button()
    await w.trigger('click')
    await tick(300)
    // This tap at 300 ms starts the wait again. At 799 ms nothing has been sent yet, and at 800 ms
    // the single request goes out.
    await w.trigger('click')
    await tick(499)
    expect(h.fake.http.calls).toHaveLength(0)
    await tick(1)
    await settle()
    expect(h.fake.http.to(PATH, 'POST')).toHaveLength(1)
    expect(h.fake.toasts).toEqual(['验证码已发送'])
    // The outer list holds the emitted events and the inner one their arguments: one event
    // carrying phoneIsReg from the answer.
    expect(w.emitted('callback')).toEqual([[true]])

    // The first second still reads "获取验证码"; then 59S down to 1S.
    expect(w.text()).toBe('获取验证码')
    await tick(1000)
    expect(w.text()).toBe('59S')
    expect(w.classes()).toContain('disabled')
    // From 59S, another 57 ticks of one second lead to 2S.
    await tick(57000)
    expect(w.text()).toBe('2S')
    await tick(1000)
    expect(w.text()).toBe('1S')
    await tick(1000)
    expect(w.text()).toBe('获取验证码')
    expect(w.classes()).not.toContain('disabled')
    // The counter is back at its starting value after 60 seconds in all, ready for the next round.
    expect((w.vm as any).count).toBe(60)

    // Ready again: another tap sends another code.
    await w.trigger('click')
    await tick(500)
    await settle()
    expect(h.fake.http.to(PATH, 'POST')).toHaveLength(2)
  })

  it('ignores taps only while it shows the count; a tap in the first second still sends', async () => {
    h.fake.http.on('POST', '/verifyCode/send/findPassword/:phone', env({ phoneIsReg: false }))
    const w = button()
    await w.trigger('click')
    await tick(500)
    await settle()
    expect(w.emitted('callback')).toEqual([[false]])
    await w.trigger('click') // still "获取验证码" on screen: not disabled yet
    await tick(500)
    await settle()
    // The button only becomes disabled with the first tick, so the second tap still led to a
    // request.
    expect(h.fake.http.calls).toHaveLength(2)
    await tick(1000)
    expect(w.text()).toBe('59S')
    await w.trigger('click')
    await tick(600)
    await settle()
    expect(h.fake.http.calls).toHaveLength(2)
  })

  it('a tap while the request is on its way sends again', async () => {
    const answers: ((v: unknown) => void)[] = []
    // The answers stay open until the test resolves them, which keeps both requests on their way
    // at the same time.
    h.fake.http.on('POST', '/verifyCode/send/findPassword/:phone', () => new Promise((r) => answers.push(r)))
    const w = button()
    await w.trigger('click')
    await tick(500)
    expect(h.fake.http.calls).toHaveLength(1)
    await w.trigger('click')
    await tick(600)
    expect(h.fake.http.calls).toHaveLength(2)
    for (const a of answers) a(env({}))
    await settle()
    expect(h.fake.toasts).toEqual(['验证码已发送', '验证码已发送'])
    // No phoneIsReg in the answer: no callback.
    expect(w.emitted('callback')).toBeUndefined()
  })

  it('on a refused send shows the backend message and stays ready, without countdown', async () => {
    // The 1 marks the answer as refused, and the text beside it is what the user should see.
    h.fake.http.on('POST', '/verifyCode/send/findPassword/:phone', env(null, 1, '该手机号未注册'))
    const w = button()
    await w.trigger('click')
    await tick(500)
    await settle()
    expect(h.fake.toasts).toEqual(['该手机号未注册'])
    expect(w.emitted('callback')).toBeUndefined()
    // Two seconds would be enough for a wrongly started countdown to show on the button.
    await tick(2000)
    expect(w.text()).toBe('获取验证码')
    expect(w.classes()).not.toContain('disabled')
    await w.trigger('click')
    await tick(500)
    await settle()
    expect(h.fake.http.calls).toHaveLength(2)
  })

  it('when no answer arrives tells the network message and can be tapped again', async () => {
    h.fake.http.on('POST', '/verifyCode/send/findPassword/:phone', () => {
      // Stands for a request that gets no answer. The user sees the general network message, not
      // the text of this error.
      throw new Error('offline')
    })
    const w = button()
    await w.trigger('click')
    await tick(500)
    await settle()
    expect(h.fake.toasts).toEqual(['网络连接失败，请检查网络后重试'])
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await tick(500)
    await settle()
    expect(h.fake.http.calls).toHaveLength(2)
  })

  it('counts the given timeDown and stops its ticker when removed', async () => {
    h.fake.http.on('POST', '/verifyCode/send/findPassword/:phone', env({}))
    const w = button({ timeDown: 3 })
    await w.trigger('click')
    await tick(500)
    await settle()
    await tick(1000)
    // A timeDown of 3 shows 2S after the first tick, just as the default of 60 shows 59S.
    expect(w.text()).toBe('2S')
    w.unmount()
    // A ticker left running would go on changing the state of a component that is no longer there.
    expect(vi.getTimerCount()).toBe(0)
  })
})
