// Sign-in: SMS code, password (only its digest is sent) and WeChat, plus password recovery.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { servicePhone } from '@/common/config'
import type { Envelope } from '@/common/request'
import * as api from '@/api/auth'
import { ACCOUNT_DISABLED } from '@contract/codes'
import { dialog } from '@/parts/dialogs'
import { tellFailure } from '@/parts/failure'
import { startCountdown, type Countdown } from '@/common/countdown'
import { pageUrl } from '@/parts/page-links'

const emptyModalForm = () => ({ phone: '', verifyCode: '', password: '', password2: '', agreement: false })

export default definePage((ctx) => {
  const { util, platform } = ctx
  const state = reactive({
    form: { phone: '', verifyCode: '', password: '', agreement: false },
    loginTypeByPwd: false,
    passwordAbleSee: false,
    code: { count: 60, able: true },
    modal: { action: '', form: emptyModalForm() },
    showPwd: true,
    setPasswordAbleSee: false,
    surePasswordAbleSee: false,
    hasWeixinApp: false,
    forbiddenModal: { visible: dialog(ctx, 'forbiddenModal'), phone: servicePhone },
    /** A sign-in or recovery call is under way. */
    submitting: false,
  })
  let ticker: Countdown | undefined
  /** Set once a sign-in succeeded: the page is on its way to the home tab. */
  let signedIn = false
  let homeTimer: ReturnType<typeof setTimeout> | undefined

  function onSignedIn(res: Envelope | undefined) {
    if (!res) return
    if (res.code === ACCOUNT_DISABLED) {
      state.forbiddenModal.visible = true
      return
    }
    if (res.code !== 0) {
      util.msg(res.msg)
      return
    }
    signedIn = true
    ctx.store.setToken(res.data)
    util.msg('登录成功')
    homeTimer = setTimeout(() => ctx.navTo('/pages/tabbar/home'), 500)
  }

  async function call(run: () => Promise<Envelope<any>>) {
    if (state.submitting || signedIn) return undefined
    state.submitting = true
    try {
      return await run()
    } catch (e) {
      // No answer or a server error: the owner is told why and may tap again.
      ctx.showFailure(e)
      return undefined
    } finally {
      state.submitting = false
    }
  }

  function closeModal() {
    ctx.hidePopup('forget')
    state.modal.action = ''
    state.showPwd = true
    state.modal.form = emptyModalForm()
  }

  const model = {
    state,
    onLoad() {
      state.hasWeixinApp = platform.oauth.isAppInstalled({ android: 'com.tencent.mm', ios: 'weixin://' })
    },
    onUnload() {
      ticker?.stop()
      clearTimeout(homeTimer)
    },
    exitApp: () => util.exitApp(),
    toggleAgreement() {
      state.form.agreement = !state.form.agreement
    },
    switchLoginType() {
      state.loginTypeByPwd = !state.loginTypeByPwd
    },
    togglePasswordSee() {
      state.passwordAbleSee = !state.passwordAbleSee
    },
    openForget() {
      state.modal.action = 'forgetPassword'
      ctx.showPopup('forget')
    },
    closeModal,
    /** "登录", or "确认修改" while the recovery popup is open. */
    async submit() {
      const inModal = state.modal.action === 'forgetPassword'
      const form = inModal ? state.modal.form : state.form
      if (!state.form.agreement) return util.msg('请先同意用户协议')
      if (!util.checkStr(form.phone, 'mobile')) return util.msg('请输入正确的手机号')
      if (inModal) {
        const f = state.modal.form
        if (!util.checkStr(f.verifyCode, 'mobileCode')) return util.msg('请输入正确的验证码')
        // The password fields only show while `showPwd`; with them hidden there is nothing to check.
        if (state.showPwd) {
          if (!util.checkStr(f.password, 'pwd')) return util.msg('密码长度在6~18，只能包含字母、数字和下划线')
          if (f.password !== f.password2) return util.msg('两次输入的密码不一致')
        }
        const res = await call(() =>
          api.findPassword({ phone: f.phone, verifyCode: f.verifyCode, password: f.password }),
        )
        if (res?.code === 0) {
          closeModal()
          util.msg('修改密码成功')
        }
        return
      }
      if (!state.loginTypeByPwd) {
        if (!util.checkStr(form.verifyCode, 'mobileCode')) return util.msg('请输入正确的验证码')
        const res = await call(() =>
          api.loginOrRegister({ phone: form.phone, verifyCode: form.verifyCode }, { autoMessage: false }),
        )
        return onSignedIn(res)
      }
      if (!form.password) return util.msg('请输入密码')
      const password = form.password
      const res = await call(async () => api.passwordLogin({ phone: form.phone, digest: await util.md5(password) }, {}, { autoMessage: false }))
      return onSignedIn(res)
    },
    async wechatLogin() {
      if (!state.form.agreement) return util.msg('请先同意用户协议')
      const providers = await platform.oauth.providers().catch(() => [] as string[])
      if (!providers.includes('weixin')) return
      let result
      try {
        result = await platform.oauth.login('weixin')
      } catch {
        return util.msg('微信登录失败')
      }
      if (!result?.access_token || !result?.openid) return
      const { access_token, openid } = result
      const res = await call(() =>
        api.wechatLogin({ accessToken: access_token, openid }, { autoMessage: false }),
      )
      return onSignedIn(res)
    },
    /** The main form's code button. */
    getCode() {
      if (!state.form.agreement) return util.msg('请先同意用户协议')
      if (!util.checkStr(state.form.phone, 'mobile')) return util.msg('请先输入正确的手机号')
      // A second tap before the count shows is refused too, so one tap sends one code.
      if (!state.code.able || ticker) return util.msg('请耐心等待' + state.code.count + '秒')
      const phone = state.form.phone
      // The code goes out on the first tick, when the count starts to show.
      ticker = startCountdown(
        61,
        (left) => {
          if (left === 60) {
            // The owner asked for a code: a send that fails is told, so nobody waits for one that never comes.
            void tellFailure(() => api.sendVerifyCode({ phone }), ctx.showFailure)
            state.code.able = false
          }
          state.code.count = left
        },
        () => {
          state.code.able = true
          state.code.count = 60
          ticker = undefined
        },
      )
    },
    /** The recovery popup's code button reports whether the phone is registered. */
    onPhoneIsReg(phoneIsReg: unknown) {
      // Recovery sets a new password for a registered phone, so its fields show for one.
      state.showPwd = !!phoneIsReg
    },
    closeForbidden() {
      state.forbiddenModal.visible = false
    },
    callService() {
      ctx.makeCallPhone(state.forbiddenModal.phone)
    },
    openAgreement(t: 'xk' | 'ys') {
      ctx.navTo(pageUrl('pages/user/setting/licence', { t }))
    },
  }
  return model
})
