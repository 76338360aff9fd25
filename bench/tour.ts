// The benchmark's tap tour: every page of the app reached the way the owner reaches it, by tapping (real touch
// input through the browser), and left again by its back button. Each step names what is tapped and the page it
// leads to; a step whose button is not there is reported as skipped, never timed.
import type { Locator, Page } from '@playwright/test'

export interface TourStep {
  what: string
  /** The element tapped, from the page as the previous step left it. */
  tap(page: Page): Locator
  /** The route drawn on top after the tap. */
  to: string
  /** The route whose layer must be gone (a back tap). */
  gone?: string
  /** A tab-bar tap: it leads somewhere known from any tab, so a tour that lost its way resumes here. */
  tab?: boolean
  /** A tap on the way (opening a dialog), not timed. */
  prep?: boolean
}

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const button = (route: string, name: string | RegExp) => (page: Page) =>
  top(page, route).getByRole('button', { name, exact: typeof name === 'string' ? true : undefined }).first()
const tabOf = (route: string, name: string | RegExp) => (page: Page) => top(page, route).getByRole('tab', { name }).first()

const TABS = { home: 'pages/tabbar/home', product: 'pages/tabbar/product', order: 'pages/tabbar/order', user: 'pages/tabbar/user' }
const TAB_INDEX = { home: 1, product: 2, order: 3, user: 4 }

const tab = (name: keyof typeof TABS): TourStep => ({
  what: `tab → ${name}`,
  tap: (page) => page.locator(`nav[aria-label="主导航"] button:nth-child(${TAB_INDEX[name]})`),
  to: TABS[name],
  tab: true,
})
const open = (what: string, from: string, tap: (page: Page) => Locator, to: string): TourStep => ({ what, tap, to })
const back = (from: string, to: string): TourStep => ({
  what: `back → ${to.split('/').pop()}`,
  tap: (page) => top(page, from).getByRole('button', { name: '返回' }).first(),
  to,
  gone: from,
})
/** Opens `to` from `from` and goes back. */
const visit = (what: string, from: string, tap: (page: Page) => Locator, to: string): TourStep[] => [open(what, from, tap, to), back(to, from)]

const P = {
  hot: 'pages/home/product',
  seeSpu: 'pages/product/seeSpu',
  form: 'pages/product/releaseProduct',
  specs: 'pages/product/productSpecifications',
  addBox: 'pages/product/addBox',
  boxDetail: 'pages/product/boxDetail',
  orderDetail: 'pages/order/orderDetail',
  salesDetail: 'pages/order/orderDetailSales',
  setting: 'pages/user/setting/setting',
  about: 'pages/user/setting/about',
  licence: 'pages/user/setting/licence',
  withdraw: 'pages/user/withdraw/applyWithdraw',
  charge: 'pages/user/charge/charge',
  records: 'pages/user/moneyRecords/moneyRecords',
  shopSetting: 'pages/user/shopSetting/shopSetting',
  shopInfo: 'pages/user/shopSetting/info',
  shopPicture: 'pages/user/shopSetting/picture',
  teach: 'pages/user/teach/teach',
  teachDetails: 'pages/user/teach/teachDetails',
  boxOrders: 'pages/user/boxOrder/list',
  boxOrder: 'pages/user/boxOrder/detail',
  coupons: 'pages/user/couponManage/couponManage',
  addCoupon: 'pages/user/couponManage/addCoupon',
  spuSelect: 'pages/user/couponManage/spuSelect',
  spread: 'pages/user/couponManage/spreadCoupon',
}
const productRow = (page: Page) => top(page, TABS.product).getByTestId('entry').first()
const orderRow = (page: Page) => top(page, TABS.order).locator('article').first()

