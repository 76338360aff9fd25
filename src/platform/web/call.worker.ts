// Sends the page's API calls (see call-worker.ts) and hands back each answer's status and text. The page hears of
// each call once, unless it gave the call up: its answer, or that none arrived (no network).
import type { CallOrder, CallReply } from './call-worker'

const scope = self as unknown as {
  postMessage(reply: CallReply): void
  addEventListener(type: 'message', fn: (e: MessageEvent<CallOrder>) => void): void
}
const running = new Map<number, AbortController>()

scope.addEventListener('message', async (e) => {
  const order = e.data
  if ('cancel' in order) return running.get(order.cancel)?.abort()
  const ac = new AbortController()
  running.set(order.id, ac)
  let reply: CallReply
  try {
    const res = await fetch(order.url, { ...order.init, signal: ac.signal })
    reply = { id: order.id, status: res.status, text: await res.text() }
  } catch (err) {
    reply = { id: order.id, failed: err instanceof Error ? err.message : String(err) }
  }
  running.delete(order.id)
  if (!ac.signal.aborted) scope.postMessage(reply)
})

scope.postMessage({ ready: true })
