// Payments in non-production builds: a sandbox sheet stands in for the providers' apps.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import type { PaymentPort } from '../ports'

export const payment: PaymentPort = {
  async pay(provider) {
    if (import.meta.env.PROD && import.meta.env.VITE_PAYMENT_SANDBOX === '0') return 'fail'
    try {
      await showConfirmDialog({
        title: provider === 'alipay' ? '支付宝支付（沙箱）' : '微信支付（沙箱）',
        message: '这是测试环境的模拟支付',
        confirmButtonText: '支付成功',
        cancelButtonText: '取消',
        confirmButtonColor: '#FF0033',
      })
      return 'success'
    } catch {
      return 'cancel'
    }
  },
}
