// API calls sent from a worker (call.worker.ts) once it runs. A fetch costs a slow phone's main thread several ms to
// start and several tasks more as its answer arrives (its headers, its body, its end); from the worker, the page only
// takes each answer's text, in one message, and a tap's frames do not wait behind the rest. The worker is fetched in
// a quiet moment after the first screen: until it answers that it runs, and wherever it cannot, the page fetches.

/** What a call sends: all of a fetch's options but its signal. */
export type CallInit = Pick<RequestInit, 'method' | 'headers' | 'body'>
/** What the page tells the worker: a call to send, or one to give up. */
export type CallOrder = { id: number; url: string; init: CallInit } | { cancel: number }
/** The worker's word: that it runs, an answer, or that none arrived. */
export type CallReply = { ready: true } | { id: number; status: number; text: string } | { id: number; failed: string }
/** An HTTP answer's status and body. */
export type CallAnswer = { status: number; text: string }
/** Sends a call from the worker; rejects when no answer arrived within `timeout` ms (the worker then gives it up). */
export type CallThroughWorker = (url: string, init: CallInit, timeout: number) => Promise<CallAnswer>

interface Waiting {
  resolve(answer: CallAnswer): void
  reject(err: Error): void
}

let started = false

/**
 * Starts the worker, once, and hands `onReady` the way to send through it once it runs; `create` makes it (the
 * browser's, by default). Should the worker break, the calls under way had no answer and `onReady` hears undefined.
 */
export function startCallWorker(
  onReady: (send: CallThroughWorker | undefined) => void,
  create: () => Worker = () => new Worker(new URL('./call.worker.ts', import.meta.url)),
) {
  if (started) return
  started = true
  let worker: Worker
  try {
    worker = create()
  } catch {
    return
  }
  const waiting = new Map<number, Waiting>()
  let lastId = 0
  const send: CallThroughWorker = (url, init, timeout) => {
    const id = ++lastId
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!waiting.delete(id)) return
        worker.postMessage({ cancel: id } satisfies CallOrder)
        reject(new Error('timed out'))
      }, timeout)
      const end = () => clearTimeout(timer)
      waiting.set(id, { resolve: (a) => (end(), resolve(a)), reject: (e) => (end(), reject(e)) })
      // Relative to the page, not to the worker's own address.
      worker.postMessage({ id, url: new URL(url, location.href).href, init } satisfies CallOrder)
    })
  }
  worker.onmessage = (e: MessageEvent<CallReply>) => {
    const reply = e.data
    if ('ready' in reply) return onReady(send)
    const call = waiting.get(reply.id)
    if (!call) return
    waiting.delete(reply.id)
    if ('failed' in reply) call.reject(new Error(reply.failed))
    else call.resolve(reply)
  }
  // Code that failed to load or broke: the page sends every later call itself, and those under way had no answer.
  worker.onerror = () => {
    onReady(undefined)
    for (const call of waiting.values()) call.reject(new Error('the call worker stopped'))
    waiting.clear()
    worker.terminate()
  }
}
