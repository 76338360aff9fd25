// Finds each page's model and view by its route; each page is its own chunk, loaded when first opened.
import type { Component } from 'vue'
import type { PageEntry, PageModel } from '@/platform/stack'
import { createPageContext, type PageContext } from '@/common/page'
import placeholder from './placeholder'

type Setup = (ctx: PageContext) => PageModel
const models = import.meta.glob<{ default: Setup }>('../pages/**/model.ts')

/** The page context of each model, for the view. */
export const contexts = new WeakMap<PageModel, PageContext>()

export async function createModel(entry: Omit<PageEntry, 'model'>): Promise<PageModel> {
  const load = models[`../${entry.route}/model.ts`]
  const setup = load ? (await load()).default : placeholder
  const ctx = createPageContext(entry)
  const model = setup(ctx)
  contexts.set(model, ctx)
  return model
}

/** Views are only needed in the browser; the shell asks for them. */
export function viewLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  const views = import.meta.glob<{ default: Component }>('../pages/**/view.vue')
  return views[`../${route}/view.vue`]
}
