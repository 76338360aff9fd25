// The process-wide pieces: the platform adapter, the page stack, the session store and the app object.
// The app's composition root (app/runtime.ts, and each test) makes a fresh set and installs it here; this module
// only holds it, so that nothing in common/ depends on how the pieces are made.
import type { Platform } from '@/platform/ports'
import type { PageStack } from '@/platform/stack'
import type { SessionStore } from './session'

/** Values that live on the app object for one process and are never stored. */
export interface AppGlobals {
  /** Order-tab request set by the home tab: which status tab to open. */
  navCurrent: number | string | null
  /** Detail-return mark set by the order detail pages for the order list. */
  backFrom: string
}

export interface Runtime {
  platform: Platform
  stack: PageStack
  store: SessionStore
  app: AppGlobals
}

let current: Runtime | undefined

export function setRuntime(rt: Runtime): Runtime {
  current = rt
  return rt
}

export function runtime(): Runtime {
  if (!current) throw new Error('runtime not installed')
  return current
}
