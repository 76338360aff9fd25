// Vant has no function API for the action sheet: mount one for the duration of the choice.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetItem } from '../ports'
import { themeColor } from './theme'

export function mountSheet(items: ActionSheetItem[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 when the sheet closes without a choice, by 取消 or a tap outside it.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: items.map((i) => ({ name: i.text, color: themeColor(i.color) })),
          cancelText: '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_a: unknown, index: number) => {
            chosen = index
          },
          // Settling waits for the closing transition, since unmounting at the selection would cut
          // it short. By then `onSelect` has stored the index: a tap on the second item resolves
          // to 1. Removing the host as well leaves no empty div behind for each choice.
          onClosed: () => {
            resolve(chosen)
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
