// While the owner looks at a page, the rest of the app gets ready in idle moments, one page at a time and never
// while a page's own calls are under way: first the tabs and the pages one tap away from the page on top, then
// every other page, nearest first. A page's code is fetched and run (so a tap never waits for the network nor
// for its module), and a tab is also built and drawn hidden (so its first show only has to show it). A tab's
// hooks still run only when it is shown.
import links from 'virtual:page-links'
import { runtime } from '@/common/runtime'
import { fetchPage } from './page-code'
import { routes, tabBar } from './routes'
import { whenNoCalls } from './calls'

const tabs = new Set(tabBar.list.map((t) => t.route))
/** Pages still to get ready, the next first. */
let pending: string[] = []
/** Pages taken from the list (ready, or getting ready). */
const taken = new Set<string>()
let running = false
let planned = false

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 })
    else setTimeout(resolve, 300)
  })

async function ready(route: string) {
  await fetchPage(route)
  if (tabs.has(route)) await runtime().stack.prepareTab('/' + route)
}

function pump() {
  if (running) return
  const route = pending.shift()
  if (!route) return
  running = true
  taken.add(route)
  void whenNoCalls()
    .then(whenIdle)
    .then(() => ready(route))
    .catch(() => undefined)
    .finally(() => {
      running = false
      pump()
    })
}

/** Every page, by the number of taps from `from` over the pages' own links, then those no link names. */
export function byDistance(from: string, graph: Record<string, string[]> = links): string[] {
  const seen = new Set([from])
  const order: string[] = []
  let ring = [from]
  while (ring.length) {
    const next: string[] = []
    for (const r of ring) for (const to of [...tabs, ...(graph[r] ?? [])]) {
      if (seen.has(to)) continue
      seen.add(to)
      order.push(to)
      next.push(to)
    }
    ring = next
  }
  return [...order, ...routes.map((r) => r.route).filter((r) => !seen.has(r))]
}

/** Puts the tabs and the pages `route` links to first; the first call plans the rest of the app. */
export function prefetchAround(route: string) {
  taken.add(route)
  if (!planned) {
    planned = true
    pending = byDistance(route)
  }
  const first = [...tabs, ...(links[route] ?? [])].filter((r) => !taken.has(r))
  pending = [...first, ...pending.filter((r) => !taken.has(r) && !first.includes(r))]
  pump()
}
