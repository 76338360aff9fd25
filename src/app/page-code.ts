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

/** Fetches a page's view; undefined for a page without one (the placeholder). */
export async function loadView(route: string): Promise<Component | undefined> {
  const known = loadedViews.get(route)
  if (known) return known
  const load = viewLoader(route)
  if (!load) return undefined
  const view = (await load()).default
  loadedViews.set(route, view)
  return view
}

/** Fetches both halves of a page at once; failures are left for the real opening to meet. */
export function fetchPage(route: string): Promise<void> {
  const model = modelLoader(route)
  return Promise.all([model?.(), loadView(route)]).then(
    () => undefined,
    () => undefined,
  )
}
