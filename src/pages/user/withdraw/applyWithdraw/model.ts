// Withdrawal: the first bound payout account, the amount with its checks, the confirmation and the renewal tip.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/wallet'
import { amountInput, withdrawRefusal } from '@/domain/wallet'
import { latestAnswer } from '@/common/latest'
import { dialog } from '@/parts/dialogs'
import { submitOnce } from '@/parts/submit-once'

export default definePage((ctx) => {
  const state = reactive({
    account: [] as api.PayoutAccount[],
    balance: 0 as number,
    withdrawMoney: '',
    tipsText: '',
    /** Popups: the account sheet, the withdrawal confirmation, the renewal tip. */
    accountSheet: dialog(ctx, 'accountSheet'),
    confirmVisible: dialog(ctx, 'confirmVisible'),
    renewmodal: dialog(ctx, 'renewmodal'),
    /** A withdrawal or an unbinding is under way. */
    busy: false,
  })
  const latest = { accounts: latestAnswer(), fund: latestAnswer() }
  /** Withdrawing and deleting the account share one busy flag; nothing lands after the page has closed. */
  const sending = submitOnce(ctx, state, 'busy')

  async function loadAccounts() {
    const fresh = latest.accounts.begin()
    try {
      const res = await api.withdrawBindList()
      if (fresh() && res.code === 0 && Array.isArray(res.data)) state.account = res.data
    } catch {
      /* no answer: the list stays as it was */
    }
  }
  async function loadFund() {
    const fresh = latest.fund.begin()
    try {
      const res = await api.queryAccountFundInfo()
      if (!fresh() || res.code !== 0 || !res.data) return
      state.balance = Number(res.data.balance) || 0
      state.tipsText = String(res.data.text ?? '')
    } catch {
      /* no answer: the figures stay as they were */
    }
  }

  const model = {
    state,
    onShow() {
      void loadAccounts()
      void loadFund()
    },
    onUnload() {
      sending.dispose()
    },
    /** The account in use: the first bound one. */
    first(): api.PayoutAccount | undefined {
      return state.account[0]
    },

    setAmount(text: string) {
      state.withdrawMoney = amountInput(text)
    },
    clearAmount() {
      state.withdrawMoney = ''
    },
    withdrawAll() {
      state.withdrawMoney = String(state.balance)
    },
    addAccount() {
      ctx.navTo('/pages/user/withdraw/account')
    },

    /** "提现": the amount checks, then the confirmation. */
    submit() {
      const refusal = withdrawRefusal(state.withdrawMoney, state.balance)
      if (refusal) {
        ctx.msg(refusal)
        return
      }
      state.confirmVisible = true
    },
    cancelWithdraw() {
      state.confirmVisible = false
    },
    async confirmWithdraw() {
      if (!sending.ready()) return
      const res = await sending.send(() => api.withdraw({ applyAmount: state.withdrawMoney }))
      if (!res) return
      if (res.code === 0) {
        state.confirmVisible = false
        ctx.navBack()
      } else if (res.code === api.SERVICE_EXPIRED || res.code === api.ALLOWANCE_USED_UP) {
        state.confirmVisible = false
        state.renewmodal = true
      }
    },
    cancelRenew() {
      state.renewmodal = false
    },
    toRenew() {
      state.renewmodal = false
      ctx.navTo('/pages/user/charge/charge')
    },

    /** "修改" in the navigation bar. */
    onNavigationBarButtonTap() {
      if (!state.account.length) {
        ctx.msg('请先添加账户')
        return
      }
      state.accountSheet = true
    },
    cancelSheet() {
      state.accountSheet = false
    },
    async deleteAccount() {
      const account = state.account[0]
      if (!account || !sending.ready()) return
      const res = await sending.send(() => api.deletePayoutAccount({ id: account.id }))
      if (!res) return
      void loadAccounts()
      state.accountSheet = false
      if (res.code === 0) ctx.msg('删除成功')
    },
  }
  return model
})
