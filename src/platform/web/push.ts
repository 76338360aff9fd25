// The push port: this installation's client id at once, and the messages (the backend's event stream while the app is
// open, Web Push while it is closed: push-stream.ts) once the first page is up, since neither is part of what a start
// shows.
import type { PushMessage, PushPort } from '../ports'
import { storage } from './storage'
import { afterFirstScreen } from './after-first-screen'
import type { PushHandlers } from './push-stream'

const handlers: PushHandlers = { message: [], click: [] }
let starting = false

function newId() {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID()
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('')
}

/** The push port on the backend at `baseUrl` (one stream per page, whatever number of ports is made). */
export function createPush(baseUrl: string): PushPort {
  return {
    async getClientId() {
      // One id per installation: reuse the one stored at an earlier start.
      const id = storage.get('cid') || newId()
      if (!starting) {
        starting = true
        void afterFirstScreen()
          .then(() => import('./push-stream'))
          .then((m) => m.startPushStream(baseUrl, id, handlers), () => undefined)
      }
      return id
    },
    onMessage(h: (m: PushMessage) => void) {
      handlers.message.push(h)
    },
    onClick(h: (m: PushMessage) => void) {
      handlers.click.push(h)
    },
  }
}
