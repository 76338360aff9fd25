// The page stack: owns page instances, runs their lifecycle hooks in order, keeps the four tabs alive.
// It runs the same in the browser (the shell renders it) and in Node (model tests drive it).
import { reactive, shallowReactive, markRaw } from 'vue'

export type Query = Record<string, string>

/** Hooks a page model may define; everything else on it is state and actions. */
export interface PageHooks {
  onLoad?(query: Query): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  onNavigationBarButtonTap?(e: { index: number }): void
}
export type PageModel = PageHooks & { state?: object; [k: string]: unknown }

export interface BarButton {
  text: string
  color?: string
  fontSize?: string
}

export interface PageEntry {
  id: number
  /** Registry route without the leading "/", e.g. "pages/auth/login". */
  route: string
  query: Query
  /** The address as opened, with the leading "/". */
  url: string
  isTab: boolean
  /** "up" slides in from the bottom (the sign-in page); "right" is the default push. */
  enter: 'up' | 'right' | 'none'
  model: PageModel
  bar: { title: string; button: BarButton | null }
  /** Whether the view has rendered once (onReady ran). */
  ready: boolean
}

export interface RouteInfo {
  route: string
  title: string
  isTab: boolean
  enter: 'up' | 'right'
  button: BarButton | null
}

export interface StackDeps {
  /** Registry lookup; undefined for a route the app does not have. */
  routeInfo(route: string): RouteInfo | undefined
  /** Builds the page model for a route (loads its code on demand). */
  createModel(entry: Omit<PageEntry, 'model'>): Promise<PageModel>
}

/** Splits "/pages/x/y?a=1&b=undefined" into its route and a cleaned query (a repeated key keeps its last value). */
export function parseUrl(url: string): { route: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const route = path.replace(/^\/+/, '')
  const query: Query = {}
  // A malformed escape keeps its raw text; "+" is a space.
  for (const [k, v] of new URLSearchParams(at < 0 ? '' : url.slice(at + 1))) query[k] = v
  return { route, query: cleanQuery(query) }
}

/** Pages never see "undefined" or "null" as values: they become empty text. */
export function cleanQuery(q: Record<string, unknown>): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(q)) out[k] = v === undefined || v === null || v === 'undefined' || v === 'null' ? '' : String(v)
  return out
}

const call = (m: PageModel, hook: keyof PageHooks, arg?: unknown) => {
  const fn = m[hook] as ((a?: unknown) => void) | undefined
  if (typeof fn === 'function') fn(arg)
}

export class PageStack {
  /** The visible stack, bottom first: the current tab, then pushed pages. */
  readonly pages: PageEntry[] = shallowReactive([])
  /** Tab pages created so far, kept alive while another tab shows. */
  readonly tabs = new Map<string, PageEntry>()
  /** `tabsBuilt` counts the entries of `tabs`, so that a view of them follows additions. */
  readonly state = reactive({ currentTab: '', tabsBuilt: 0 })
  /**
   * A page built only to be drawn once out of sight and dropped (`rehearse`): never opened, no hook of it runs.
   * Its first real opening then finds the browser's caches for it warm (code, styles, text shapes, pictures).
   * The shell sets it back to null once the page has been drawn.
   */
  readonly rehearsal = shallowReactive<{ entry: PageEntry | null }>({ entry: null })
  /** Tabs built ahead of their first show (`prepareTab`): their hooks have not run yet. */
  private unstarted = new Set<PageEntry>()
  private nextId = 1
  private queue: Promise<unknown> = Promise.resolve()
  /**
   * Set by the shell that draws the pages: `onReady` then waits for the view's first draw (`rendered`). Without one
   * (model tests in Node) a page is ready once its load and show hooks have run.
   */
  drawsViews = false

