// Push over the stand-in backend's event stream for this installation's client id.
import { apiBaseUrl } from '@/app/config'
import type { PushMessage, PushPort } from '../ports'
import { storage } from './storage'

const messageHandlers: ((m: PushMessage) => void)[] = []
const clickHandlers: ((m: PushMessage) => void)[] = []
let source: EventSource | undefined

function newId() {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('')
}

function listen(cid: string) {
  if (source || typeof EventSource === 'undefined') return
  source = new EventSource(`${apiBaseUrl}/push/stream?cid=${encodeURIComponent(cid)}`)
  source.onmessage = (ev) => {
    let m: PushMessage
    try {
      m = JSON.parse(ev.data)
    } catch {
      return
    }
    // In the background the message shows as a notification; tapping it opens the page at once.
    if (document.hidden && typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const n = new Notification('Brivano商家版', { body: m.type === 'ORDER_DETAIL' ? '您有新的订单消息' : '您有新的消息' })
      n.onclick = () => {
        window.focus()
        n.close()
        clickHandlers.forEach((h) => h(m))
      }
      return
    }
    messageHandlers.forEach((h) => h(m))
  }
}

export const push: PushPort = {
  async getClientId() {
    // One id per installation: reuse the one stored at an earlier start.
    const cid = storage.get('cid') || newId()
    listen(cid)
    return cid
  },
  onMessage(h) {
    messageHandlers.push(h)
  },
  onClick(h) {
    clickHandlers.push(h)
  },
}
