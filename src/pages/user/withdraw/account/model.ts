// The payout account form: legal name, Alipay account, mobile number and the SMS code that proves it.
import { startCountdown, type Countdown } from '@/common/countdown'
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/wallet'
import { PAYOUT_MOBILE, payoutFormRefusal } from '@/domain/wallet'
import { tellFailure } from '@/parts/failure'
import { submitOnce } from '@/parts/submit-once'

const COUNTDOWN = 60

export default definePage((ctx) => {
  const state = reactive({
    form: { name: '', bindCard: '', phone: '', verifyCode: '' },
    codeBtnAble: true,
    codeBtnText: COUNTDOWN,
    /** The binding is being sent. */
    submitting: false,
  })
  let ticker: Countdown | undefined
  const binding = submitOnce(ctx, state, 'submitting')
  let alive = true

  const model = {
    state,
    onUnload() {
      alive = false
      binding.dispose()
      ticker?.stop()
    },

    /** The code button: the same countdown as sign-in's, the code sent on its first tick. */
    getCode() {
      // The first second after a tap still reads "获取验证码"; a tap then must not start a second ticker.
      if (!state.codeBtnAble || ticker !== undefined) return
      if (!PAYOUT_MOBILE.test(state.form.phone)) {
        ctx.msg('请输入正确的手机号')
        return
      }
      const phone = state.form.phone
      ticker = startCountdown(
        COUNTDOWN + 1,
        (left) => {
          if (left === COUNTDOWN) {
            // No code is coming when the send got no answer: the owner must not wait for it in vain.
            void tellFailure(() => api.sendVerifyCode({ phone }), (e) => alive && ctx.showFailure(e))
            state.codeBtnAble = false
          }
          state.codeBtnText = left
        },
        () => {
          state.codeBtnAble = true
          state.codeBtnText = COUNTDOWN
          ticker = undefined
        },
      )
    },

    /** "确认添加": the checks in order, then the binding; what was typed stays on a refusal. */
    async submit() {
      if (!binding.ready()) return
      const f = state.form
      const refusal = payoutFormRefusal(f)
      if (refusal) {
        ctx.msg(refusal)
        return
      }
      const res = await binding.send(() => api.addPayoutAccount({ phone: f.phone, verifyCode: f.verifyCode, name: f.name, bindCard: f.bindCard, isDefault: 1 }))
      if (res?.code === 0) binding.done('添加账户成功', 500)
    },
  }
  return model
})
