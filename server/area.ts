// An area of the stand-in backend as a Fastify plugin: its routes, and its development routes only when
// development commands are on. Areas run in the root scope (their routes share the sign-in hook and error
// handler) and name the areas they build on, which must be registered before them.
import fp from 'fastify-plugin'
import type { FastifyPluginAsync } from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import type { DB, ServerContext, ServerSettings } from './core'

export interface AreaDefinition {
  name: string
  /** Areas whose tables and demo data this one builds on (registered and seeded before it). */
  dependencies?: string[]
  /** The area's tables as migration 1 creates them; later changes are numbered migrations (server/migrations.ts). */
  schema?: string
  /** The area's demo data, written once into a database (a new area seeds an existing database too). */
  seed?(db: DB, settings: ServerSettings): void
  routes?(ctx: ServerContext): void
  /** Development endpoints behind `npm run dev:cmd` (loopback only). */
  devRoutes?(ctx: ServerContext): void
}

export interface Area extends AreaDefinition {
  plugin: FastifyPluginAsync<ServerContext>
}

export function area(def: AreaDefinition): Area {
  const plugin: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
    const own = { ...ctx, app: app.withTypeProvider<JsonSchemaToTsProvider>() }
    def.routes?.(own)
    if (ctx.settings.devCommands) def.devRoutes?.(own)
  }
  return { ...def, plugin: fp(plugin, { name: def.name, dependencies: def.dependencies ?? [], fastify: '5.x' }) }
}
