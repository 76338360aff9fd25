// One typed port per device capability. Pages and the frame reach the device only through these,
// so a native shell can supply its own adapter later without changes above this layer.

export interface StoragePort {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
}

export interface HttpRequest {
  url: string
  method: string
  data?: unknown
  header: Record<string, string>
  timeout: number
}
export interface UploadRequest {
  url: string
  filePath: string
  name: string
  formData: Record<string, string>
  header: Record<string, string>
  timeout: number
}
/** An HTTP answer. `data` is parsed JSON for requests and the body text for uploads. */
export interface HttpResponse {
  status: number
  data: unknown
}
/** Both reject (with an Error) only when no HTTP answer arrived: no network, time-out. */
export interface HttpPort {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
}

export interface ConfirmOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
}
export interface ActionSheetItem {
  text: string
  color?: string
}
export interface UiPort {
  toast(text: string, opts?: { position?: 'middle' | 'bottom' }): void
  showLoading(text?: string): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel. */
  confirm(opts: ConfirmOptions): Promise<boolean>
  /** Resolves the chosen item's index, or -1 when cancelled. */
  actionSheet(items: ActionSheetItem[]): Promise<number>
}

export interface MediaPort {
  /** Local paths of the chosen (compressed) pictures; empty when the user cancels. */
  chooseImage(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<string[]>
  previewImage(opts: { urls: string[]; current?: number | string }): void
}

export interface ScannerPort {
  /** The scanned text, or null when the user cancels. */
  scan(): Promise<string | null>
  /** Gets the scanner's own code ready in a quiet moment, so that a later scan opens at once. */
  prepare?(): void
}

export interface ClipboardPort {
  set(text: string): Promise<void>
}

export interface DialerPort {
  call(phone: string): void
}

export interface PushMessage {
  type?: string
  url?: string
}
export interface PushPort {
  /** This installation's client id; empty when the push service gives none. */
  getClientId(): Promise<string>
  onMessage(handler: (m: PushMessage) => void): void
  onClick(handler: (m: PushMessage) => void): void
}

export interface OAuthResult {
  access_token?: string
  openid?: string
}
export interface OAuthPort {
  isAppInstalled(app: { android: string; ios: string }): boolean
  providers(): Promise<string[]>
  /** Rejects when the provider's sign-in fails. */
  login(provider: string): Promise<OAuthResult>
}

export type PaymentOutcome = 'success' | 'cancel' | 'fail'
export interface PaymentPort {
  pay(provider: 'alipay' | 'wxpay', orderInfo: unknown): Promise<PaymentOutcome>
}

export interface RuntimePort {
  /** The running package's version name; empty when it cannot be read. */
  versionName(): string
  quit(): void
  lockOrientation(o: 'portrait-primary'): void
  /** "android", "ios" or empty. */
  osName(): string
  notificationsEnabled(): Promise<boolean>
  openNotificationSettings(): void
  /** Width of the app's screen in CSS pixels (the phone column on a wide screen). */
  screenWidth(): number
}

export interface Platform {
  storage: StoragePort
  http: HttpPort
  ui: UiPort
  media: MediaPort
  scanner: ScannerPort
  clipboard: ClipboardPort
  dialer: DialerPort
  push: PushPort
  oauth: OAuthPort
  payment: PaymentPort
  runtime: RuntimePort
}
