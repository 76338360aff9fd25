// `npm run contract`: builds the stand-in backend in memory and writes its OpenAPI document to openapi.json.
// Development endpoints are left out: the file is the contract the app relies on.
import { writeFileSync } from 'node:fs'
import { buildServer } from '../server/app'

const { app } = await buildServer({ dataDir: ':memory:', staticDir: '', log: false, devCommands: false })
await app.ready()
const doc = app.swagger()
writeFileSync(new URL('../openapi.json', import.meta.url), JSON.stringify(doc, null, 2) + '\n')
await app.close()
console.log(`openapi.json: ${Object.keys(doc.paths ?? {}).length} paths`)
