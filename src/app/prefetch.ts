// While the owner looks at a page, the rest of the app gets ready in idle moments, one page at a time and never
// while a page's own calls are under way: first the tabs and the pages one tap away from the page on top, then
// every other page, nearest first. A page's code is fetched and run (so a tap never waits for the network nor
// for its module), and a tab is also built and drawn hidden (so its first show only has to show it). A tab's
// hooks still run only when it is shown.
// A page whose code is here is then rehearsed: built and drawn out of sight, and kept so, never opened, for its
// next opening, which only has to show it (spares.ts). Each page is rehearsed once as the app gets ready, and again,
// once opened, while the page on top links to it. A rehearsal is a long task, so it never comes twice in the pause
// after a tap: one fits there, and more (or one built again) only once the owner has been still for a while.
import { watch } from 'vue'
import links from 'virtual:page-links'
import { runtime } from '@/common/runtime'
import { fetchPage } from './page-code'
import { routes, tabBar } from './routes'
import { whenNoCalls } from './calls'
import { whenIdle } from '@/platform/web/idle'
import { keepSpare, openSpares } from './spares'

const tabs = new Set(tabBar.list.map((t) => t.route))
/** Pages still to get ready, the next first. */
let pending: string[] = []
/** Pages taken from the list (ready, or getting ready). */
const taken = new Set<string>()
let running = false
let planned = false

async function ready(route: string) {
  await fetchPage(route)
  if (tabs.has(route)) await runtime().stack.prepareTab('/' + route)
  else if (!shown.has(route)) {
    rehearsals.push(route)
    rehearseNext()
  }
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

/** Pages whose code is here, to rehearse, the next first. */
let rehearsals: string[] = []
/** Pages rehearsed, or opened before their turn came: neither is rehearsed (again) on the way through the app. */
const shown = new Set<string>()
/**
 * Pages opened or rehearsed before, one tap away from the page on top, whose kept page is gone: built again only
 * once the owner has been still for a while, so that going back and forth never meets a rehearsal under way.
 */
let again: string[] = []
const hasSpare = (route: string) => runtime().stack.spares.some((e) => e.route === route)
let rehearsing = false
/** When the owner last touched or typed, and whether a page has been rehearsed since. */
let lastInput = 0
let rehearsedSinceInput = false
/** After the owner's last touch or key, a rehearsal waits PAUSE_MS (typing may go on), a second one STILL_MS. */
const PAUSE_MS = 400
const STILL_MS = 1500
function onInput() {
  lastInput = performance.now()
  rehearsedSinceInput = false
}
for (const type of ['pointerdown', 'keydown']) globalThis.addEventListener?.(type, onInput, { capture: true, passive: true })

/** How still the owner must have been for the next rehearsal. */
const stillness = () => (rehearsals.length && !rehearsedSinceInput ? PAUSE_MS : STILL_MS)

async function whenRehearsalFits() {
  for (;;) {
    await whenNoCalls()
    await whenIdle()
    const still = performance.now() - lastInput
    const wait = stillness()
    if (still >= wait) return
    await new Promise((resolve) => setTimeout(resolve, wait - still))
  }
}

/** Has the shell draw `route` once out of sight; settles once it is dropped, or after a while if it never is. */
async function rehearse(route: string) {
  const { stack } = runtime()
  // One rehearsal at a time (rehearseNext), and only this sets `stack.rehearsal`.
  const entry = await stack.rehearse('/' + route)
  if (!entry) return
  stack.rehearsal.entry = entry
  await new Promise<void>((resolve) => {
    const done = (drawn: boolean) => {
      stop()
      clearTimeout(timer)
      if (stack.rehearsal.entry === entry) stack.rehearsal.entry = null
      // Kept in the same step as the shell lets it go, so that its layer stays as it is.
      if (drawn) keepSpare(stack, entry, (r) => near.has(r))
      resolve()
    }
    const stop = watch(() => stack.rehearsal.entry, () => done(true), { flush: 'sync' })
    const timer = setTimeout(() => done(false), 3000)
  })
}

function rehearseNext() {
  if (rehearsing) return
  rehearsals = rehearsals.filter((r) => !shown.has(r))
  again = again.filter((r) => !hasSpare(r))
  if (!rehearsals.length && !again.length) return
  rehearsing = true
  void whenRehearsalFits()
    .then(() => {
      // Taken only now: the page on top may have changed meanwhile.
      const route = rehearsals.shift() ?? again.shift()
      if (!route || hasSpare(route)) return
      rehearsedSinceInput = true
      shown.add(route)
      return rehearse(route)
    })
    .catch(() => undefined)
    .finally(() => {
      rehearsing = false
      rehearseNext()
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

/** The pages one tap away from the page on top. */
let near = new Set<string>()

/** Puts the tabs and the pages `route` links to first; the first call plans the rest of the app. */
export function prefetchAround(route: string) {
  taken.add(route)
  shown.add(route)
  if (!planned) {
    planned = true
    pending = byDistance(route)
    // Pages kept for another owner's session are not opened in this one.
    const { store, stack } = runtime()
    openSpares(stack)
    watch(() => store.state.token, () => stack.spares.splice(0))
  }
  const linked = links[route] ?? []
  near = new Set(linked)
  const first = [...tabs, ...linked].filter((r) => !taken.has(r))
  pending = [...first, ...pending.filter((r) => !taken.has(r) && !first.includes(r))]
  rehearsals = [...linked.filter((r) => rehearsals.includes(r)), ...rehearsals.filter((r) => !near.has(r))]
  again = linked.filter((r) => shown.has(r) && !hasSpare(r))
  pump()
  rehearseNext()
}
