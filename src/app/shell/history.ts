// Browser back is the system back, and the address bar shows the top page.
// One guard entry sits above a base entry: a back press lands on the base, and we re-arm the guard.
import { watch } from 'vue'
import { runtime } from '@/common/runtime'
import { findRoute } from '../routes'
import { afterCalls } from '@/platform/web/after-paint'

export function bindHistory() {
  const { stack } = runtime()
  const url = () => stack.top?.url ?? '/'
  history.replaceState({ brivano: 'base' }, '', url())
  history.pushState({ brivano: 'guard' }, '', url())

  // The address follows once the page stands drawn with its data (writing it costs a slow phone a few ms, and the
  // browser fetches the page icon again), as the top page is then: several changes meanwhile write it once.
  let due = false
  watch(
    () => [stack.pages.length, stack.top?.id],
    () => {
      if (due) return
      due = true
      afterCalls(() => {
        due = false
        history.replaceState({ brivano: 'guard' }, '', url())
      })
    },
  )

  window.addEventListener('popstate', () => {
    const top = stack.top
    const quit = top && findRoute(top.route)?.quit && stack.pages.length === 1
    if (quit) {
      // Back on a tab leaves the app.
      history.back()
      return
    }
    history.pushState({ brivano: 'guard' }, '', url())
    if (stack.pages.length > 1) void stack.navigateBack(1)
  })
}
