// The wallet tab: who the shop is, the open switch (with the deposit prompt), the four fund figures and the menu.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { servicePhone } from '@/common/config'
import { couponEnabled, type ShopRecord } from '@/common/session'
import * as api from '@/api/wallet'
import { splitMoney, type SplitMoney } from '@/domain/wallet'
import { latestAnswer } from '@/common/latest'
import { dialog } from '@/parts/dialogs'
import { pageUrl } from '@/parts/page-links'
import { shopRecordLoader, storeShopRecord } from '@/parts/shop-record'

export interface MenuEntry {
  text: string
  icon: string
  /** Route opened; absent for the customer-service entry. */
  url?: string
}

const SHOP_TYPES: Record<number, { text: string; kind: 'person' | 'company' }> = {
  1: { text: '个人店', kind: 'person' },
  2: { text: '企业店', kind: 'company' },
}

export default definePage((ctx) => {
  const state = reactive({
    checked: false,
    shopInfo: {} as ShopRecord,
    banlance: [] as SplitMoney,
    waitSettleMoney: [] as SplitMoney,
    withdrawMoney: [] as SplitMoney,
    reviewingMoney: [] as SplitMoney,
    renewmodal: dialog(ctx, 'renewmodal'),
    feedbackModalVisible: dialog(ctx, 'feedbackModalVisible'),
    feedbackText: '',
  })
  const latest = { fund: latestAnswer() }
  let readyOnce = false
  /** The page holds a record of its own (a failed fetch then keeps it). */
  let ownShop = false
  const fetchShop = shopRecordLoader()

  function takeShop(shop: ShopRecord) {
    state.shopInfo = { ...shop }
    state.checked = !!Number(shop.storeBusinessStatus)
  }
  async function loadShop() {
    const data = await fetchShop()
    if (data?.supplierVO) {
      ownShop = true
      return takeShop(data.supplierVO)
    }
    // Nothing of its own yet: the record of sign-in rather than an empty shop block.
    const stored = ownShop ? null : storeShopRecord(ctx)
    if (stored && state.shopInfo.id === undefined) takeShop(stored)
  }

  async function loadFund() {
    const fresh = latest.fund.begin()
    try {
      const res = await api.queryAccountFundInfo()
      if (!fresh() || res.code !== 0 || !res.data) return
      state.banlance = splitMoney(res.data.balance ?? 0)
      state.waitSettleMoney = splitMoney(res.data.waitSettleMoney ?? 0)
      state.withdrawMoney = splitMoney(res.data.withdrawMoney ?? 0)
      state.reviewingMoney = splitMoney(res.data.reviewingMoney ?? 0)
    } catch {
      /* no answer: the figures stay as they were */
    }
  }

  const model = {
    state,
    onShow() {
      if (!ctx.platform.storage.get('token')) {
        ctx.navTo('/pages/auth/login')
        return
      }
      void loadShop()
      void loadFund()
    },
    onReady() {
      if (readyOnce) return
      readyOnce = true
      // The first display asks for a deposit when the record it holds says one is missing (normally the record
      // is still on its way at this moment, and nothing happens).
      if (state.shopInfo.role === 3 && !state.shopInfo.deposit) void model.switchChange(true)
    },

    badge() {
      return SHOP_TYPES[Number(state.shopInfo.shopType)] ?? null
    },
    menu(): MenuEntry[] {
      const shop = state.shopInfo
      const entries: MenuEntry[] = [
        { text: '申请提现', icon: 'withdraw', url: '/pages/user/withdraw/applyWithdraw' },
        { text: '店铺设置', icon: 'shop', url: '/pages/user/shopSetting/shopSetting' },
        { text: '财务记录', icon: 'records', url: '/pages/user/moneyRecords/moneyRecords' },
        { text: '新手教程', icon: 'teach', url: '/pages/user/teach/teach' },
        { text: '盲盒订单', icon: 'box', url: '/pages/user/boxOrder/list' },
      ]
      if (couponEnabled(shop)) {
        const url = pageUrl('pages/user/couponManage/couponManage', { spuId: String(shop.id ?? ''), shopName: String(shop.shopName ?? '') })
        entries.push({ text: '优惠券管理', icon: 'coupon', url })
      }
      entries.push({ text: '联系客服', icon: 'service' })
      return entries
    },
    openEntry(entry: MenuEntry) {
      if (entry.url) ctx.navTo(entry.url)
      else ctx.makeCallPhone(servicePhone)
    },
    openSetting() {
      ctx.navTo('/pages/user/setting/setting')
    },

    /** The owner flips the open switch: it shows the new position at once; only a missing deposit turns it back. */
    async switchChange(on: boolean) {
      const before = state.checked
      state.checked = on
      try {
        const res = await api.updateShopStatus({ status: on ? 1 : 0 }, {}, { autoMessage: false })
        if (res.code === api.DEPOSIT_REQUIRED) state.renewmodal = true
      } catch (e) {
        // No answer: the shop is as it was, so the switch says so, and the owner learns why.
        if (state.checked === on) state.checked = before
        ctx.showFailure(e)
      }
    },
    toPayDeposit() {
      state.checked = false
      state.renewmodal = false
      ctx.navTo('/pages/user/charge/charge')
    },
    cancelDeposit() {
      state.checked = false
      state.renewmodal = false
    },

    openFeedback() {
      state.feedbackModalVisible = true
    },
    /** The feedback is only acknowledged; nothing is sent or kept. */
    confirmFeedback() {
      ctx.msg('反馈成功')
      state.feedbackText = ''
      state.feedbackModalVisible = false
    },
    cancelFeedback() {
      state.feedbackModalVisible = false
    },
  }
  return model
})
