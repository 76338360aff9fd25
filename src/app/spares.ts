// Pages kept ready for their next opening: a rehearsed page, once drawn out of sight, is kept as it is (built, styled
// and laid out, its hooks not run), and the next opening of its route shows that page instead of building one. Only
// a page kept SPARE_MS at most, and built the same day, is opened so: a page may read today's date as it is built.
import type { PageEntry, PageStack } from '@/platform/stack'
import { parseUrl } from '@/platform/stack'
import { routeInfo } from './routes'

const SPARE_MS = 10 * 60_000
/** Spares kept at most; beyond that the oldest go. */
export const MAX_SPARES = 12

const keptAt = new WeakMap<PageEntry, number>()

const fresh = (at: number) => Date.now() - at <= SPARE_MS && new Date(at).toDateString() === new Date().toDateString()

/** Lets `stack` open its spares. */
export function openSpares(stack: PageStack) {
  stack.spareFor = (url) => {
    const { route, query } = parseUrl(url)
    const spare = stack.spares.find((e) => e.route === route)
    if (!spare) return undefined
    if (!fresh(keptAt.get(spare) ?? 0)) {
      stack.spares.splice(stack.spares.indexOf(spare), 1)
      return undefined
    }
    // The page's context holds this very query object: it is filled in place.
    for (const k of Object.keys(spare.query)) delete spare.query[k]
    Object.assign(spare.query, query)
    spare.url = '/' + route + (url.includes('?') ? url.slice(url.indexOf('?')) : '')
    spare.enter = routeInfo(route)?.enter ?? 'right'
    return spare
  }
}

/**
 * Keeps a rehearsed page for its route's next opening. Beyond `max` spares one goes: the oldest of those `near`
 * does not name (the pages one tap away stay), or else the oldest.
 */
export function keepSpare(stack: PageStack, entry: PageEntry, near: (route: string) => boolean = () => false, max = MAX_SPARES) {
  keptAt.set(entry, Date.now())
  stack.spares.push(entry)
  while (stack.spares.length > max) {
    const far = stack.spares.findIndex((e) => !near(e.route))
    stack.spares.splice(far < 0 ? 0 : far, 1)
  }
}
