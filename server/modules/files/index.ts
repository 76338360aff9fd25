// The files area: picture uploads, each recorded as its shop's own, and the check that a shop shows only its own
// uploads (other areas ask it through ./interface).
import { area } from '../../area'
import { tables } from './tables'
import { fileRoutes } from './routes'
// What the other areas may ask of this one (they import ./interface, never this plugin file).
export * from './interface'

export const filesModule = area({
  name: 'files',
  dependencies: ['auth'],
  schema: tables,
  routes: fileRoutes,
})
