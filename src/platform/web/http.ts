// API calls with a time-out, by fetch or from the call worker; a rejection means no HTTP answer arrived.
import type { HttpPort, HttpRequest, UploadRequest } from '../ports'
import { takeEarlyAnswer } from './early-calls'
import { afterInputPaint, callUnderWay } from './after-paint'
import { afterFirstScreen } from './after-first-screen'
import { whenIdle } from './idle'
import type { CallAnswer as Answer, CallThroughWorker } from './call-worker'

async function withTimeout(timeout: number, run: (signal: AbortSignal) => Promise<Response>) {
  const ac = new AbortController()
  const timer = setTimeout(() => ac.abort(), timeout)
  try {
    return await run(ac.signal)
  } finally {
    clearTimeout(timer)
  }
}

/** `fn`'s outcome, once the frame of the tap under way (if any) has been painted. */
const afterTap = (fn: () => Answer | Promise<Answer>) => new Promise<Answer>((resolve) => afterInputPaint(() => resolve(fn()), true))

function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const p = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    p.append(k, String(v))
  }
  const s = p.toString()
  return s ? s : ''
}

async function send(req: HttpRequest) {
  let url = req.url
  const init: RequestInit = { method: req.method, headers: { ...req.header } }
  if (req.method === 'GET' || req.method === 'HEAD') {
    const qs = queryString(req.data)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else if (req.data !== undefined) {
    ;(init.headers as Record<string, string>)['content-type'] = 'application/json'
    init.body = JSON.stringify(req.data)
  }
  // The entry may have sent this very call already, while the app was downloading.
  const early = init.body === undefined ? takeEarlyAnswer(req.method, url, init.headers as Record<string, string>) : undefined
  const go = async (): Promise<Answer> => {
    const res = await withTimeout(req.timeout, (signal) =>
      early ? Promise.race([early, new Promise<never>((_, no) => signal.addEventListener('abort', () => no(new Error('timed out'))))]) : fetch(url, { ...init, signal }),
    )
    return { status: res.status, text: await res.text() }
  }
  // A call a tap starts goes out after the frame the tap draws: starting a fetch is costly on a slow phone, and that
  // frame must not wait for it. It goes out first thing after that frame, ahead of other work waiting for it; any
  // other call (one an answer sets off, say) goes out at once, behind any still waiting. From the worker, a call
  // costs the tap one message and goes out at once; its answer is taken in after that frame all the same.
  const { status, text } = await (early ? go() : viaWorker ? viaWorker(url, init, req.timeout).then((a) => afterTap(() => a)) : afterTap(go))
  let data: unknown = text
  try {
    data = text ? JSON.parse(text) : ''
  } catch {
    data = text
  }
  return { status, data }
}

// Calls go out from a worker once the first screen stands (see call-worker), whose code the first screen does not
// carry.
let viaWorker: CallThroughWorker | undefined
if (typeof Worker === 'function') {
  void afterFirstScreen()
    .then(whenIdle)
    .then(() => import('./call-worker'))
    .then((m) => m.startCallWorker((send) => (viaWorker = send)), () => undefined)
}

export const http: HttpPort = {
  async request(req: HttpRequest) {
    // Counted from the start: housekeeping a tap leaves waits for its calls (see after-paint).
    const done = callUnderWay()
    try {
      return await send(req)
    } finally {
      done()
    }
  },

  async upload(req: UploadRequest) {
    const blob = await fetch(req.filePath).then((r) => r.blob())
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
    const type = blob.type || 'image/jpeg'
    form.append(req.name, blob, 'image.' + (type.split('/')[1] || 'jpg').replace('jpeg', 'jpg').replace('svg+xml', 'svg'))
    // The browser sets the multipart boundary itself; a hand-set content type would lack it.
    const headers = Object.fromEntries(Object.entries(req.header).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await withTimeout(req.timeout, (signal) => fetch(req.url, { method: 'POST', headers, body: form, signal }))
    return { status: res.status, data: await res.text() }
  },
}
