// The contract as an OpenAPI document: every route with the schemas it validates with (from contract/),
// served at GET /openapi.json and written to the repo root by `npm run contract`.
import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'
import swagger from '@fastify/swagger'
import { Codes } from '@contract/codes'

/** Routes that serve files (the app, uploads) rather than the API. */
export const isFileRoute = (url: string) => url === '/' || url === '/*' || url.startsWith('/uploads/') || url.startsWith('/pages/')

const version = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version

export interface ServedRoute {
  method: string
  url: string
  schema: unknown
}
/** What each server serves, as its routes were declared (the contract test reads it). */
export const servedRoutes = new WeakMap<FastifyInstance, ServedRoute[]>()

/** Registers the collector; call before any route is declared. */
export async function registerOpenApi(app: FastifyInstance) {
  const served: ServedRoute[] = []
  servedRoutes.set(app, served)
  app.addHook('onRoute', (opts) => {
    for (const method of [opts.method].flat()) served.push({ method: String(method), url: opts.url, schema: opts.schema })
  })
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Brivano商家版 backend contract',
        version,
        description: `Every answer is the envelope { code, msg, data }: code 0 is success; ${Codes.BAD_INPUT} bad input (msg says which), `
          + `${Codes.NOT_FOUND} not found, ${Codes.REFUSED} refused, ${Codes.LOGIN_EXPIRED} login expired, `
          + `${Codes.COUPON_PRICE} coupon price guard; HTTP 403 when signed out.`,
      },
      components: { securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'token' } } },
      security: [{ token: [] }],
    },
    transform: ({ schema, url, route }) => {
      const open = (route.config as { auth?: boolean } | undefined)?.auth === false
      const tag = url.split('/')[1] || 'app'
      return {
        url,
        schema: { ...schema, hide: isFileRoute(url) || schema?.hide, tags: [tag], ...(open ? { security: [] } : {}) } as typeof schema,
      }
    },
  })

  app.get('/openapi.json', { config: { auth: false } }, async () => app.swagger())
}
