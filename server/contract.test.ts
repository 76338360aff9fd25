// The contract holds both ways: every route the stand-in serves is in its OpenAPI document, every endpoint the
// app's API modules call is served, and every number a route takes is bounded.
import { readdirSync, readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest'
import Fastify from 'fastify'
import { answer } from '@contract/common'
import { Codes } from '@contract/codes'
import { checkAnswers } from './answers'
import { buildServer } from './app'
import { as, DEMO, freshServer, signIn } from './test/helpers'
import { isFileRoute, servedRoutes, type ServedRoute } from './openapi'
import type { EndpointInfo } from '../src/api/client'
import type { QueryShopData, SupplierInfoData } from '@contract/auth'
import type { OrderDetailAnswer } from '@contract/orders'
import type { BoxOrderVO } from '@contract/boxes'
import type { GoodsSpuListData } from '@contract/products'
import type { SupplierInfoAnswer } from '../src/api/shop'
import type { GoodsListAnswer } from '../src/api/products'
import type { ShopRecord } from '../src/common/session'
import type { OrderDetail } from '../src/domain/order'

/**
 * Filled once before the tests and only read by them. Tests that need other settings, or that
 * change data, build a server of their own.
 */
let app: Awaited<ReturnType<typeof freshServer>>['app']
let served: ServedRoute[]
let doc: { paths: Record<string, Record<string, unknown>> }

beforeAll(async () => {
  ;({ app } = await freshServer())
  // Once ready, Fastify accepts no further routes, so the list read next is complete.
  await app.ready()
  // Routes of the API: files (the app, uploads) and the HEAD twins of GET routes are not part of it.
  served = servedRoutes.get(app)!.filter((r) => r.method !== 'HEAD' && !isFileRoute(r.url))
  // Sent without a token, so the 200 expected here is also what proves that the document is open
  // to signed-out callers.
  const res = await app.inject({ method: 'GET', url: '/openapi.json' })
  expect(res.statusCode).toBe(200)
  doc = res.json()
})
afterAll(() => app.close())

/** A path template with its values unnamed: `/goodsSpu/:id` and `{id}` alike become `/goodsSpu/:`. */
const shape = (path: string) => path.replace(/:[A-Za-z]\w*|\{[^}]+\}/g, ':')

/** Whether an endpoint the app declares is a route the server serves (same method, same path shape). */
function isServed(e: EndpointInfo, routes: { method: string; url: string }[]) {
  // A fixed segment does not match a parameter: `/goodsSpu/list` is not counted as served by
  // `/goodsSpu/:id`, though a router might accept it. A misspelt path therefore shows up instead
  // of hiding behind a parameter.
  return routes.some((r) => r.method === e.method && shape(r.url) === shape(e.path))
}

describe('OpenAPI document', () => {
  it('is open to signed-out callers and lists every route the stand-in serves', () => {
    // Guards the comparison below, which an empty route list would pass without checking anything.
    expect(served.length).toBeGreaterThan(30)
    // The document groups operations by path under lower-case methods and writes parameters as
    // {id}, while the routes carry GET and :id. Both sides are brought to one form, such as `GET
    // /goodsSpu/list`, before they are compared.
    const documented = new Set(Object.entries(doc.paths).flatMap(([path, ops]) => Object.keys(ops).map((m) => `${m.toUpperCase()} ${shape(path)}`)))
    const missing = served.map((r) => `${r.method} ${shape(r.url)}`).filter((r) => !documented.has(r))
    expect(missing).toEqual([])
  })

  it('carries the schemas the routes validate with', () => {
    const list = doc.paths['/goodsSpu/list'].get as { parameters: { name: string; in: string; required?: boolean; schema: any }[] }
    // These are the limits that server/bounds.test.ts tries out: page 10000 is taken, while 0 and
    // 10001 are refused.
    expect(list.parameters.find((p) => p.name === 'pageNum')).toMatchObject({ in: 'query', schema: { minimum: 1, maximum: 10000 } })
    expect(list.parameters.find((p) => p.name === 'goodsStatus')).toMatchObject({ required: true })
    const save = doc.paths['/goodsSpu/save'].post as { requestBody: { content: Record<string, { schema: any }> } }
    expect(save.requestBody.content['application/json'].schema.required).toEqual(['spuName', 'mainPhoto', 'sku', 'carouselList'])
    expect(doc.paths['/goodsSpu/topping/{id}']).toBeDefined()
  })
})

