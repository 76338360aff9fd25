// The process-wide pieces: the platform adapter, the page stack, the session store and the app object.
// Tests install a fresh set for each case.
import { reactive } from 'vue'
import type { Platform } from '@/platform/ports'
import { PageStack, type PageEntry, type PageModel } from '@/platform/stack'
import { routeInfo } from './routes'
import { createSessionStore, type SessionStore } from '@/common/session'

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

export type ModelFactory = (entry: Omit<PageEntry, 'model'>) => Promise<PageModel>

let current: Runtime | undefined

export function installRuntime(platform: Platform, createModel: ModelFactory): Runtime {
  current = {
    platform,
    stack: new PageStack({ routeInfo, createModel }),
    store: createSessionStore(),
    app: reactive({ navCurrent: null, backFrom: '' }),
  }
  return current
}

export function runtime(): Runtime {
  if (!current) throw new Error('runtime not installed')
  return current
}
