// The blind-box area: boxes with their products and the platform's probability templates, the fans rewards,
// the draws buyers made, the demo world and the draw command.
import { area } from '../../area'
import { tables } from './tables'
import { seedBoxes } from './seed'
import { boxRoutes } from './routes'
import { boxDevRoutes } from './dev'
// What the other areas may ask of this one (they import ./interface, never this plugin file).
export * from './interface'

export const boxesModule = area({
  name: 'boxes',
  dependencies: ['products', 'shop'],
  schema: tables,
  seed: seedBoxes,
  routes: boxRoutes,
  devRoutes: boxDevRoutes,
})
