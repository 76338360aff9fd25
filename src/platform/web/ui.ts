// Toasts, dialogs and action sheets on Vant's function APIs (their styles are imported by hand).
import type { UiPort } from '../ports'
import { afterFirstScreen } from './after-first-screen'
import { keptModule } from './kept-module'

// The toast's code (with Vant's popup under it) is no part of the first screen: it loads once the first page is up,
// or with the first toast if one comes sooner. Every toast call waits on the same load, so they keep their order.
let toastCode: Promise<typeof import('./toast')> | undefined
function withToast(run: (t: typeof import('./toast')) => void) {
  toastCode ??= import('./toast')
  // Code that could not load (no network) is asked for again by the next toast.
  toastCode.then(run, () => (toastCode = undefined))
}
void afterFirstScreen().then(() => withToast(() => undefined))

// Loaded on first use, to keep the first screen small, then kept at hand so that later ones open in their tap's task.
const dialogCode = keptModule(() => import('./dialog'))
const sheetCode = keptModule(() => import('./sheet'))

export const ui: UiPort = {
  toast(text, opts) {
    withToast((t) => t.showToast({ message: text, position: opts?.position === 'bottom' ? 'bottom' : 'middle', duration: 1500, wordBreak: 'break-word' }))
  },
  showLoading(text = '') {
    withToast((t) => t.showLoadingToast({ message: text, forbidClick: true, duration: 0 }))
  },
  hideLoading() {
    withToast((t) => t.closeToast())
  },
  async confirm(o) {
    try {
      // A dialog that cannot load answers "no".
      await dialogCode((m) =>
        m.showConfirmDialog({
          title: o.title,
          message: o.content,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
        }),
      )
      return true
    } catch {
      return false
    }
  },
  actionSheet(items) {
    return Promise.resolve(sheetCode((m) => m.mountSheet(items)))
  },
}
