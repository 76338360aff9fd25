// The one road to the backend: base URL, identity headers, envelope reading, login expiry.
// It knows nothing of pages or the session: the composition root hands it the platform and what to do when the
// backend ends the login.
import { apiBaseUrl, networkTimeout } from '@/common/config'
import { LOGIN_EXPIRED } from '@contract/codes'
import type { Platform } from '@/platform/ports'

export { LOGIN_EXPIRED }

export interface Envelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface RequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /** Present only on uploads: the multipart field name of the file. */
  name?: string
  filePath?: string
  formData?: Record<string, string>
}
export interface RequestConfig {
  autoMessage?: boolean
}

export const EXPIRED_REASON = '登录失效,请重新登录'
export const SYSTEM_ERROR = '系统错误， 请稍后重试'
export const EXPIRED_TOAST = '登录失效，请重新登录'
export const NETWORK_ERROR = '网络连接失败，请检查网络后重试'

/** What the owner is told when a call fails without an envelope; '' for an expired login (already handled). */
export function failureText(err: unknown): string {
  const text = err instanceof Error ? err.message : ''
  if (text === EXPIRED_REASON) return ''
  if (text === SYSTEM_ERROR) return SYSTEM_ERROR
  return NETWORK_ERROR
}

/** Path only, for the debug line: no query, and no phone or digest of a password sign-in. */
export function logPath(url: string): string {
  const path = url.split('?')[0]
  return path.startsWith('/businessLogin/password/') ? '/businessLogin/password' : path
}

let debugLog: (line: string) => void = (line) => {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') console.debug(line)
}
/** Tests capture the debug lines here. */
export function setDebugLog(fn: (line: string) => void) {
  debugLog = fn
}

function parseText(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

export interface ClientSetup {
  platform: Pick<Platform, 'storage' | 'http' | 'runtime' | 'ui'>
  /**
   * The backend ended the login: with the envelope code LOGIN_EXPIRED (`code`; the call then fails), or by turning
   * the call away with HTTP 403 (`forbidden`; the call never settles).
   */
  onExpired(how: 'code' | 'forbidden'): void
}
let client: ClientSetup | undefined

/** The composition root (and each test) installs the client once per process. */
export function installClient(setup: ClientSetup) {
  client = setup
}

/** Never resolves: the caller's continuation must not run after a 403. */
const never = <T>() => new Promise<T>(() => {})

export async function request<T = any>(options: RequestOptions, config: RequestConfig = {}): Promise<Envelope<T>> {
  if (!client) throw new Error('API client not installed')
  const { platform, onExpired } = client
  const { storage, http, runtime: rt } = platform
  let version = ''
  try {
    version = rt.versionName() || ''
  } catch {
    version = ''
  }
  // The identity headers come last so that they win over a caller's header of the same name.
  const header: Record<string, string> = {
    ...(options.header ?? {}),
    version,
    token: storage.get('token') || '',
    cid: storage.get('cid') || '',
  }
  const method = (options.method || 'GET').toUpperCase()
  const url = apiBaseUrl + options.url
  const isUpload = options.name !== undefined

  const res = isUpload
    ? await http.upload({
        url, filePath: options.filePath ?? '', name: options.name!, formData: options.formData ?? {}, header, timeout: networkTimeout,
      })
    : await http.request({ url, method, data: options.data, header, timeout: networkTimeout })
  // A rejection above is "no answer at all": it propagates as the call's failure, silently.

  debugLog(`${isUpload ? 'POST' : method} ${logPath(options.url)}`)

  if (res.status === 200) {
    // An upload answers its envelope as text; it goes through the same reading as every other answer.
    const body = isUpload ? parseText(res.data) : res.data
    // An answer that is no envelope at all (empty, cut off, not JSON) is a failed call like any other failure.
    if (typeof body !== 'object' || body === null) throw new Error(SYSTEM_ERROR)
    const env = body as Envelope<T>
    if (env.code !== undefined && env.code !== null && env.code !== 0) {
      if (env.code === LOGIN_EXPIRED) {
        onExpired('code')
        throw new Error(EXPIRED_REASON)
      }
      // The app's toast shows nothing for an envelope without a message.
      const text = env.msg == null ? '' : String(env.msg)
      if (config.autoMessage && text) platform.ui.toast(text)
    }
    return env
  }
  if (res.status === 403) {
    onExpired('forbidden')
    return never()
  }
  throw new Error(SYSTEM_ERROR)
}

/** The page-level form: the backend's message is shown unless the caller turns it off. */
export function $request<T = any>(options: RequestOptions, config: RequestConfig = {}) {
  return request<T>(options, { autoMessage: true, ...config })
}

/** Reads the URL out of an upload answer; empty when it is a refusal or carries no URL. */
export function uploadedUrl(answer: unknown): string {
  const env = parseText(answer) as Partial<Envelope> | null
  if (!env || typeof env !== 'object' || env.code !== 0) return ''
  return (env.data && typeof env.data.url === 'string' && env.data.url) || ''
}

/** The upload call every page uses for a picture. */
export function uploadImage(filePath: string) {
  return $request({ url: '/api/file/uploadImg', name: 'file', filePath, header: { 'content-type': 'multipart/form-data' }, formData: { name: 'file' } })
}
