// While the owner looks at a page, the pages one tap away get ready in idle moments, one at a time, the tabs
// first: their code is fetched (so a tap never waits for the network), and a tab is also built and drawn hidden
// (so its first show only has to show it). A tab's hooks still run only when it is shown.
import links from 'virtual:page-links'
import { runtime } from '@/common/runtime'
import { fetchPage } from './page-code'
import { tabBar } from './routes'

const tabs = new Set(tabBar.list.map((t) => t.route))
const queued = new Set<string>()
const queue: (() => Promise<unknown>)[] = []
let running = false

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 300)

function pump() {
  if (running) return
  const task = queue.shift()
  if (!task) return
  running = true
  whenIdle(() => {
    void task()
      .catch(() => undefined)
      .finally(() => {
        running = false
        pump()
      })
  })
}

/** Queues the tabs and the pages `route` links to. */
export function prefetchAround(route: string) {
  for (const next of [...tabs, ...(links[route] ?? [])]) {
    if (next === route || queued.has(next)) continue
    queued.add(next)
    queue.push(() => fetchPage(next))
    if (tabs.has(next)) queue.push(() => runtime().stack.prepareTab('/' + next))
  }
  pump()
}
