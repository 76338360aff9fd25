// Settings: the shop, the version, the about page and the agreements, the account-deletion request and sign-out.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { servicePhone } from '@/common/config'
import { EXPIRED_REASON, SYSTEM_ERROR } from '@/common/request'
import type { ShopRecord } from '@/common/session'
import * as api from '@/api/content'
import { dialog } from '@/parts/dialogs'
import { shopRecordLoader } from '@/parts/shop-record'

export const DEFAULT_AVATAR = '/static/icon/default-avatar.webp'
export const LOGOFF_APPLIED = '已申请账号注销， 处理中。。。'

export const ENTRIES = [
  { text: '关于Brivano', url: '/pages/user/setting/about' },
  { text: '开店须知协议', url: '/pages/user/setting/licence?t=kd' },
  { text: '软件许可及服务协议', url: '/pages/user/setting/licence?t=xk' },
  { text: '个人信息保护及隐私政策', url: '/pages/user/setting/licence?t=ys' },
] as const

export default definePage((ctx) => {
  const version = ctx.util.appVersion()
  const state = reactive({
    /** The shop record as this page last fetched it. */
    shopInfo: {} as ShopRecord,
    versionNumber: version,
    logoffVisible: dialog(ctx, 'logoffVisible'),
    applying: false,
    leaving: false,
  })

  /** The deletion could not be filed: the owner is sent to customer service, who handle it by phone. */
  async function askService() {
    const call = await ctx.platform.ui.confirm({
      title: '提示',
      content: `账号注销申请暂时无法在线提交，请致电客服 ${servicePhone} 办理`,
      confirmText: '拨打电话',
    })
    if (call) ctx.platform.dialer.call(servicePhone)
  }

  // The answer's record replaces the page's whatever its code; an answer without data keeps what is shown.
  const fetchShop = shopRecordLoader({ anyCode: true })

  const model = {
    state,
    async onShow() {
      const data = await fetchShop()
      if (data) state.shopInfo = data.supplierVO ?? {}
    },
    avatar: () => state.shopInfo.shopAvatar || DEFAULT_AVATAR,
    open(url: string) {
      ctx.navTo(url)
    },
    logoff() {
      state.logoffVisible = true
    },
    /** "确定" in "确定注销账户？": the request is filed, and only an accepted one is reported as filed. */
    async confirmLogoff() {
      if (state.applying) return
      state.applying = true
      try {
        const res = await api.applyLogoff({}, { autoMessage: false })
        if (res.code === 0) ctx.msg(LOGOFF_APPLIED)
        else await askService()
      } catch (e) {
        const reason = e instanceof Error ? e.message : ''
        if (reason === SYSTEM_ERROR) await askService()
        else if (reason !== EXPIRED_REASON) ctx.showFailure(e)
      } finally {
        state.applying = false
      }
    },
    logout() {
      if (state.leaving) return
      state.leaving = true
      // The token goes at once; the page closes a second later, when the toast has been read.
      ctx.store.logout()
      ctx.msg('您已退出登录')
      setTimeout(() => ctx.navBack(), 1000)
    },
  }
  return model
})
