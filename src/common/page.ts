// The page base: what every page model reaches the world through.
import { reactive } from 'vue'
import { runtime, type AppGlobals } from '@/common/runtime'
import type { Platform } from '@/platform/ports'
import type { BarButton, PageEntry, PageModel, Query } from '@/platform/stack'
import { $request, uploadImage, uploadedUrl, type Envelope, type RequestConfig, type RequestOptions } from './request'
import util, { msg, navBack, navTo, prePage, showFailure, throttle } from './util'
import type { SessionStore } from './session'

export interface PageContext {
  /** This page's route without the leading "/". */
  route: string
  query: Query
  $request<T = any>(options: RequestOptions, config?: RequestConfig): Promise<Envelope<T>>
  /** Uploads one picture; resolves its public URL, or '' when the answer carries none. */
  upload(filePath: string): Promise<string>
  navTo(target: string): void
  /** Opens a page directly, without the sign-in gate (the platform's own open-the-page operation). */
  openPage(url: string): void
  /** Goes back `delta` pages (default one); from the only page, to the home tab. */
  navBack(delta?: number): void
  prePage<T = PageModel>(depth?: number): T | undefined
  prePageRoute(depth?: number): string
  msg(text: string, options?: { position?: 'middle' | 'bottom' }): void
  /**
   * Tells the owner why an action they started (save, send, pay, decide) failed without an envelope: the network
   * when no answer came, the system error for an HTTP error; nothing for an expired login (already handled).
   */
  showFailure(err: unknown): void
  /** Open popups by name; views bind `v-model:show="ctx.popups.name"`. */
  popups: Record<string, boolean>
  showPopup(name: string): void
  hidePopup(name: string): void
  makeCallPhone(phone: string): void
  setTitle(title: string): void
  setBarButton(button: Partial<BarButton>): void
  platform: Platform
  store: SessionStore
  app: AppGlobals
  util: typeof util
}

export type PageSetup<M extends PageModel = PageModel> = (ctx: PageContext) => M

/** Declares a page model; the module's default export. */
export function definePage<M extends PageModel>(setup: (ctx: PageContext) => M): (ctx: PageContext) => M {
  return setup
}

export function createPageContext(entry: Omit<PageEntry, 'model'>): PageContext {
  const rt = runtime()
  const popups = reactive<Record<string, boolean>>({})
  const open = throttle((name: string) => {
    popups[name] = true
  }, 200)
  return {
    route: entry.route,
    query: entry.query,
    // Pages rely on the envelope for JSON calls; uploads answer text, which `upload` parses.
    $request: (o, c) => $request(o, c) as Promise<Envelope>,
    upload: async (filePath) => uploadedUrl(await uploadImage(filePath)),
    navTo,
    openPage: (url) => void rt.stack.navigateTo(url),
    navBack,
    prePage: (depth = 1) => prePage(depth) as any,
    prePageRoute: (depth = 1) => prePage(depth, true),
    msg,
    showFailure,
    popups,
    showPopup: (name) => open(name),
    hidePopup: (name) => {
      popups[name] = false
    },
    makeCallPhone(phone) {
      void rt.platform.ui.actionSheet([{ text: '呼叫 ' + phone, color: '#0081FF' }]).then((i) => {
        if (i === 0) rt.platform.dialer.call(phone)
      })
    },
    setTitle(title) {
      entry.bar.title = title
    },
    setBarButton(button) {
      entry.bar.button = { ...(entry.bar.button ?? { text: '' }), ...button }
    },
    platform: rt.platform,
    store: rt.store,
    app: rt.app,
    util,
  }
}

/** The tap wrapper views route taps through: runs the action with its arguments. */
export function $d<A extends unknown[]>(handler: ((...args: A) => unknown) | undefined, ...args: A): void {
  if (typeof handler === 'function') void handler(...args)
}