describe('app endpoints', () => {
  it('every endpoint the API modules declare is served', async () => {
    // Vite replaces this call with a map from file path to loader, so the patterns must be literal
    // strings. client.ts is left out because it holds the list of endpoints rather than declaring
    // any.
    const modules = import.meta.glob(['../src/api/*.ts', '!../src/api/client.ts'])
    expect(Object.keys(modules).length).toBeGreaterThan(0)
    // Loading a module is what enters its endpoints in the list in client.ts, so all the loads
    // must finish before the list is read.
    for (const load of Object.values(modules)) await load()
    const { endpoints } = await import('../src/api/client')
    expect(endpoints.length).toBeGreaterThan(0)
    const unserved = endpoints.filter((e) => !isServed(e, served)).map((e) => `${e.method} ${e.path}`)
    expect(unserved).toEqual([])
  })

  // Tries the comparison itself on known cases, so that the empty list expected above cannot come
  // from a check that accepts everything.
  it('tells a declared endpoint the server does not serve', () => {
    expect(isServed({ method: 'GET', path: '/goodsSpu/list' }, served)).toBe(true)
    expect(isServed({ method: 'DELETE', path: '/goodsSpu/:spuId' }, served)).toBe(true) // value names do not matter
    expect(isServed({ method: 'POST', path: '/goodsSpu/list' }, served)).toBe(false) // wrong method
    expect(isServed({ method: 'GET', path: '/goodsSpu/lists' }, served)).toBe(false)
    expect(isServed({ method: 'GET', path: '/goodsSpu/:id/item' }, served)).toBe(false)
  })
})

