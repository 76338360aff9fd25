// Wrong answers on the ways in, counted in this server's memory, so that guessing is slowed and then stopped
// without letting anyone who knows an owner's phone lock the owner out.
//
// Each way in (password sign-in, code sign-in, password recovery) counts apart: failures of one never slow or
// lock another, so recovery stays open whatever happened to sign-in.
//   per phone and client address: the first `freeFailures` wrong answers cost nothing; after that each attempt
//     waits a delay that doubles with every further failure (2 s, 4 s, 8 s ...), and `clientFailures` of them lock
//     the phone for that client for `clientLockMinutes`. A right answer clears the count of its phone and client.
//   per phone, whatever the client: `phoneFailuresPerHour` wrong answers within an hour lock that way for the
//     rest of the hour (far above what one client may try, so only a spread attack reaches it).
//   per client address, whatever the phone: `addressSignInsPerHour` wrong answers within an hour (one password
//     sprayed over many phones). Right answers never count.
// Attempts of one phone and client are checked one after the other, so parallel guesses cannot pass a count
// together, while a right answer is never taken for a failure (ten parallel right passwords all sign in).
import { ApiError, Codes, type SignInLimits } from '../../core'

export type Way = 'password' | 'login' | 'findPassword'

const HOUR = 3_600_000

/** "N秒" / "N分钟" / "N小时", rounded up. */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000))
  if (s <= 90) return `${s}秒`
  if (s <= 90 * 60) return `${Math.ceil(s / 60)}分钟`
  return `${Math.ceil(s / 3600)}小时`
}
/** The one answer of every limit and lockout: code TOO_MANY, why, and how long to wait. */
export const tooMany = (reason: string, ttlMs: number) =>
  new ApiError(Codes.TOO_MANY, `${reason}，请${waitText(ttlMs)}后再试`, { retryAfter: Math.max(1, Math.ceil(ttlMs / 1000)) })

interface ClientCount {
  failures: number
  last: number
  lockedUntil: number
}
/** Failures within a window that starts with the first of them. */
interface Window {
  failures: number
  start: number
}

export function createAttempts(limits: SignInLimits, reasons: Record<Way, string>, tooFast: string) {
  const clients = new Map<string, ClientCount>()
  const phones = new Map<string, Window>()
  const addresses = new Map<string, Window>()
  const inFlight = new Map<string, number>()
  const queues = new Map<string, Promise<unknown>>()
  const lockMs = limits.clientLockMinutes * 60_000
  let writes = 0

  const open = (w: Window | undefined, now: number) => (w && now - w.start < HOUR ? w : undefined)
  const bump = (map: Map<string, Window>, key: string, now: number) => {
    const w = open(map.get(key), now)
    map.set(key, w ? { ...w, failures: w.failures + 1 } : { failures: 1, start: now })
  }
  /** Forgets what has run out, now and then, so sprayed phones and addresses do not pile up. */
  function prune(now: number) {
    if (++writes % 1000) return
    for (const [k, c] of clients) if (now > c.lockedUntil && now - c.last > lockMs) clients.delete(k)
    for (const map of [phones, addresses]) for (const [k, w] of map) if (!open(w, now)) map.delete(k)
  }

  /** Throws the limit answer when this attempt may not be checked now. */
  function admit(way: Way, phone: string, address: string, now: number) {
    const a = open(addresses.get(address), now)
    if (a && a.failures + (inFlight.get(address) ?? 0) >= limits.addressSignInsPerHour) throw tooMany(tooFast, a.start + HOUR - now)
    const p = open(phones.get(`${way} ${phone}`), now)
    if (p && p.failures >= limits.phoneFailuresPerHour) throw tooMany(reasons[way], p.start + HOUR - now)
    const c = clients.get(`${way} ${phone} ${address}`)
    if (!c) return
    if (c.lockedUntil > now) throw tooMany(reasons[way], c.lockedUntil - now)
    if (now - c.last > lockMs) return
    const extra = c.failures - limits.freeFailures
    if (extra >= 0) {
      const next = c.last + 2 ** (extra + 1) * 1000
      if (now < next) throw tooMany(reasons[way], next - now)
    }
  }

  function record(way: Way, phone: string, address: string, right: boolean) {
    const key = `${way} ${phone} ${address}`
    if (right) {
      clients.delete(key)
      return
    }
    const now = Date.now()
    const before = clients.get(key)
    const failures = (before && now - before.last <= lockMs ? before.failures : 0) + 1
    clients.set(key, { failures, last: now, lockedUntil: failures >= limits.clientFailures ? now + lockMs : 0 })
    bump(phones, `${way} ${phone}`, now)
    bump(addresses, address, now)
    prune(now)
  }

  return {
    /**
     * Runs one attempt: refuses it while its phone and client wait or are locked, else checks it and counts a
     * wrong answer. `check` answers whether the answer was right; what it throws passes through uncounted.
     */
    async attempt(way: Way, phone: string, address: string, check: () => Promise<boolean> | boolean): Promise<boolean> {
      const key = `${way} ${phone} ${address}`
      const turn = (queues.get(key) ?? Promise.resolve()).then(async () => {
        admit(way, phone, address, Date.now())
        inFlight.set(address, (inFlight.get(address) ?? 0) + 1)
        try {
          const right = await check()
          record(way, phone, address, right)
          return right
        } finally {
          const n = (inFlight.get(address) ?? 1) - 1
          if (n) inFlight.set(address, n)
          else inFlight.delete(address)
        }
      })
      const settled = turn.catch(() => {})
      queues.set(key, settled)
      void settled.then(() => {
        if (queues.get(key) === settled) queues.delete(key)
      })
      return turn
    },
    /** The owner proved the phone another way: its failures of this way, from every client, are forgotten. */
    forgive(way: Way, phone: string) {
      phones.delete(`${way} ${phone}`)
      const prefix = `${way} ${phone} `
      for (const k of clients.keys()) if (k.startsWith(prefix)) clients.delete(k)
    },
  }
}
