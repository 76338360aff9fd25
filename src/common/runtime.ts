// The process-wide pieces: the platform adapter, the page stack, the session store and the app object.
// The app's composition root (and each test) installs a fresh set; nothing here knows the app's routes.
import { reactive } from 'vue'
import type { Platform } from '@/platform/ports'
import { PageStack, type PageEntry, type PageModel, type RouteInfo } from '@/platform/stack'
import { createSessionStore, type SessionStore } from './session'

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

export function installRuntime(platform: Platform, createModel: ModelFactory, routeInfo: (route: string) => RouteInfo | undefined): Runtime {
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
