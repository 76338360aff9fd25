// Code scanning: the camera where the browser can read codes from it, typed entry of the code otherwise.
import { createApp, h } from 'vue'
import type { ScannerPort } from '../ports'

/** Fetches and runs the sheet's code (and its styles) ahead of the first scan. */
export const prepare = () => import('./ScannerSheet.vue').then(() => undefined)

export const scanner: ScannerPort = {
  async scan() {
    const { default: ScannerSheet } = await import('./ScannerSheet.vue')
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const app = createApp({
        render: () =>
          h(ScannerSheet, {
            onDone: (text: string | null) => {
              resolve(text)
              app.unmount()
              host.remove()
            },
          }),
      })
      app.mount(host)
    })
  },
}
