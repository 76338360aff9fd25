// Builds a page's model by its route; the code comes from its own chunk (page-code.ts).
import type { PageEntry, PageModel } from '@/platform/stack'
import { createPageContext, type PageContext } from '@/common/page'
import { loadView, modelLoader } from './page-code'
import placeholder from './placeholder'

/** The page context of each model, for the view. */
export const contexts = new WeakMap<PageModel, PageContext>()

export async function createModel(entry: Omit<PageEntry, 'model'>): Promise<PageModel> {
  const load = modelLoader(entry.route)
  const setup = load ? (await load()).default : placeholder
  const ctx = createPageContext(entry)
  const model = setup(ctx)
  contexts.set(model, ctx)
  return model
}

/**
 * The browser's version: the view is fetched together with the model, and the page joins the stack once both are
 * here, so its layer is drawn complete in one frame. A view that fails to arrive is met again by the layer.
 */
export async function createModelWithView(entry: Omit<PageEntry, 'model'>): Promise<PageModel> {
  const [model] = await Promise.all([createModel(entry), loadView(entry.route).catch(() => undefined)])
  return model
}
