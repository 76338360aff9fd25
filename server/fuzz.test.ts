// Malformed requests against every route as the server registered it: generated from each route's own schema
// (querystring, params, body, headers), then broken (a value of the wrong kind or out of bounds, a required key
// left out, a body that is not what the route takes, a cut or doubled query). Whatever comes, the server answers
// without a 500, keeps running, and a refused request changes no data. Seeded: FUZZ_SEED replays a run.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildServer } from './app'
import { isFileRoute, servedRoutes, type ServedRoute } from './openapi'
import { DEMO, signIn, tableDigest } from './test-helpers'

const SEED = Number(process.env.FUZZ_SEED || 20260611)
const RUNS = 3200

type Schema = {
  type?: string | string[]; enum?: unknown[]; const?: unknown; anyOf?: Schema[]; oneOf?: Schema[]
  properties?: Record<string, Schema>; required?: string[]; items?: Schema; pattern?: string
  minimum?: number; maximum?: number; minLength?: number; maxLength?: number; minItems?: number; maxItems?: number; multipleOf?: number
}
type RouteSchema = { querystring?: Schema; params?: Schema; body?: Schema; headers?: Schema }

/** A value the schema accepts (the starting point that each request then breaks). */
function valid(s: Schema | undefined, depth = 0): fc.Arbitrary<unknown> {
  if (!s || depth > 4) return fc.string({ maxLength: 8 })
  if (s.enum) return fc.constantFrom(...s.enum)
  if (s.const !== undefined) return fc.constant(s.const)
  const alts = s.anyOf ?? s.oneOf
  if (alts) return fc.oneof(...alts.map((a) => valid(a, depth + 1)))
  const type = Array.isArray(s.type) ? s.type[0] : s.type
  switch (type) {
    case 'integer':
      return fc.integer({ min: Math.max(s.minimum ?? -1000, -(2 ** 31)), max: Math.min(s.maximum ?? 100000, 2 ** 31 - 1) })
    case 'number': {
      const n = fc.double({ min: s.minimum ?? -1000, max: s.maximum ?? 100000, noNaN: true, noDefaultInfinity: true })
      return s.multipleOf ? n.map((x) => Math.round(x / s.multipleOf!) * s.multipleOf!) : n
    }
    case 'boolean':
      return fc.boolean()
    case 'null':
      return fc.constant(null)
    case 'array':
      return fc.array(valid(s.items, depth + 1), { minLength: s.minItems ?? 0, maxLength: Math.min(s.maxItems ?? 3, 3) })
    case 'object': {
      const props = s.properties ?? {}
      const keys = Object.keys(props)
      return fc.record(Object.fromEntries(keys.map((k) => [k, valid(props[k], depth + 1)])), { requiredKeys: (s.required ?? []).filter((k) => keys.includes(k)) })
    }
    default: {
      const max = Math.min(s.maxLength ?? 20, 40)
      if (s.pattern) return fc.stringMatching(new RegExp(s.pattern)).filter((x) => x.length <= (s.maxLength ?? Infinity))
      return fc.string({ minLength: s.minLength ?? 0, maxLength: max })
    }
  }
}

