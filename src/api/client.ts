// Typed endpoints on top of the API client. Each area module declares its calls here once; models call the
// functions, never URL strings. Every endpoint is recorded so a backend test can check the stand-in serves it.
import { $request, type Envelope, type RequestConfig } from '@/common/request'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What the app calls: method and path template (`:name` marks a path value). */
export interface EndpointInfo {
  method: Method
  path: string
}
export const endpoints: EndpointInfo[] = []

type Values = Record<string, string | number | boolean | null | undefined>

/** The one way query strings are built: every value encoded, empty values (undefined/null) left out. */
export function queryString(query: object | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? '?' + parts.join('&') : ''
}

/** Fills `:name` segments with encoded values, so outside text never changes the path. */
export function fillPath(template: string, params: Values | undefined): string {
  return template.replace(/:([A-Za-z]\w*)/g, (_m, name: string) => {
    const v = params?.[name]
    if (v === undefined || v === null || v === '') throw new Error(`missing path value ${name}`)
    return encodeURIComponent(String(v))
  })
}

function declare(method: Method, path: string) {
  endpoints.push({ method, path })
}

interface CallInput {
  path?: Values
  query?: object
  body?: unknown
}

function call<A>(method: Method, template: string, input: CallInput, config?: RequestConfig): Promise<Envelope<A>> {
  const url = fillPath(template, input.path) + queryString(input.query)
  return $request<A>({ url, method, data: input.body }, config) as Promise<Envelope<A>>
}

/** GET with its values in the query string. */
export function get<Q extends object | void, A>(path: string) {
  declare('GET', path)
  return (query: Q, config?: RequestConfig) => call<A>('GET', path, { query: query || undefined }, config)
}

/** POST / PUT / DELETE with a JSON body. */
export function send<B, A>(method: Exclude<Method, 'GET'>, path: string) {
  declare(method, path)
  return (body: B, config?: RequestConfig) => call<A>(method, path, { body }, config)
}

/** POST / PUT / DELETE whose values ride in the query string (no body). */
export function sendQuery<Q extends object | void, A>(method: Exclude<Method, 'GET'>, path: string) {
  declare(method, path)
  return (query: Q, config?: RequestConfig) => call<A>(method, path, { query: query || undefined }, config)
}

/** Any method with values in the path (`/goodsSpu/topping/:id`), and optionally a query and a body. */
export function at<P extends Values, Q extends object | void = void, B = undefined, A = unknown>(method: Method, path: string) {
  declare(method, path)
  return (params: P, extra: { query?: Q; body?: B } = {}, config?: RequestConfig) =>
    call<A>(method, path, { path: params, query: extra.query || undefined, body: extra.body }, config)
}
