// Each page's code by route: its model and its view are chunks of their own, fetched on demand, ahead of a tap
// (idle prefetch) or at start-up beside the app's own code. Loading a chunk twice costs nothing: the browser keeps
// one module per address.
import type { Component } from 'vue'
import type { PageContext } from '@/common/page'
import type { PageModel } from '@/platform/stack'

export type Setup = (ctx: PageContext) => PageModel
export const modelCode = import.meta.glob<{ default: Setup }>('../pages/**/model.ts')
export const viewCode = import.meta.glob<{ default: Component }>('../pages/**/view.vue')

export const modelLoader = (route: string) => modelCode[`../${route}/model.ts`]
export const viewLoader = (route: string) => viewCode[`../${route}/view.vue`]

/** Views whose code has arrived, so a layer draws them in its first frame. */
export const loadedViews = new Map<string, Component>()
/**
 * Models whose code has arrived. A tap on a page fetched ahead builds it in the tap's own task: even an import of
 * a module already here waits for a later task, and the page's first call would wait with it.
 */
export const loadedModels = new Map<string, Setup>()

/** The default export of a page's module by `load`, kept in `cache` once it has arrived. */
async function loadInto<T>(cache: Map<string, T>, load: (() => Promise<{ default: T }>) | undefined, route: string): Promise<T | undefined> {
  const known = cache.get(route)
  if (known) return known
  if (!load) return undefined
  const code = (await load()).default
  cache.set(route, code)
  return code
}

/** Fetches a page's view; undefined for a page without one (the placeholder). */
export const loadView = (route: string): Promise<Component | undefined> => loadInto(loadedViews, viewLoader(route), route)

/** Fetches a page's model; undefined for a page without one. */
export const loadModel = (route: string): Promise<Setup | undefined> => loadInto(loadedModels, modelLoader(route), route)

/** Fetches both halves of a page at once; failures are left for the real opening to meet. */
export function fetchPage(route: string): Promise<void> {
  return Promise.all([loadModel(route), loadView(route)]).then(
    () => undefined,
    () => undefined,
  )
}
