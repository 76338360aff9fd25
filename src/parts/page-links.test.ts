/*
 * Holds the typed table of page links and the app's registered routes to the same set of names,
 * and pins how `pageUrl` builds a link. The first test joins a compile-time check with a runtime
 * one; the second compares whole URLs, so key order and encoding count.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/app/routes'
import { pageUrl, type PageLinks } from './page-links'

describe('page links', () => {
  it('name exactly the registered routes', () => {
    // Every key of the table, listed so that a route added on one side only fails here.
    const table: Record<keyof PageLinks, true> = {
      'pages/tabbar/home': true, 'pages/tabbar/product': true, 'pages/tabbar/order': true, 'pages/tabbar/user': true,
      'pages/auth/login': true, 'pages/home/product': true, 'pages/order/orderDetail': true, 'pages/order/orderDetailSales': true,
      'pages/user/charge/charge': true, 'pages/user/setting/setting': true, 'pages/user/setting/about': true,
      'pages/user/setting/licence': true, 'pages/user/withdraw/applyWithdraw': true, 'pages/user/withdraw/account': true,
      'pages/user/moneyRecords/moneyRecords': true, 'pages/user/shopSetting/shopSetting': true, 'pages/user/shopSetting/type': true,
      'pages/user/shopSetting/info': true, 'pages/user/shopSetting/picture': true, 'pages/product/seeSpu': true,
      'pages/product/releaseProduct': true, 'pages/product/productSpecifications': true, 'pages/product/couponCheck': true,
      'pages/product/addBox': true, 'pages/product/selectBoxProduct': true, 'pages/product/boxDetail': true,
      'pages/user/teach/teach': true, 'pages/user/teach/teachDetails': true, 'pages/user/couponManage/couponManage': true,
      'pages/user/couponManage/addCoupon': true, 'pages/user/couponManage/spuSelect': true,
      'pages/user/couponManage/spreadCoupon': true, 'pages/user/couponManage/couponDetail': true,
      'pages/user/boxOrder/list': true, 'pages/user/boxOrder/detail': true,
    }
    // The `Record` type rejects a missing or extra key against `PageLinks`, and this line compares
    // the same keys with the routes. Both sides are sorted because order carries no meaning; a
    // route registered twice would fail too.
    expect(Object.keys(table).sort()).toEqual(routes.map((r) => r.route).sort())
  })

  it('encode every value, keep the keys in the order given and leave out absent values', () => {
    // "&", "?" and "=" become %26, %3F and %3D, so none of them can be read as query syntax.
    expect(pageUrl('pages/product/boxDetail', { blindBoxName: '盒&子?=', id: 3 })).toBe('/pages/product/boxDetail?blindBoxName=%E7%9B%92%26%E5%AD%90%3F%3D&id=3')
    // An empty string is kept as `groupId=`, and a space becomes %20 rather than "+".
    expect(pageUrl('pages/order/orderDetail', { orderid: 'A 1', groupId: '' })).toBe('/pages/order/orderDetail?orderid=A%201&groupId=')
    // With its only value undefined, the link carries no "?" either.
    expect(pageUrl('pages/product/releaseProduct', { id: undefined })).toBe('/pages/product/releaseProduct')
    expect(pageUrl('pages/tabbar/home')).toBe('/pages/tabbar/home')
  })
})
