// What the other areas ask of the products area: they import this file, not the area's plugin (index.ts), so that
// no area's import chain runs back through another's routes.
export { fansRewardOf, settlementOf, checkDeletable, reviewMove, reviewStateOf, toFen, toYuan, FANS_SHARE, type ReviewState } from './rules'
export {
  addRefusalReason, addSales, hotSales, insertSpu, INTERNAL, listByTab, nextSortKey, onSaleNames, pinToTop, productCards, productLines, productsInCategory,
  productsNamingPictures, renameProductsCategory, setSpuState, shopProductCard, skuSoldPrices, skusOfSpu, spuIdByName, spuOf,
  type ProductCard, type ProductLine, type TabQuery,
} from './data'
