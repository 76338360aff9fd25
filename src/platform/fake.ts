// A scriptable in-memory platform for model tests. It records what the app did with each port.
import type { ActionSheetItem, ConfirmOptions, HttpRequest, HttpResponse, OAuthResult, PaymentOutcome, Platform, PushMessage, UploadRequest } from './ports'

/**
 * One recorded call, as the handlers receive it and as tests read it back from `calls`.
 */
export interface FakeCall {
  method: string
  /** Full URL as requested (base URL included). */
  url: string
  /** Path without base URL and query. */
  path: string
  query: Record<string, string>
  /**
   * The request body as passed, not a copy; undefined for uploads, whose fields are in
   * `upload.formData`.
   */
  data: unknown
  header: Record<string, string>
  upload?: { filePath: string; name: string; formData: Record<string, string> }
}

/** A handler answers an envelope (status 200), `{ status, data }`, or throws for "no answer". */
export type FakeHandler = (call: FakeCall) => unknown | Promise<unknown>

interface Route {
  method: string
  re: RegExp
  handler: FakeHandler
}

const toRegExp = (pattern: string) =>
  new RegExp('^' + pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/:\w+/g, '[^/]+').replace(/\*/g, '.*') + '$')

export class FakeHttp {
  calls: FakeCall[] = []
  private routes: Route[] = []

  /** Scripts an answer; `pattern` is a path with :params or *; later routes win. */
  on(method: string, pattern: string, handler: FakeHandler): this
  on(method: string, pattern: string, answer: unknown): this
  on(method: string, pattern: string, handler: unknown): this {
    // A function is taken as a handler, so it cannot itself be the scripted answer. Any other
    // value is handed out by reference on every match, and a change made to it by the app shows up
    // in the next answer.
    const h: FakeHandler = typeof handler === 'function' ? (handler as FakeHandler) : () => handler
    // Adding at the front lets a later script override an earlier one, because `answer` takes the
    // first match.
    this.routes.unshift({ method: method.toUpperCase(), re: toRegExp(pattern), handler: h })
    return this
  }

  /** Calls made to a path (prefix match without query). */
  to(path: string, method?: string) {
    // The whole path has to be equal: '/order' does not count a call to '/order/list'.
    return this.calls.filter((c) => c.path === path && (!method || c.method === method.toUpperCase()))
  }

  /**
   * Both `request` and `upload` end here. The call is recorded before a route is looked up, so
   * calls that get the 404 or whose handler throws are in `calls` too. A throw rejects the
   * promise, which is how the port reports that no answer arrived.
   */
  private async answer(call: FakeCall): Promise<HttpResponse> {
    this.calls.push(call)
    // Route methods were upper-cased in `on`, but the call's method is compared as sent, so a
    // lower-case 'get' matches only a '*' route.
    const route = this.routes.find((r) => (r.method === '*' || r.method === call.method) && r.re.test(call.path))
    if (!route) return { status: 404, data: { code: 404, msg: 'no fake route' } }
    const out = await route.handler(call)
    // The `status` key alone decides: { code: 0 } is wrapped as { status: 200, data: { code: 0 }
    // }, while an envelope with a `status` field of its own is taken for the whole HTTP answer.
    if (out && typeof out === 'object' && 'status' in (out as object)) return out as HttpResponse
    return { status: 200, data: out }
  }

  private split(url: string) {
    // The base only serves relative URLs, which `URL` cannot parse alone; an absolute URL keeps
    // its own host, and the path keeps any path prefix of that URL.
    const u = new URL(url, 'http://fake.local')
    const query: Record<string, string> = {}
    u.searchParams.forEach((v, k) => (query[k] = v))
    return { path: u.pathname, query }
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const { path, query } = this.split(req.url)
    if (req.method === 'GET' && req.data && typeof req.data === 'object') {
      // GET data is merged into the query as text and replaces a key of the same name from the
      // URL. An undefined value becomes the word 'undefined'.
      for (const [k, v] of Object.entries(req.data as object)) query[k] = String(v)
    }
    return this.answer({ method: req.method, url: req.url, path, query, data: req.data, header: { ...req.header } })
  }

  async upload(req: UploadRequest): Promise<HttpResponse> {
    const { path, query } = this.split(req.url)
    const res = await this.answer({
      method: 'POST', url: req.url, path, query, data: undefined, header: { ...req.header },
      upload: { filePath: req.filePath, name: req.name, formData: req.formData },
    })
    // Uploads answer the body as text, as the platform's uploader does.
    return { status: res.status, data: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) }
  }
}

/**
 * Builds two views of one state: `platform` goes to the code under test, `fake` stays with the
 * test. The ports read the fields of `fake` when they are called, so an answer can be changed
 * between calls; replacing a field works, but a destructured copy of a plain value would go stale.
 */