  constructor(private deps: StackDeps) {}

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Operations run one after another, so quick taps never interleave two navigations. */
  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op)
    this.queue = run.catch(() => undefined)
    return run
  }

  private async build(url: string, enterOverride?: PageEntry['enter']): Promise<PageEntry | undefined> {
    const { route, query } = parseUrl(url)
    const info = this.deps.routeInfo(route)
    if (!info) return undefined
    const base = {
      id: this.nextId++, route, query, url: '/' + route + (url.includes('?') ? url.slice(url.indexOf('?')) : ''),
      isTab: info.isTab, enter: enterOverride ?? info.enter,
      bar: reactive({ title: info.title, button: info.button ? { ...info.button } : null }), ready: false,
    }
    const model = markRaw(await this.deps.createModel(base)) as PageModel
    return { ...base, model } as PageEntry
  }

  private start(entry: PageEntry) {
    call(entry.model, 'onLoad', { ...entry.query })
    call(entry.model, 'onShow')
    if (!this.drawsViews) queueMicrotask(() => this.markReady(entry))
  }

  private markReady(entry: PageEntry) {
    if (entry.ready || !this.pages.includes(entry)) return
    entry.ready = true
    call(entry.model, 'onReady')
  }

  private unload(entry: PageEntry) {
    call(entry.model, 'onUnload')
  }

  /** Opens a page on top of the stack. Tab routes are refused (nothing happens). */
  navigateTo(url: string): Promise<PageEntry | undefined> {
    return this.serial(async () => {
      const entry = await this.build(url)
      if (!entry || entry.isTab) return undefined
      const prev = this.top
      if (prev) call(prev.model, 'onHide')
      this.pages.push(entry)
      this.start(entry)
      return entry
    })
  }

  /** Replaces the current page. A tab is never closed: the new page then opens above it. */
  redirectTo(url: string): Promise<PageEntry | undefined> {
    return this.serial(async () => {
      const entry = await this.build(url)
      if (!entry || entry.isTab) return undefined
      const prev = this.top
      if (prev && !prev.isTab) {
        this.pages.pop()
        this.unload(prev)
      } else if (prev) call(prev.model, 'onHide')
      this.pages.push(entry)
      this.start(entry)
      return entry
    })
  }

  /** Shows a tab, closing every page above the tabs. */
  switchTab(url: string): Promise<PageEntry | undefined> {
    return this.serial(async () => {
      const { route } = parseUrl(url)
      const info = this.deps.routeInfo(route)
      if (!info?.isTab) return undefined
      const pushed = this.pages.filter((p) => !p.isTab)
      const oldTab = this.pages.find((p) => p.isTab)
      let tab = this.tabs.get(route)
      const fresh = !tab || this.unstarted.has(tab)
      if (!tab) {
        tab = await this.build(url, 'none')
        if (!tab) return undefined
        this.tabs.set(route, tab)
        this.state.tabsBuilt++
      }
      this.unstarted.delete(tab)
      if (oldTab && oldTab !== tab && !pushed.length) call(oldTab.model, 'onHide')
      if (pushed.length) call(pushed[pushed.length - 1].model, 'onHide')
      this.pages.splice(0, this.pages.length, tab)
      for (const p of pushed.reverse()) this.unload(p)
      this.state.currentTab = route
      if (fresh) this.start(tab)
      else if (oldTab !== tab || pushed.length) call(tab.model, 'onShow')
      return tab
    })
  }

  /**
   * Builds a tab's page before its first show, so that the tap that shows it finds its model made and its view
   * drawn (hidden). Its hooks run only when it is shown: nothing is asked of the backend before that.
   */
  prepareTab(url: string): Promise<void> {
    return this.serial(async () => {
      const { route } = parseUrl(url)
      // A tab opened with values in its address is built when it is opened.
      if (!this.deps.routeInfo(route)?.isTab || this.tabs.has(route) || url.includes('?')) return
      const tab = await this.build(url, 'none')
      if (!tab || this.tabs.has(route)) return
      this.tabs.set(route, tab)
      this.unstarted.add(tab)
      this.state.tabsBuilt++
    })
  }

  /** Builds a page for a rehearsal: it joins no stack and none of its hooks runs. Tabs are prepared instead. */
  rehearse(url: string): Promise<PageEntry | undefined> {
    return this.serial(async () => (this.deps.routeInfo(parseUrl(url).route)?.isTab ? undefined : this.build(url, 'none')))
  }

  /** Goes back `delta` pages; never below the bottom page. */
  navigateBack(delta = 1): Promise<boolean> {
    return this.serial(async () => {
      const n = Math.min(delta, this.pages.length - 1)
      if (n <= 0) return false
      const closed = this.pages.splice(this.pages.length - n, n)
      for (const p of closed.reverse()) this.unload(p)
      const top = this.top
      if (top) call(top.model, 'onShow')
      return true
    })
  }

  /** The bottom-first list of open pages (the tab page included). */
  getCurrentPages(): PageEntry[] {
    return [...this.pages]
  }

  /** Settles once every navigation asked for so far has run. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined)
  }

  /** The shell calls this once the page's view has first been drawn; `onReady` runs then, once. */
  rendered(entry: PageEntry) {
    this.markReady(entry)
  }

  reachBottom() {
    const top = this.top
    if (top) call(top.model, 'onReachBottom')
  }

  barButtonTap(entry: PageEntry) {
    call(entry.model, 'onNavigationBarButtonTap', { index: 0 })
  }
}
