// What the other areas ask of the auth area: they import this file, not the area's plugin (index.ts), so that
// no area's import chain runs back through another's routes.
export { DEMO } from './seed'
export {
  addAccount, allShops, customerPhone, endSession, replaceShopAvatar, renewShop, sessionSeenAt, sessionShop, setBusinessStatus, setShopDeposit, setShopEndTime, setShopMainPictures,
  shopByPhone, shopIdsMatching, shopNames, shopsNamingPictures, shopTerms, touchSession, updateShop, useSignInCode,
  type SessionShop, type ShopColumns, type ShopEdit, type ShopTerms,
} from './data'