describe('contract modules', () => {
  // Resolved from this file, not from the working directory, so the tests can be started from
  // anywhere.
  const contract = new URL('../contract/', import.meta.url)
  const api = new URL('../src/api/', import.meta.url)
  // Reads import statements from the source text: `import type { A } from './b'` becomes {
  // typeOnly: true, from: './b' }. The names may run over several lines. The pattern expects
  // single quotes and a `from`, and an import with `type` inside its braces counts as a value
  // import.
  const imports = (file: URL) => [...readFileSync(file, 'utf8').matchAll(/^import\s+(type\s+)?[^'"]*?from\s+'([^']+)'/gm)].map((m) => ({ typeOnly: !!m[1], from: m[2] }))

  it('import only each other and the json-schema-to-ts types (the browser bundle reads them)', () => {
    // Allowed are a path starting with './' and a type import of json-schema-to-ts. A value import
    // of that package is reported, as is a path starting with '../'.
    const bad = readdirSync(contract).filter((f) => f.endsWith('.ts')).flatMap((f) =>
      imports(new URL(f, contract)).filter((i) => !(i.from.startsWith('./') || (i.typeOnly && i.from === 'json-schema-to-ts'))).map((i) => `${f}: ${i.from}`))
    expect(bad).toEqual([])
  })

  it('are imported by the app API modules for their types only', () => {
    const files = readdirSync(api).filter((f) => f.endsWith('.ts'))
    // `import type` is erased when the code is built, so the contract's schema objects stay out of
    // the app's bundle.
    const bad = files.flatMap((f) =>
      imports(new URL(f, api)).filter((i) => i.from.startsWith('@contract/') && !i.typeOnly).map((i) => `${f}: ${i.from}`))
    expect(bad).toEqual([])
    // The check reads real imports: most API modules take their types from the contract.
    expect(files.filter((f) => imports(new URL(f, api)).some((i) => i.from.startsWith('@contract/'))).length).toBeGreaterThan(5)
  })
})

describe('bounded numbers', () => {
  /** Paths (inside a route schema) of numbers that lack a finite minimum or maximum. */
  function unbounded(node: unknown, at: string, out: string[]) {
    // Findings are pushed into the one `out` array that goes down through the recursion. Anything
    // that is not an object ends a branch, so callers may pass a missing schema part, or the
    // strings of a `required` list, without checking first.
    if (!node || typeof node !== 'object') return out
    const s = node as Record<string, unknown>
    // `type` may be one name or a list, as for amounts that are text or number; flattening makes
    // both a list. A schema without a type gives [undefined] and is simply searched further down.
    const types = [s.type].flat()
    // A number with an `enum` is already limited to the values listed, so it needs no bounds.
    if ((types.includes('number') || types.includes('integer')) && !Array.isArray(s.enum)) {
      // `??` rather than `||`, because a minimum of 0 is a real bound and must not count as
      // missing.
      const low = s.minimum ?? s.exclusiveMinimum
      const high = s.maximum ?? s.exclusiveMaximum
      // Number.isFinite does not convert its argument, so a missing bound fails like an infinite
      // one.
      if (!Number.isFinite(low) || !Number.isFinite(high)) out.push(at)
    }
    for (const [k, v] of Object.entries(s)) {
      // Keys under `properties` are field names, not schema keywords, so each is followed whatever
      // it is called; a field named `items` is still a field. The array branch below covers
      // choices such as anyOf and adds the index to the path.
      if (k === 'properties' && v && typeof v === 'object') for (const [p, sub] of Object.entries(v)) unbounded(sub, `${at}.${p}`, out)
      else if (Array.isArray(v)) v.forEach((sub, i) => unbounded(sub, `${at}.${k}[${i}]`, out))
      else if (k === 'items' || k === 'additionalProperties' || k === 'not') unbounded(v, `${at}.${k}`, out)
    }
    return out
  }

  it('every number a route takes has a finite minimum and maximum', () => {
    const found = served.flatMap((r) => {
      const schema = (r.schema ?? {}) as Record<string, unknown>
      // The four parts of a request a route can read from. Answers are left out, since their
      // numbers come from the server itself.
      return ['querystring', 'params', 'body', 'headers'].flatMap((part) => unbounded(schema[part], `${r.method} ${r.url} ${part}`, []))
    })
    expect(found).toEqual([])
    // Shows that the search finds something: `a` has no maximum, the first choice of `b` has both
    // bounds and the second has neither, so exactly x.a and x.b.anyOf[1] are reported.
    expect(unbounded({ properties: { a: { type: 'integer', minimum: 1 }, b: { anyOf: [{ type: 'number', minimum: 0, maximum: 1 }, { type: 'number' }] } } }, 'x', []))
      .toEqual(['x.a', 'x.b.anyOf[1]'])
  })
})

describe('answer schemas', () => {
  it('are in the OpenAPI document', () => {
    const list = doc.paths['/orderBase/oneselfOrderList'].get as { responses: Record<string, any> }
    expect(list.responses['200'].content['application/json'].schema.properties.data.properties.list.items.properties)
      .toHaveProperty('detailVOS')
  })

  it('hold for the order lists, fields and all', async () => {
    const problems: string[] = []
    // A separate server with the answer check switched on. Problems are collected before
    // serialisation, because afterwards a field missing from the schema would already be gone from
    // the answer.
    const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, checkAnswers: (p) => problems.push(p) })
    const online = as(app, await signIn(app, DEMO.online.phone))
    const store = as(app, await signIn(app, DEMO.inStore.phone))
    const rows = (await online('GET', '/orderBase/oneselfOrderList?pageNum=1&pageSize=20&orderStatus=110')).data.list
    // An empty list would satisfy its schema without testing a single field, so a real row with
    // its nested parts is required.
    expect(rows[0]).toEqual(expect.objectContaining({ orderId: expect.any(String), detailVOS: expect.any(Array), orderExpressVO: expect.any(Object) }))
    expect((await store('GET', '/orderBase/listOrder?pageNum=1&pageSize=20')).data.list.length).toBeGreaterThan(0)
    // A refusal answers the same envelope.
    expect(await online('GET', '/orderBase/oneselfOrderList?pageNum=0')).toMatchObject({ code: expect.any(Number), data: null })
    // Read after the last request, so it covers the refusal too: that is sent with status 200, and
    // so is held to the same schema with `data` null.
    expect(problems).toEqual([])
    await app.close()
  })

  it('hold for sign-in, the shop record, one order in both shapes and push, fields and all', async () => {
    const problems: string[] = []
    // Development commands are on because the last requests of this test go to /dev/ routes.
    const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands: true, checkAnswers: (p) => problems.push(p) })
    // The token is text, the other choice of its answer a limit's wait.
    const token = await signIn(app, DEMO.online.phone)
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    // Has to come right after the sign-in: a second code for the same phone within the cooldown of
    // 60 seconds is what brings out the limit answer with its wait.
    const limit = (await app.inject({ method: 'POST', url: `/verifyCode/send?phone=${DEMO.online.phone}` })).json()
    expect(limit).toMatchObject({ code: Codes.TOO_MANY, data: { retryAfter: expect.any(Number) } })
    const online = as(app, token)
    const store = as(app, await signIn(app, DEMO.inStore.phone))

    const info = (await online('GET', '/supplier/supplierInfo')).data
    expect(info.customerVO.equityIntroduction).toContain('旗舰版')
    expect(info.supplierVO).toMatchObject({ id: expect.any(Number), role: 3, rechargeType: 7, deposit: 1000, shopType: 2, endTime: expect.any(String) })
    // Spreading the first record demands that each of its fields comes back here with the same
    // value, beside the fields this answer adds.
    expect((await online('GET', '/supplier/queryShop')).data).toMatchObject({
      ...info.supplierVO, shopMainPicture: expect.stringContaining(','), licenseType: '食品经营许可证', storeType: '食品生鲜', shopProvince: '浙江省',
    })
    // toEqual, unlike toMatchObject, also fails on an extra field, so this fixes the whole record.
    expect((await store('GET', '/supplierCustomizeCategory/list')).data[0]).toEqual({ id: expect.any(Number), name: expect.any(String), topStatus: expect.any(Number), delStatus: 0 })

    // One order, paid; a blind-box draw as its own record (type 2) and as an order.
    const row = (await online('GET', '/orderBase/oneselfOrderList?pageNum=1&pageSize=1&orderStatus=20')).data.list[0]
    // The order is looked up by the id of a listed row, so the test does not depend on a fixed
    // order number and can compare the two views of one order.
    const order = (await online('GET', `/orderBase/orderDetail?orderId=${row.orderId}`)).data
    expect(order.orderBaseVO).toMatchObject({ orderId: row.orderId, orderStatus: 20, orderSource: expect.any(Number), settlementMoney: expect.anything() })
    expect(order.paymentDetailVOS[0]).toEqual({ payType: expect.any(Number), paymentAmount: expect.any(Number) })
    expect(order.orderDetailVOS[0].spuName).toBe(row.detailVOS[0].spuName)
    const draw = (await online('GET', '/orderBase/shopsBlindBox?pageNum=1&pageSize=1&blindBoxStatus=')).data.list[0]
    // With type=2 the detail must equal the listed draw field for field. The next request asks for
    // the same id without a type and gets the order shape instead, where the draw's `fansAward`
    // appears as `promotion`.
    expect((await online('GET', `/orderBase/orderDetail?orderId=${draw.orderId}&type=2`)).data).toEqual(draw)
    const drawOrder = (await online('GET', `/orderBase/orderDetail?orderId=${draw.orderId}`)).data
    expect(drawOrder).toMatchObject({ orderBaseVO: { orderId: draw.orderId, orderSource: 3 }, orderDetailVOS: [{ spuName: draw.spuName }], promotion: draw.fansAward })
    expect((await online('GET', '/goodsSpu/hotSale?pageNum=1&pageSize=5')).data).toMatchObject({ records: expect.arrayContaining([{ id: 1, spuName: expect.any(String), mainPhoto: expect.any(String), salesVolume: expect.any(Number) }]), current: 1, size: 5 })

    const cid = 'contract-device-1'
    expect((await app.inject({ method: 'POST', url: '/push/ticket', headers: { token, cid } })).json().data).toEqual({ ticket: expect.stringMatching(/^[0-9a-f]{32}$/), expiresIn: 60 })
    expect((await app.inject({ url: '/push/vapidKey' })).json().data.publicKey).toMatch(/^[\w-]{80,}$/)
    const placed = (await app.inject({ method: 'POST', url: '/dev/order', payload: { phone: DEMO.inStore.phone } })).json().data
    expect(placed).toEqual({ orderId: expect.any(String), url: `/pages/order/orderDetail?orderid=${placed.orderId}`, hxCode: expect.stringMatching(/^HX/), delivered: 0 })
    expect((await app.inject({ method: 'POST', url: '/dev/shop/expire', payload: { phone: DEMO.inStore.phone, renew: true } })).json().data)
      .toEqual({ shopId: expect.any(Number), endTime: expect.any(String) })
    expect(problems).toEqual([])
    await app.close()
  })

  it('give the app the records its own types read (checked by the type checker)', () => {
    // These lines do nothing at run time: a mismatch shows up in the type check, not as a failed
    // test. NonNullable removes the null that `data` holds in a refusal, so the record itself is
    // compared.
    expectTypeOf<NonNullable<SupplierInfoData>>().toExtend<SupplierInfoAnswer>()
    expectTypeOf<NonNullable<QueryShopData>>().toExtend<ShopRecord>()
    expectTypeOf<OrderDetailAnswer>().toExtend<OrderDetail | BoxOrderVO | null>()
    expectTypeOf<GoodsSpuListData>().toExtend<GoodsListAnswer>()
  })

  it('are declared by every route, development commands included', () => {
    // The OpenAPI document is served as it is: it is not an answer of the API.
    const routes = served.filter((r) => r.url !== '/openapi.json').map((r) => ({ route: `${r.method} ${r.url}`, schema: r.schema as { response?: Record<number, unknown> } }))
    // Makes sure the shared server really has development routes; without them the check below
    // would say nothing about those.
    expect(routes.some((r) => r.route.startsWith('POST /dev/'))).toBe(true)
    // checkAnswers looks up the schema under 200 and passes an answer through unchecked when there
    // is none, so a route without it would escape the tests above.
    expect(routes.filter((r) => !r.schema?.response?.[200]).map((r) => r.route)).toEqual([])
  })

  it('tell an answer with a field the schema does not list, or of another type', async () => {
    const problems: string[] = []
    // A bare server with just the check and two routes, so each report can be traced to one known
    // answer.
    const app = Fastify()
    checkAnswers(app, (p) => problems.push(p))
    // `additionalProperties: false` is what turns a stray field into a reported problem; without
    // it the check would accept the field and the serialiser would still drop it.
    const schema = { response: answer({ type: ['object', 'null'], additionalProperties: false, properties: { n: { type: 'integer' } } }) }
    app.get('/extra', { schema }, async () => ({ code: 0, msg: '', data: { n: 1, secret: 'x' } }))
    app.get('/type', { schema }, async () => ({ code: 0, msg: '', data: { n: 'one' } }))
    expect((await app.inject('/extra')).json()).toEqual({ code: 0, msg: '', data: { n: 1 } }) // dropped without a word
    // The answer itself is not looked at; the request is made for the report it causes.
    await app.inject('/type')
    // One report per request, in the order sent, each opening with the method and the route's
    // path.
    expect(problems).toEqual([expect.stringMatching(/^GET \/extra: .*additional properties/), expect.stringMatching(/^GET \/type: .*integer/)])
    await app.close()
  })
})
