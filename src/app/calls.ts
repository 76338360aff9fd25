// Counts the backend calls under way, so that work the owner did not ask for (fetching pages' code ahead) waits
// until the pages' own calls have been answered.
import type { HttpPort } from '@/platform/ports'

let open = 0
let lastEnd = 0
let waiters: (() => void)[] = []
let timer: ReturnType<typeof setTimeout> | undefined

function check(quietMs: number) {
  if (open > 0 || !waiters.length) return
  clearTimeout(timer)
  const left = lastEnd + quietMs - Date.now()
  if (left > 0) {
    timer = setTimeout(() => check(quietMs), left)
    return
  }
  const run = waiters
  waiters = []
  for (const w of run) w()
}

const QUIET_MS = 200

/** The same port, counting each call from its start until its answer (or failure). */
export function countCalls(http: HttpPort): HttpPort {
  const counted =
    <A, R>(call: (a: A) => Promise<R>) =>
    (a: A): Promise<R> => {
      open++
      const end = () => {
        open--
        lastEnd = Date.now()
        check(QUIET_MS)
      }
      let p: Promise<R>
      try {
        p = call(a)
      } catch (e) {
        end()
        throw e
      }
      p.then(end, end)
      return p
    }
  return { request: counted((r) => http.request(r)), upload: counted((r) => http.upload(r)) }
}

/** Settles once no call has been under way for a moment. */
export function whenNoCalls(): Promise<void> {
  return new Promise((resolve) => {
    waiters.push(resolve)
    check(QUIET_MS)
  })
}