/** One round through the app, starting and ending on the home tab of the online demo shop. */
export const TOUR: TourStep[] = [
  tab('product'), tab('order'), tab('user'), tab('home'),
  ...visit('home → 热销产品', TABS.home, button(TABS.home, '查看更多'), P.hot),
  tab('product'),
  ...visit('product row → preview', TABS.product, (page) => productRow(page).getByRole('button', { name: /^查看/ }).first(), P.seeSpu),
  open('publish → product form', TABS.product, (page) => top(page, TABS.product).locator('button.publish'), P.form),
  ...visit('form → specifications', P.form, (page) => top(page, P.form).locator('button.add-sku, button.sku-edit').first(), P.specs),
  back(P.form, TABS.product),
  tab('order'),
  ...visit('order row → detail', TABS.order, (page) => orderRow(page).getByRole('button', { name: '查看详情' }), P.orderDetail),
  tab('user'),
  ...visit('user → 设置', TABS.user, button(TABS.user, '设置'), P.setting),
  ...visit('user → 申请提现', TABS.user, button(TABS.user, /申请提现/), P.withdraw),
  ...visit('user → 店铺设置', TABS.user, button(TABS.user, /店铺设置/), P.shopSetting),
  ...visit('user → 财务记录', TABS.user, button(TABS.user, /财务记录/), P.records),
  ...visit('user → 新手教程', TABS.user, button(TABS.user, /新手教程/), P.teach),
  ...visit('user → 盲盒订单', TABS.user, button(TABS.user, /盲盒订单/), P.boxOrders),
  ...visit('user → 优惠券管理', TABS.user, button(TABS.user, /优惠券管理/), P.coupons),
  tab('home'),
]

/** Pages one level further in, each visited once after the rounds (their first visit is what counts). */
export const DEEP_TOUR: TourStep[] = [
  tab('user'),
  open('user → 设置', TABS.user, button(TABS.user, '设置'), P.setting),
  ...visit('设置 → 关于', P.setting, button(P.setting, /关于/), P.about),
  ...visit('设置 → 协议', P.setting, button(P.setting, /协议|政策/), P.licence),
  back(P.setting, TABS.user),
  open('user → 店铺设置', TABS.user, button(TABS.user, /店铺设置/), P.shopSetting),
  ...visit('店铺设置 → 信息', P.shopSetting, button(P.shopSetting, /信息/), P.shopInfo),
  ...visit('店铺设置 → 主图', P.shopSetting, button(P.shopSetting, /主图/), P.shopPicture),
  back(P.shopSetting, TABS.user),
  open('user → 新手教程', TABS.user, button(TABS.user, /新手教程/), P.teach),
  { what: '教程 → 展开', tap: (page) => top(page, P.teach).locator('button.head[aria-expanded="false"]').first(), to: P.teach, prep: true },
  ...visit('教程 → 课程', P.teach, (page) => top(page, P.teach).locator('button.course').first(), P.teachDetails),
  back(P.teach, TABS.user),
  open('user → 盲盒订单', TABS.user, button(TABS.user, /盲盒订单/), P.boxOrders),
  ...visit('盲盒订单 → 详情', P.boxOrders, button(P.boxOrders, '查看详情'), P.boxOrder),
  back(P.boxOrders, TABS.user),
  open('user → 优惠券管理', TABS.user, button(TABS.user, /优惠券管理/), P.coupons),
  { what: '优惠券 → 添加', tap: (page) => top(page, P.coupons).locator('button.add'), to: P.coupons, prep: true },
  { what: '券类型', tap: (page) => page.getByRole('dialog').getByRole('radio').first(), to: P.coupons, prep: true },
  open('券类型 → 添加优惠券', P.coupons, (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }), P.addCoupon),
  ...visit('添加优惠券 → 推广优惠券', P.addCoupon, button(P.addCoupon, /推广优惠券/), P.spread),
  back(P.addCoupon, P.coupons),
  back(P.coupons, TABS.user),
  tab('order'),
  { what: 'order → 售后', tap: tabOf(TABS.order, '售后'), to: TABS.order },
  ...visit('after-sales row → detail', TABS.order, (page) => orderRow(page).getByRole('button', { name: '查看详情' }), P.salesDetail),
  { what: 'order → 订单', tap: tabOf(TABS.order, '订单'), to: TABS.order },
  tab('product'),
  { what: 'product → 盲盒', tap: tabOf(TABS.product, /盲盒/), to: TABS.product },
  ...visit('publish → 添加盲盒', TABS.product, (page) => top(page, TABS.product).locator('button.publish'), P.addBox),
  ...visit('box row → detail', TABS.product, (page) => productRow(page).getByRole('button', { name: /^查看/ }).first(), P.boxDetail),
  tab('home'),
]
