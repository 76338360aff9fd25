// Recharge and renewal: the service plan, paid from the balance or through a payment provider, then completed.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import type { ShopRecord } from '@/common/session'
import * as api from '@/api/wallet'
import { PAY_METHODS, wechatOrderInfo, type PayMethod } from '@/domain/wallet'
import { shopRecordLoader } from '@/parts/shop-record'

export default definePage((ctx) => {
  const state = reactive({
    tradeNo: '',
    chargeType: {} as Partial<api.ServicePlan>,
    payType: '' as PayMethod['code'] | '',
    payTypes: PAY_METHODS,
    shopInfo: {} as ShopRecord,
    equityIntroduction: '',
    /** A payment is under way: further taps of "立即支付" wait for it. */
    paying: false,
  })
  let loaded = false
  /** Cleared when the page leaves, so late answers open nothing and go nowhere. */
  let alive = true

  const fetchShop = shopRecordLoader()
  async function loadShop() {
    const data = await fetchShop()
    if (!alive || !data?.supplierVO) return
    state.shopInfo = { ...data.supplierVO }
    state.equityIntroduction = String(data.customerVO?.equityIntroduction ?? '')
  }
  async function loadPlan() {
    try {
      const res = await api.selectMoney()
      if (alive && res.code === 0 && res.data) state.chargeType = res.data
    } catch {
      /* no answer: the plan stays empty */
    }
  }

  /** Step 3 by method; true once the money is taken. */
  async function takePayment(method: PayMethod['code'], answer: api.RechargeAnswer): Promise<boolean> {
    if (method === 'BALANCE') {
      const yes = await ctx.platform.ui.confirm({ title: '是否确认支付', content: '' })
      if (!alive) return false
      if (!yes) {
        ctx.msg('取消支付')
        return false
      }
      const res = await api.doPay({ tradeNo: answer.tradeNo })
      return res.code === 0
    }
    const outcome =
      method === 'ALIPAY'
        ? await ctx.platform.payment.pay('alipay', answer.response?.body ?? '').catch(() => 'fail' as const)
        : await ctx.platform.payment.pay('wxpay', wechatOrderInfo(answer.result)).catch(() => 'fail' as const)
    // Paid while the owner was away: still completed (below), just without a word.
    if (!alive) return outcome === 'success'
    if (outcome !== 'success') {
      ctx.msg('支付失败')
      return false
    }
    return true
  }

  const model = {
    state,
    onReady() {
      if (loaded) return
      loaded = true
      void loadShop()
      void loadPlan()
    },
    onUnload() {
      alive = false
    },
    choosePayType(code: PayMethod['code']) {
      state.payType = code
    },

    /** "立即支付": a new recharge order every time, paid by the chosen method, then completed. */
    async pay() {
      if (state.paying) return
      const method = state.payType
      if (!method) {
        ctx.msg('请选择支付方式')
        return
      }
      state.paying = true
      try {
        const order = await api.recharge({ rechargeType: state.chargeType.rechargeType as number, payType: method })
        if (!alive || order.code !== 0 || !order.data) return
        state.tradeNo = order.data.tradeNo
        if (!(await takePayment(method, order.data))) return
        // Once the money is taken the recharge is completed, even if the owner has left the page meanwhile.
        const done = await api.completeRecharge({ tradeNo: order.data.tradeNo }, { autoMessage: alive })
        if (alive && done.code === 0) ctx.navBack()
      } catch (e) {
        if (alive) ctx.showFailure(e)
      } finally {
        state.paying = false
      }
    },
  }
  return model
})
