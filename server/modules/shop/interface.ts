// What the other areas ask of the shop area: they import this file, not the area's plugin (index.ts), so that
// no area's import chain runs back through another's routes.
export { SHOP_DEMO } from './seed'
export { shopCategory, shopCategoryIdByName } from './data'
