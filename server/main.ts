// `npm start`: the stand-in backend serving the built app on one port.
import { buildServer } from './app'
import { DEMO } from './modules/auth'

const port = Number(process.env.PORT || 8787)
const host = process.env.HOST || '127.0.0.1'
// The demo (`npm start`) passes --dev-commands; buildServer still refuses them in production.
const { app, settings } = await buildServer(process.argv.includes('--dev-commands') ? { devCommands: true } : {})
await app.listen({ port, host })
const shown = host === '0.0.0.0' ? '127.0.0.1' : host
console.log(`
  Brivano商家版 is running at  http://${shown}:${port}/
  Open it in a phone-sized window (for example Chromium's device toolbar).

  Demo accounts (${settings.smsCode ? `SMS code ${settings.smsCode}` : 'SMS codes are random: see the log'}, or the password):
    online shop   ${DEMO.online.phone}   password ${DEMO.online.password}
    in-store shop ${DEMO.inStore.phone}   password ${DEMO.inStore.password}
    disabled      ${DEMO.disabled.phone}

  Data: ${settings.dataDir}    Development commands: ${settings.devCommands ? 'npm run dev:cmd -- help' : 'off (DEV_COMMANDS=1 turns them on)'}
`)
