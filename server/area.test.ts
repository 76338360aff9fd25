// Every area is a plugin registered from the one list, after the areas it builds on; development routes come
// only with development commands on.
import { describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { modules } from './modules'
import { servedRoutes } from './openapi'

describe('areas', () => {
  it('are registered as plugins by name, each after the areas it names', async () => {
    const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false })
    await app.ready()
    for (const m of modules) expect(app.hasPlugin(m.name), m.name).toBe(true)
    const at = new Map(modules.map((m, i) => [m.name, i]))
    // A dependency counts as late when it stands at or after its dependant. One missing from the
    // list has no position, and because a comparison with undefined is false, the negation reports
    // it too, where `at.get(d)! >= i` would let it pass.
    const late = modules.flatMap((m, i) => (m.dependencies ?? []).filter((d) => !(at.get(d)! < i)).map((d) => `${m.name} → ${d}`))
    expect(late).toEqual([])
    await app.close()
  }, 20_000)

  it('bring their development routes only when development commands are on', async () => {
    // Passing the flag explicitly overrides DEV_COMMANDS from the environment. The routes are kept
    // per server, so each call builds, reads and closes its own.
    const devRoutes = async (devCommands: boolean) => {
      const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands })
      await app.ready()
      const urls = servedRoutes.get(app)!.map((r) => r.url).filter((u) => u.startsWith('/dev/'))
      await app.close()
      return urls
    }
    expect(await devRoutes(false)).toEqual([])
    expect(await devRoutes(true)).toEqual(expect.arrayContaining(['/dev/push', '/dev/order', '/dev/shop/expire', '/dev/content/logoff-requests', '/dev/wallet/income']))
  }, 20_000)
})
