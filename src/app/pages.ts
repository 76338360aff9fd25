// Builds a page's model by its route; the code comes from its own chunk (page-code.ts).
import type { PageEntry, PageModel } from '@/platform/stack'
import { createPageContext, type PageContext } from '@/common/page'
import { loadedModels, loadedViews, loadModel, loadView, modelLoader, viewLoader, type Setup } from './page-code'
import placeholder from './placeholder'

/** The page context of each model, for the view. */
export const contexts = new WeakMap<PageModel, PageContext>()

function make(entry: Omit<PageEntry, 'model'>, setup: Setup): PageModel {
  const ctx = createPageContext(entry)
  const model = setup(ctx)
  contexts.set(model, ctx)
  return model
}

export async function createModel(entry: Omit<PageEntry, 'model'>): Promise<PageModel> {
  return make(entry, (await loadModel(entry.route)) ?? placeholder)
}

/**
 * The browser's version: the view is fetched together with the model, and the page joins the stack once both are
 * here, so its layer is drawn complete in one frame. A view that fails to arrive is met again by the layer.
 * A page whose code is already here is built at once, without waiting for a task of its own.
 */
export async function createModelWithView(entry: Omit<PageEntry, 'model'>): Promise<PageModel> {
  const { route } = entry
  const setup = modelLoader(route) ? loadedModels.get(route) : placeholder
  if (setup && (!viewLoader(route) || loadedViews.has(route))) return make(entry, setup)
  const [model] = await Promise.all([createModel(entry), loadView(route).catch(() => undefined)])
  return model
}
