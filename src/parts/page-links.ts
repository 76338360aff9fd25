// Typed page links: every route with the query its page reads, and the one way a link is built (through the API
// client's query builder: each value encoded, keys in the order given). A link and the page that reads it agree at
// compile time: the caller fills `PageLinks[route]`, the page reads `PageQuery<route>`.
import { queryString } from '@/api/client'

type Text = string | number
type None = Record<string, never>

/** Each route (as the page registry names it) and the query its page reads. */
export interface PageLinks {
  'pages/tabbar/home': None
  'pages/tabbar/product': None
  'pages/tabbar/order': None
  'pages/tabbar/user': None
  'pages/auth/login': None
  'pages/home/product': None
  'pages/order/orderDetail': { orderid: Text; groupId?: Text }
  'pages/order/orderDetailSales': { orderid: Text }
  'pages/user/charge/charge': None
  'pages/user/setting/setting': None
  'pages/user/setting/about': None
  'pages/user/setting/licence': { t: 'xk' | 'ys' }
  'pages/user/withdraw/applyWithdraw': None
  'pages/user/withdraw/account': None
  'pages/user/moneyRecords/moneyRecords': None
  'pages/user/shopSetting/shopSetting': None
  'pages/user/shopSetting/type': None
  'pages/user/shopSetting/info': None
  'pages/user/shopSetting/picture': None
  'pages/product/seeSpu': { id: Text; spuname: Text }
  'pages/product/releaseProduct': { id?: Text }
  'pages/product/productSpecifications': { sumSubsidyAmount: Text; reportRewardAmount: Text }
  'pages/product/couponCheck': None
  'pages/product/addBox': { id?: Text }
  'pages/product/selectBoxProduct': { blindBoxTemplateId: Text }
  'pages/product/boxDetail': { blindBoxName: Text; id: Text }
  'pages/user/teach/teach': None
  'pages/user/teach/teachDetails': { id: Text; title: Text; noviceCourseTitleId: Text }
  'pages/user/couponManage/couponManage': { spuId: Text; shopName: Text }
  'pages/user/couponManage/addCoupon': { couponType: Text; spuId: Text; shopName: Text }
  'pages/user/couponManage/spuSelect': { spuId: Text; couponMoney: Text; couponType: Text; limitMoney: Text }
  'pages/user/couponManage/spreadCoupon': { spuId: Text }
  'pages/user/couponManage/couponDetail': { id: Text }
  'pages/user/boxOrder/list': None
  'pages/user/boxOrder/detail': { orderid: Text }
}

export type PageRoute = keyof PageLinks

/** What a page's `onLoad` receives for its link: each named value as text ('' when the link left it out). */
export type PageQuery<R extends PageRoute> = { readonly [K in keyof PageLinks[R]]-?: string }

/** The address of `route` with its query, for `navTo` and `openPage`. */
export function pageUrl<R extends PageRoute>(route: R, ...query: PageLinks[R] extends None ? [] : [PageLinks[R]]): string {
  return '/' + route + queryString(query[0])
}
