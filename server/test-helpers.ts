// Helpers for backend tests: a fresh in-memory server and signed-in tokens.
import { buildServer } from './app'
import { DEMO } from './modules/auth'

export { DEMO }

export async function freshServer() {
  return buildServer({ dataDir: ':memory:', staticDir: '', log: false })
}

type App = Awaited<ReturnType<typeof freshServer>>['app']

/** Signs in by SMS code and returns the token. */
export async function signIn(app: App, phone: string = DEMO.online.phone): Promise<string> {
  await app.inject({ method: 'POST', url: `/verifyCode/send?phone=${phone}` })
  const res = await app.inject({ method: 'POST', url: '/businessLogin/loginOrRegister', payload: { phone, verifyCode: '123456' } })
  const body = res.json()
  if (body.code !== 0) throw new Error(`sign-in failed: ${body.msg}`)
  return body.data as string
}

/** An inject call with the token header set; answers the parsed envelope. */
export function as(app: App, token: string) {
  return async (method: string, url: string, payload?: unknown) => {
    const res = await app.inject({ method: method as any, url, headers: { token }, payload: payload as any })
    return { status: res.statusCode, ...(res.json() as { code: number; msg: string; data: any }) }
  }
}
