// The calls a first page sends as it opens, started by the entry while the app's code is still downloading. The
// app's own requests then pick up these answers instead of sending the same call again: same method, address
// and headers, only sent earlier. An answer nobody asks for within a while is dropped, so a later visit never
// reads an old figure.

/** Sent on every start with a stored login: the shop record. */
const ON_START = ['/supplier/supplierInfo']
/** What a first page asks for as it shows, by route. */
const BY_PAGE: Record<string, string[]> = {
  'pages/tabbar/home': ['/orderBase/totalSales', '/orderBase/orderQuantity', '/goodsSpu/hotSale?pageNum=1&pageSize=3'],
}

export interface EarlyCall {
  method: 'GET'
  url: string
  headers: Record<string, string>
}

/** The calls a signed-in start on `route` sends first, as the app's client sends them. */
export const firstCalls = (route: string, base: string, headers: Record<string, string>): EarlyCall[] =>
  [...ON_START, ...(BY_PAGE[route] ?? [])].map((path) => ({ method: 'GET', url: base + path, headers }))

/** ms an answer started early waits to be picked up. */
const KEEP_MS = 15000

const started = new Map<string, Promise<Response>>()
let allAnswered: Promise<unknown> = Promise.resolve()

/**
 * What makes two calls the same: method, address and headers, but for the push id (`cid`): the start renews it
 * while the first calls are under way, and a call sent before the renewal carries the id of then, as the app's
 * own first calls do when they go out before it.
 */
const keyOf = (method: string, url: string, headers: Record<string, string>) =>
  JSON.stringify([
    method.toUpperCase(),
    url,
    Object.entries(headers)
      .filter(([k]) => k.toLowerCase() !== 'cid')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  ])

/** A call the document itself sent for its first screen, before any of the app's code had arrived. */
export interface DocumentCall {
  url: string
  headers: Record<string, string>
  answer: Promise<Response>
}
declare global {
  // Set by the document's own script (scripts/vite-plugins.ts, preloadFirstPage).
  var __firstCalls: DocumentCall[] | undefined
}

/** Sends the first calls of a signed-in start on `route`, or takes those the document has sent already. */
export function startFirstCalls(route: string, base: string, headers: Record<string, string>) {
  if (typeof fetch !== 'function') return
  const sent = globalThis.__firstCalls ?? []
  globalThis.__firstCalls = undefined
  for (const call of firstCalls(route, base, headers)) {
    const key = keyOf(call.method, call.url, call.headers)
    if (started.has(key)) continue
    const own = sent.find((d) => keyOf('GET', d.url, d.headers) === key)
    const answer = own ? own.answer : fetch(call.url, { method: call.method, headers: call.headers })
    // A failure is the picking request's to report; unpicked it is nobody's.
    answer.catch(() => undefined)
    started.set(key, answer)
    setTimeout(() => started.delete(key), KEEP_MS)
  }
  // The bodies too, read from copies taken before the app reads the answers themselves.
  allAnswered = Promise.allSettled([...started.values()].map((a) => a.then((r) => r.clone().arrayBuffer())))
}

/** Settles once the calls started early have their answers, bodies and all (at once when none were started). */
export const firstAnswers = () => allAnswered.then(() => undefined)

/** The answer of a call started early with exactly this method, address and headers (once), if there is one. */
export function takeEarlyAnswer(method: string, url: string, headers: Record<string, string>): Promise<Response> | undefined {
  if (!started.size) return undefined
  const key = keyOf(method, url, headers)
  const answer = started.get(key)
  if (answer) started.delete(key)
  return answer
}
