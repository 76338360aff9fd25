// Rules of the push area.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Whether an endpoint is one this backend sends to: a push service over HTTPS (or, when allowed, the test's own one). */
export function acceptableEndpoint(endpoint: string, loopback: boolean) {
  let u: URL
  try {
    u = new URL(endpoint)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  return loopback && u.protocol === 'http:' && LOOPBACK_HOSTS.has(u.hostname)
}
