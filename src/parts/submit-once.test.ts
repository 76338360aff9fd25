/*
 * Drives submitOnce through a context that only records what it is asked to do, with the clock
 * under test control. One test follows a save that succeeds up to the return to the page below.
 * The other follows a call that fails, then an answer that arrives after dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { submitOnce, type SubmitContext } from './submit-once'

function fakeCtx() {
  const seen = { toasts: [] as string[], failures: 0, backs: 0, loading: [] as string[] }
  const ctx = {
    msg: (t: string) => seen.toasts.push(t),
    navBack: () => seen.backs++,
    showFailure: () => seen.failures++,
    platform: { ui: { showLoading: (t: string) => seen.loading.push(t), hideLoading: () => {} } },
  } as unknown as SubmitContext
  return { ctx, seen }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('submitOnce', () => {
  it('guards a second tap while sending and after a save; goes back a second after the toast', async () => {
    const { ctx, seen } = fakeCtx()
    const state = reactive({ confirmLoading: false })
    const save = submitOnce(ctx, state, 'confirmLoading', { busyText: '正在保存' })
    // Holding the resolver keeps the call pending, so the busy state can be checked before the
    // answer is given. `send` raises the flag before its first await, which is why the next checks
    // need no waiting.
    let answer!: (v: { code: number }) => void
    const sent = save.send(() => new Promise((r) => (answer = r)))
    expect(state.confirmLoading).toBe(true)
    expect(save.ready()).toBe(false)
    expect(seen.loading).toEqual(['正在保存'])
    answer({ code: 0 })
    expect(await sent).toEqual({ code: 0 })
    expect(state.confirmLoading).toBe(false)
    save.done('添加成功')
    expect(save.ready()).toBe(false)
    // 999 ms and then 1 ms pin the default delay of 1000 ms from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(seen.backs).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toMatchObject({ toasts: ['添加成功'], backs: 1 })
  })

  it('a call without an answer is told and clears the flag; after the page closes nothing lands', async () => {
    const { ctx, seen } = fakeCtx()
    const state = reactive({ submitting: false })
    const save = submitOnce(ctx, state, 'submitting')
    expect(await save.send(() => Promise.reject(new Error('offline')))).toBeUndefined()
    expect([seen.failures, state.submitting, save.ready()]).toEqual([1, false, true])
    let answer!: (v: { code: number }) => void
    const late = save.send(() => new Promise((r) => (answer = r)))
    // Disposing before the answer makes `send` give undefined even though the call resolves, while
    // its `finally` still lowers the flag. `ready()` then refuses because the page is closed, not
    // because it is busy.
    save.dispose()
    answer({ code: 0 })
    expect(await late).toBeUndefined()
    expect(state.submitting).toBe(false)
    expect(save.ready()).toBe(false)
  })
})
