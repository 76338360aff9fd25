// Which pages a cold start opens, decided from the address and whether a login is stored, before any page code
// loads. The entry fetches exactly these pages' code beside the app's own.
import { entryPage, findRoute } from './routes'

const LOGIN = '/pages/auth/login'
const HOME = '/' + entryPage

export interface FirstPages {
  /** The address of the bottom page: a tab, or the sign-in page alone. */
  bottom: string
  /** The address of a page opened above it, as a push message would open it. */
  above?: string
}

/**
 * Signed in: the home tab, or the tab the address names, with a page the address names above it.
 * Signed out: the sign-in page, since every tab needs a login; the agreements may still open above it.
 */
export function firstPages(initialUrl: string | undefined, signedIn: boolean): FirstPages {
  const url = initialUrl && initialUrl.startsWith('/pages/') ? initialUrl : ''
  const route = url.split('?')[0].slice(1)
  const entry = url ? findRoute(route) : undefined
  if (!signedIn) {
    return entry && /licence/i.test(route) ? { bottom: LOGIN, above: url } : { bottom: LOGIN }
  }
  if (!entry || '/' + route === LOGIN) return { bottom: HOME }
  if (entry.tab) return { bottom: url }
  return { bottom: HOME, above: url }
}

/** The routes of those pages, for fetching their code. */
export const firstRoutes = (f: FirstPages) => [f.bottom, f.above].filter((u): u is string => !!u).map((u) => u.split('?')[0].replace(/^\/+/, ''))
