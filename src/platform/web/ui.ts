// Toasts, dialogs and action sheets on Vant's function APIs (their styles are imported by hand).
import { showToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import type { UiPort } from '../ports'

export const ui: UiPort = {
  toast(text, opts) {
    showToast({ message: text, position: opts?.position === 'bottom' ? 'bottom' : 'middle', duration: 1500, wordBreak: 'break-word' })
  },
  showLoading(text = '') {
    showLoadingToast({ message: text, forbidClick: true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
  async confirm(o) {
    try {
      // Loaded on first use, like the action sheet; a dialog that cannot load answers "no".
      const { showConfirmDialog } = await import('./dialog')
      await showConfirmDialog({
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText || '确定',
        cancelButtonText: o.cancelText || '取消',
      })
      return true
    } catch {
      return false
    }
  },
  // Loaded on first use, to keep the first screen small.
  actionSheet(items) {
    return import('./sheet').then((m) => m.mountSheet(items))
  },
}