/** Values no well-made route takes where it asks for something else. */
const nasty: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    '', ' ', 'null', 'undefined', 'NaN', 'Infinity', '-Infinity', '1e400', '-1e400', '1e308', '9007199254740993', '-0', '0x1F', '1.5', '-1',
    '2147483648', '00', "' OR 1=1 --", '"; DROP TABLE goods_spu; --', '../../../etc/passwd', '%00', '\u0000', '<script>alert(1)</script>',
    '{}', '[]', 'true', '\uD800', 'é中文🙂', 'a'.repeat(5000), '1'.repeat(400),
    // Loose number forms a careless reader takes for an amount or an id.
    '0x10', '0b1', '0o7', '1e2', '+1', ' 1', '1 ', '1.', '.5', '01', '1.0000001', '1,5', '１', '1_000',
  ),
  fc.constantFrom(1e308, -1e308, 2 ** 53 + 2, 1e20, -1, 0, 0.1, 2 ** 31, true, false, null, [], {}, [[[]]], { a: { b: { c: 1 } } }),
  fc.string({ maxLength: 30 }),
  fc.integer(),
  fc.double(),
  fc.array(fc.string({ maxLength: 5 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
)

/** Breaks one place of a valid value: replaces a leaf (at any depth), drops a key, or adds one. */
function breakValue(v: unknown): fc.Arbitrary<unknown> {
  const paths: (string | number)[][] = []
  const walk = (x: unknown, path: (string | number)[]) => {
    paths.push(path)
    if (Array.isArray(x)) x.forEach((y, i) => walk(y, [...path, i]))
    else if (x && typeof x === 'object') for (const [k, y] of Object.entries(x)) walk(y, [...path, k])
  }
  walk(v, [])
  const set = (x: unknown, path: (string | number)[], to: unknown | typeof DROP): unknown => {
    if (!path.length) return to === DROP ? undefined : to
    const copy: any = Array.isArray(x) ? [...x] : { ...(x as object) }
    const [head, ...rest] = path
    if (rest.length) copy[head] = set(copy[head], rest, to)
    else if (to === DROP) delete copy[head]
    else copy[head] = to
    return copy
  }
  return fc.oneof(
    fc.tuple(fc.constantFrom(...paths), nasty).map(([p, n]) => set(v, p, n)),
    fc.tuple(fc.constantFrom(...paths), fc.constant(DROP)).map(([p]) => set(v, p, DROP)),
    fc.tuple(fc.string({ minLength: 1, maxLength: 8 }), nasty).map(([k, n]) => (v && typeof v === 'object' && !Array.isArray(v) ? { ...v, [k]: n } : n)),
  )
}
const DROP = Symbol('drop')

const text = (v: unknown) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))
/** Percent-encodes like a client would; a lone surrogate (which no client can encode) becomes U+FFFD. */
const enc = (v: unknown) => encodeURIComponent(text(v).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'))
function queryOf(q: unknown): string {
  if (!q || typeof q !== 'object') return q === undefined ? '' : `?${enc(q)}`
  const parts = Object.entries(q).flatMap(([k, v]) => (Array.isArray(v) ? v : [v]).map((x) => `${enc(k)}=${enc(x)}`))
  return parts.length ? `?${parts.join('&')}` : ''
}
function pathOf(url: string, params: unknown): string {
  const p = (params && typeof params === 'object' ? params : {}) as Record<string, unknown>
  return url.replace(/:(\w+)/g, (_m, k: string) => (p[k] === undefined ? '' : enc(p[k])))
}

/** Bodies that are not what a JSON route takes. */
const oddBody = fc.constantFrom(
  { type: 'application/json', payload: '{"a":' },
  { type: 'application/json', payload: '[1,2,3]' },
  { type: 'application/json', payload: '"text"' },
  { type: 'application/json', payload: '12' },
  { type: 'application/json', payload: 'null' },
  { type: 'application/json', payload: '{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}}}' },
  { type: 'application/json', payload: '['.repeat(3000) + ']'.repeat(3000) },
  { type: 'text/plain', payload: 'hello' },
  { type: 'application/x-www-form-urlencoded', payload: 'a=1&b=2' },
  { type: 'multipart/form-data', payload: '--x\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc' },
  { type: 'multipart/form-data; boundary=zz', payload: '--zz\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG' },
  { type: 'application/xml', payload: '<a/>' },
)
/** Query text that is not what an encoder makes. */
const oddQuery = fc.constantFrom('?%', '?%zz=1', '?a=%E0%A4%A', '?=&=&', '?id=1&id=2&id=3', '?' + 'a=1&'.repeat(500), '?__proto__[x]=1', '?id[]=1', '?pageNum=1#frag')

type Req = { route: string; method: string; url: string; headers: Record<string, string>; payload?: string; who: string; remote: boolean }

/**
 * Spells a path the way a router may still match it: a character percent-encoded (either case of hex), a "/./",
 * a doubled slash, a "/x/../" detour, an encoded dot segment.
 */
const respell = fc.array(fc.tuple(fc.nat(), fc.constantFrom('encode', 'dot', 'double', 'detour', 'encodedDot'), fc.boolean()), { minLength: 1, maxLength: 3 })
function respelled(url: string, edits: [number, string, boolean][]): string {
  const q = url.indexOf('?')
  let path = q < 0 ? url : url.slice(0, q)
  const rest = q < 0 ? '' : url.slice(q)
  for (const [n, how, upper] of edits) {
    const slashes = [...path.matchAll(/\//g)].map((m) => m.index!)
    const at = slashes[n % slashes.length]
    const letters = [...path.matchAll(/[a-zA-Z]/g)].map((m) => m.index!)
    if (how === 'encode' && letters.length) {
      const i = letters[n % letters.length]
      const hex = path.charCodeAt(i).toString(16)
      path = `${path.slice(0, i)}%${upper ? hex.toUpperCase() : hex}${path.slice(i + 1)}`
    } else if (how === 'dot') path = `${path.slice(0, at)}/.${path.slice(at)}`
    else if (how === 'double') path = `${path.slice(0, at)}/${path.slice(at)}`
    else if (how === 'detour') path = `${path.slice(0, at)}/zz/..${path.slice(at)}`
    else path = `${path.slice(0, at)}/${upper ? '%2E' : '%2e'}${path.slice(at)}`
  }
  return path + rest
}

function requestFor(route: ServedRoute): fc.Arbitrary<Req> {
  const s = (route.schema ?? {}) as RouteSchema
  const hasBody = !['GET', 'HEAD'].includes(route.method)
  const part = (schema: Schema | undefined) => valid(schema ?? { type: 'object', properties: {} })
  return fc
    .record({
      query: part(s.querystring),
      params: part(s.params),
      body: part(s.body),
      headers: part(s.headers),
      broken: fc.constantFrom('query', 'params', 'body', 'headers', 'oddBody', 'oddQuery'),
      who: fc.constantFrom('online', 'online', 'online', 'online', 'inStore', 'none', 'garbage'),
      // Some requests come from another machine, some spell their path another way.
      remote: fc.boolean(),
      spelling: fc.option(respell, { freq: 4 }),
    })
    .chain((r) => {
      const pick = (b: string) => (b === 'query' && s.querystring) || (b === 'params' && s.params) || (b === 'body' && s.body && hasBody) || (b === 'headers' && s.headers)
      // A request breaks what its route takes; a route that takes nothing gets a body or query it does not expect.
      const broken = pick(r.broken) || ['oddBody', 'oddQuery'].includes(r.broken) ? r.broken : hasBody ? 'oddBody' : 'oddQuery'
      const value = ({ query: r.query, params: r.params, body: r.body, headers: r.headers } as Record<string, unknown>)[broken]
      return fc.record({
        r: fc.constant(r),
        broken: fc.constant(broken),
        bad: broken === 'oddBody' ? oddBody : broken === 'oddQuery' ? oddQuery : breakValue(value),
      })
    })
    .map(({ r, broken, bad }) => {
      const query = broken === 'query' ? bad : r.query
      const params = broken === 'params' ? bad : r.params
      const headersValue = (broken === 'headers' ? bad : r.headers) as Record<string, unknown> | undefined
      const headers: Record<string, string> = {}
      if (headersValue && typeof headersValue === 'object') {
        for (const [k, v] of Object.entries(headersValue)) headers[k.toLowerCase()] = text(v).replace(/[^\x20-\x7e]/g, '?').slice(0, 200)
      }
      let url = pathOf(route.url, params) + (broken === 'oddQuery' ? (bad as string) : queryOf(query))
      if (!url.startsWith('/')) url = '/' + url
      if (r.spelling) url = respelled(url, r.spelling)
      const req: Req = { route: `${route.method} ${route.url}`, method: route.method, url, headers, who: r.who, remote: r.remote }
      if (hasBody) {
        if (broken === 'oddBody') {
          const b = bad as { type: string; payload: string }
          req.headers['content-type'] = b.type
          req.payload = b.payload
        } else if (s.body || broken === 'body') {
          req.headers['content-type'] = 'application/json'
          req.payload = JSON.stringify(broken === 'body' ? bad : r.body) ?? ''
        }
      }
      return req
    })
}

let app: Awaited<ReturnType<typeof buildServer>>['app']
let db: Awaited<ReturnType<typeof buildServer>>['db']
const tokens: Record<string, string> = {}
beforeAll(async () => {
  // The address limits would soon answer every sign-in call alike; raised so the generator reaches the handlers.
  ;({ app, db } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands: true, limits: { addressSmsPerHour: 1e6, addressSignInsPerHour: 1e6 } }))
  await app.ready()
  tokens.online = await signIn(app, DEMO.online.phone)
  tokens.inStore = await signIn(app, DEMO.inStore.phone)
  tokens.garbage = 'not-a-token-' + 'x'.repeat(40)
})
afterAll(() => app.close())

describe('malformed requests', () => {
  it(`${RUNS} of them over every route find no 500, no crash and no change of data by a refused one (seed ${SEED})`, async () => {
    const routes = servedRoutes.get(app)!.filter((r) => r.method !== 'HEAD' && !isFileRoute(r.url) && r.url !== '/')
    expect(routes.length).toBeGreaterThan(60)
    const changes = db.prepare('SELECT total_changes() AS n')
    const changed = () => (changes.get() as { n: number }).n
    let baseline = tableDigest(db)
    let writes = changed()
    let sent = 0
    let refused = 0
    const hit = new Set<string>()

    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...routes).chain(requestFor), async (req) => {
        const headers = { ...req.headers }
        if (req.who !== 'none') headers.token = tokens[req.who]
        const res = await app.inject({ method: req.method as 'GET', url: req.url, headers, payload: req.payload, remoteAddress: req.remote ? '10.0.0.9' : '127.0.0.1' })
        sent++
        hit.add(req.route)
        const where = `${req.method} ${req.url.slice(0, 300)} ${(req.payload ?? '').slice(0, 300)}`
        expect(res.statusCode, where).toBeLessThan(500)
        // Every JSON answer is an envelope, but for the OpenAPI document itself.
        const isJson = String(res.headers['content-type'] ?? '').includes('json') && req.route !== 'GET /openapi.json'
        const body = isJson ? (res.json() as { code: number; msg: string }) : undefined
        if (isJson) expect(typeof body!.code, where).toBe('number')
        const accepted = res.statusCode === 200 && (!isJson || body!.code === 0)
        // A development endpoint serves nobody off this machine, however its path is spelled.
        if (req.remote && req.route.includes(' /dev/')) expect(accepted, `served off this machine: ${where}`).toBe(false)
        // Data may move only with an accepted request; the digest is taken again only when a row was written.
        if (changed() !== writes) {
          writes = changed()
          const now = tableDigest(db)
          if (!accepted) expect(now, `refused request changed data: ${where} -> ${body?.msg}`).toBe(baseline)
          baseline = now
        }
        if (!accepted) refused++
      }),
      { seed: SEED, numRuns: RUNS, endOnFailure: true },
    )

    expect(sent).toBe(RUNS)
    expect(hit.size).toBe(routes.length)
    expect(refused).toBeGreaterThanOrEqual(2000)
    // Still up, and still itself.
    const alive = await app.inject({ url: '/supplier/supplierInfo', headers: { token: tokens.online } })
    expect(alive.json().code).toBe(0)
  }, 120_000)
})