export function createFakePlatform() {
  const store = new Map<string, string>()
  const messageHandlers: ((m: PushMessage) => void)[] = []
  const clickHandlers: ((m: PushMessage) => void)[] = []
  const http = new FakeHttp()

  const fake = {
    http,
    storageMap: store,
    toasts: [] as string[],
    toastOptions: [] as ({ position?: string } | undefined)[],
    loading: [] as string[],
    confirms: [] as ConfirmOptions[],
    /** Answer of the next confirmation dialogs. */
    confirmAnswer: true,
    actionSheets: [] as ActionSheetItem[][],
    /** Index chosen in the next action sheets (-1 = cancel). */
    actionSheetAnswer: 0,
    /** Paths the image chooser hands back next. */
    chosenImages: [] as string[],
    previews: [] as { urls: string[]; current?: number | string }[],
    /** Text the scanner reads next (null = cancelled). */
    scanResult: null as string | null,
    /** How many times the scanner was asked to get ready. */
    scannerPrepared: 0,
    clipboard: [] as string[],
    dialled: [] as string[],
    clientId: 'fake-cid-0001',
    // Counts both kinds together: one message handler and one click handler give 2.
    pushHandlersAttached: () => messageHandlers.length + clickHandlers.length,
    emitPush(m: PushMessage) {
      messageHandlers.forEach((h) => h(m))
    },
    tapNotification(m: PushMessage) {
      clickHandlers.forEach((h) => h(m))
    },
    wechatInstalled: false,
    oauthProviders: [] as string[],
    oauthResult: { access_token: '', openid: '' } as OAuthResult | Error,
    /** Outcome of the next payments; a promise keeps the provider busy until it settles. */
    payOutcome: 'success' as PaymentOutcome | Promise<PaymentOutcome>,
    payments: [] as { provider: string; orderInfo: unknown }[],
    version: '1.2.9',
    screenWidth: 375,
    os: 'android',
    quits: 0,
    orientation: '',
    notifications: true,
    settingsOpened: 0,
  }

  const platform: Platform = {
    storage: {
      // A missing key reads as '', as the port's string result requires, so it looks the same as a
      // stored empty string; `storageMap` tells them apart.
      get: (k) => store.get(k) ?? '',
      set: (k, v) => void store.set(k, v),
      remove: (k) => void store.delete(k),
    },
    http,
    ui: {
      toast: (text, opts) => {
        fake.toasts.push(text)
        // Pushed for every toast, even without options, so that an index means the same toast in
        // both lists.
        fake.toastOptions.push(opts)
      },
      // Hiding records nothing, so `loading` is the history of notices shown, not what is on
      // screen now.
      showLoading: (t = '') => void fake.loading.push(t),
      hideLoading: () => {},
      confirm: async (o) => {
        fake.confirms.push(o)
        return fake.confirmAnswer
      },
      actionSheet: async (items) => {
        fake.actionSheets.push(items)
        return fake.actionSheetAnswer
      },
    },
    media: {
      // splice(0) hands over the paths and empties the list in place: with two paths set, the
      // first choice gets both and the next gets [], which reads as a cancel. The requested count
      // is not applied here.
      chooseImage: async () => fake.chosenImages.splice(0),
      previewImage: (o) => void fake.previews.push(o),
    },
    scanner: { scan: async () => fake.scanResult, prepare: () => void fake.scannerPrepared++ },
    clipboard: { set: async (t) => void fake.clipboard.push(t) },
    dialer: { call: (p) => void fake.dialled.push(p) },
    push: {
      getClientId: async () => fake.clientId,
      onMessage: (h) => void messageHandlers.push(h),
      onClick: (h) => void clickHandlers.push(h),
    },
    oauth: {
      isAppInstalled: () => fake.wechatInstalled,
      providers: async () => fake.oauthProviders,
      login: async () => {
        // Setting `oauthResult` to an Error makes the sign-in reject, as the port does when the
        // provider fails.
        if (fake.oauthResult instanceof Error) throw fake.oauthResult
        return fake.oauthResult
      },
    },
    payment: {
      pay: async (provider, orderInfo) => {
        // Recorded before the outcome settles, so a test can inspect the payment while a pending
        // `payOutcome` keeps the caller waiting.
        fake.payments.push({ provider, orderInfo })
        return fake.payOutcome
      },
    },
    runtime: {
      versionName: () => fake.version,
      quit: () => void fake.quits++,
      lockOrientation: (o) => void (fake.orientation = o),
      osName: () => fake.os,
      notificationsEnabled: async () => fake.notifications,
      openNotificationSettings: () => void fake.settingsOpened++,
      screenWidth: () => fake.screenWidth,
    },
  }
  return { platform, fake }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>['fake']
