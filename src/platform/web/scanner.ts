// Code scanning: the camera where the browser can read codes from it, typed entry of the code otherwise.
import { createApp, h } from 'vue'
import type { ScannerPort } from '../ports'
import ScannerSheet from './ScannerSheet.vue'

export const scanner: ScannerPort = {
  scan() {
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
