// Deployment settings, fixed at build time.
const fromEnv = (v: string | undefined) => (v ?? '').trim().replace(/\/+$/, '')

/** The backend's base URL; by default the origin that served the app (the stand-in backend). */
export const apiBaseUrl: string =
  fromEnv(import.meta.env.VITE_API_BASE_URL) || (typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8787')

/** Customer-service phone number shown on the sign-in page and the wallet tab. */
export const servicePhone: string = fromEnv(import.meta.env.VITE_SERVICE_PHONE) || '400-800-1234'

export const appName = 'Brivano商家版'
export const versionName = '1.2.9'
export const versionCode = 129
/** Time-out of every network call, in ms. */
export const networkTimeout = 60000

export default { apiBaseUrl, servicePhone }
