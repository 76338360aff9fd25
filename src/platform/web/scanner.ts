// Code scanning: the camera where the browser can read codes from it, typed entry of the code otherwise.
import { createApp, h, type Component } from 'vue'
import type { ScannerPort } from '../ports'

/** The sheet, once its code is here: a scan then opens it in the tap's own task, drawn in the frame after it. */
let Sheet: Component | undefined
const loadSheet = () => import('./ScannerSheet.vue').then((m) => (Sheet = m.default))

/** Fetches and runs the sheet's code (and its styles) ahead of the first scan. */
export const prepare = () => loadSheet().then(() => undefined)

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
  scan: () => (Sheet ? open(Sheet) : loadSheet().then(open)),
}
