// While the owner looks at a page, the rest of the app gets ready in idle moments, one page at a time and never
// while a page's own calls are under way: first the tabs and the pages one tap away from the page on top, then
// every other page, nearest first. A page's code is fetched and run (so a tap never waits for the network nor
// for its module), and a tab is also built and drawn hidden (so its first show only has to show it). A tab's
// hooks still run only when it is shown.
// A page whose code is here is then rehearsed once: built, drawn out of sight and dropped, so that its first
// opening finds the browser warm for it. A rehearsal is a long task, so it never comes twice in the pause after a
// tap: one fits there, and more only once the owner has been still for a while.
import { watch } from 'vue'
import links from 'virtual:page-links'
import { runtime } from '@/common/runtime'
import { fetchPage } from './page-code'
import { routes, tabBar } from './routes'
import { whenNoCalls } from './calls'
import { whenIdle } from '@/platform/web/idle'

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
/** Pages rehearsed, or opened before their turn came: neither is rehearsed (again). */
const shown = new Set<string>()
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

async function whenRehearsalFits() {
  for (;;) {
    await whenNoCalls()
    await whenIdle()
    const still = performance.now() - lastInput
    const wait = rehearsedSinceInput ? STILL_MS : PAUSE_MS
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
    const done = () => {
      stop()
      clearTimeout(timer)
      if (stack.rehearsal.entry === entry) stack.rehearsal.entry = null
      resolve()
    }
    const stop = watch(() => stack.rehearsal.entry, done)
    const timer = setTimeout(done, 3000)
  })
}

function rehearseNext() {
  if (rehearsing) return
  const route = rehearsals.shift()
  if (!route) return
  if (shown.has(route)) return rehearseNext()
  rehearsing = true
  void whenRehearsalFits()
    .then(() => {
      if (shown.has(route)) return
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

/** Puts the tabs and the pages `route` links to first; the first call plans the rest of the app. */
export function prefetchAround(route: string) {
  taken.add(route)
  shown.add(route)
  if (!planned) {
    planned = true
    pending = byDistance(route)
  }
  const near = links[route] ?? []
  const first = [...tabs, ...near].filter((r) => !taken.has(r))
  pending = [...first, ...pending.filter((r) => !taken.has(r) && !first.includes(r))]
  rehearsals = [...near.filter((r) => rehearsals.includes(r)), ...rehearsals.filter((r) => !near.includes(r))]
  pump()
}
