// Code scanning: the camera where the browser can read codes from it, typed entry of the code otherwise.
import { createApp, h, type Component } from 'vue'
import type { ScannerPort } from '../ports'
import { keptModule } from './kept-module'

/** The sheet's code: once here, a scan opens it in the tap's own task, drawn in the frame after it. */
const sheetCode = keptModule(() => import('./ScannerSheet.vue'))

/** Fetches and runs the sheet's code (and its styles) ahead of the first scan. */
export const prepare = () => Promise.resolve(sheetCode(() => undefined))

function open(ScannerSheet: Component): Promise<string | null> {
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
}

export const scanner: ScannerPort = {
  scan: () => sheetCode((m) => open(m.default)),
}
