// The page registry: every route of the app with its title and window options, in registry order.
import type { BarButton, RouteInfo } from '@/platform/stack'
import type { PageRoute } from '@/parts/page-links'

/**
 * One page's fixed settings, with two ways to read them: findRoute returns the whole entry, while
 * routeInfo passes on only the route, title, tab flag, entrance and button. The bar settings and
 * quit are not in what routeInfo returns.
 */
export interface RouteEntry {
  /**
   * Written without a leading slash, because findRoute strips leading slashes from what it is
   * asked; a key that began with one would not be found.
   */
  route: PageRoute
  title: string
  /**
   * Must agree with tabBar.list: start-up chooses between switchTab and navigateTo by this flag,
   * while prefetching takes its tabs from that list.
   */
  tab?: boolean
  /**
   * Browser back leaves the app when this page stands alone on the stack; a lone page without the
   * flag, such as sign-in, stays where it is.
   */
  quit?: boolean
  /** The page draws its own header instead of the navigation bar. */
  customBar?: boolean
  barText?: 'black' | 'white'
  barBg?: string
  button?: BarButton
  /** Opens sliding in from the bottom. */
  slideUp?: boolean
}

/**
 * One object shared by the entries that name it, and routeInfo hands out that same object, so
 * changing it in place would alter the button of each of those pages.
 */
const edit: BarButton = { text: '修改', fontSize: '15px', color: 'var(--brand)' }

/**
 * Order matters to prefetching: byDistance appends the pages no link reaches in this order. Titles
 * may repeat (订单详情 stands on three entries), so only the route identifies a page.
 */
export const routes: RouteEntry[] = [
  { route: 'pages/tabbar/home', title: '', tab: true, quit: true, customBar: true },
  { route: 'pages/tabbar/product', title: '商品管理', tab: true, quit: true },
  { route: 'pages/tabbar/order', title: '订单', tab: true, quit: true, customBar: true },
  { route: 'pages/order/orderDetail', title: '订单详情', barBg: '#F5F5F5' },
  { route: 'pages/tabbar/user', title: '', tab: true, quit: true, customBar: true },
  { route: 'pages/auth/login', title: 'Brivano商家版', customBar: true, slideUp: true },
  { route: 'pages/home/product', title: '热销产品' },
  { route: 'pages/user/charge/charge', title: '充值续费', barText: 'white', barBg: '#707070' },
  { route: 'pages/user/setting/setting', title: '设置', barBg: '#F5F5F5' },
  { route: 'pages/user/setting/about', title: '关于Brivano', barBg: '#f5f5f5' },
  { route: 'pages/user/setting/licence', title: '' },
  { route: 'pages/user/withdraw/applyWithdraw', title: '申请提现', barBg: '#f5f5f5', button: { text: '修改', fontSize: '15px' } },
  { route: 'pages/user/withdraw/account', title: '添加账户', barBg: '#f5f5f5' },
  { route: 'pages/user/moneyRecords/moneyRecords', title: '财务记录', barBg: '#f5f5f5' },
  { route: 'pages/user/shopSetting/shopSetting', title: '店铺设置', barBg: '#f5f5f5' },
  { route: 'pages/user/shopSetting/type', title: '店铺分类', barBg: '#f5f5f5' },
  { route: 'pages/user/shopSetting/info', title: '店铺信息', button: edit },
  { route: 'pages/product/seeSpu', title: '', barBg: '#f5f5f5' },
  { route: 'pages/product/releaseProduct', title: '编辑商品', barBg: '#FFFFFF' },
  { route: 'pages/product/productSpecifications', title: '商品规格', barBg: '#FFFFFF' },
  { route: 'pages/user/shopSetting/picture', title: '店铺主图', barBg: '#FFFFFF', button: edit },
  { route: 'pages/user/teach/teach', title: '新手教程', barBg: '#FFFFFF' },
  { route: 'pages/user/teach/teachDetails', title: '', barBg: '#FFFFFF' },
  { route: 'pages/user/couponManage/couponManage', title: '优惠券管理', barText: 'white', barBg: 'var(--brand)' },
  { route: 'pages/user/couponManage/addCoupon', title: '添加优惠券', barText: 'white', barBg: 'var(--brand)' },
  { route: 'pages/user/couponManage/spuSelect', title: '商品选择' },
  { route: 'pages/user/couponManage/spreadCoupon', title: '推广优惠券', barText: 'white', barBg: 'var(--brand)' },
  { route: 'pages/user/couponManage/couponDetail', title: '优惠券详情', barText: 'white', barBg: 'var(--brand)' },
  { route: 'pages/order/orderDetailSales', title: '订单详情' },
  { route: 'pages/product/couponCheck', title: '编辑商品' },
  { route: 'pages/user/boxOrder/list', title: '盲盒订单' },
  { route: 'pages/user/boxOrder/detail', title: '订单详情' },
  { route: 'pages/product/addBox', title: '添加盲盒' },
  { route: 'pages/product/selectBoxProduct', title: '添加盲盒商品' },
  { route: 'pages/product/boxDetail', title: '' },
]

/**
 * Filled once as the module loads, so an entry added to the list later is not found here; of two
 * entries with the same route, the later wins.
 */
const byRoute = new Map<string, RouteEntry>(routes.map((r) => [r.route, r]))

/**
 * Takes a route with or without leading slashes but not a query: '/pages/auth/login' is found,
 * '/pages/auth/login?a=1' gives undefined, so callers cut at the '?' first.
 */
export const findRoute = (route: string): RouteEntry | undefined => byRoute.get(route.replace(/^\/+/, ''))

export function routeInfo(route: string): RouteInfo | undefined {
  const r = findRoute(route)
  if (!r) return undefined
  // Optional settings become definite values: the sign-in page gives isTab false, enter 'up' and
  // button null.
  return { route: r.route, title: r.title, isTab: !!r.tab, enter: r.slideUp ? 'up' : 'right', button: r.button ?? null }
}

/**
 * The list order is the order in which prefetching queues the tabs. A new tab also needs its `tab`
 * flag in the registry and its shapes in tabIcons, which is keyed by the same route.
 */
export const tabBar = {
  color: '#000',
  selectedColor: 'var(--brand)',
  height: 50,
  list: [
    { route: 'pages/tabbar/home', text: 'Brivano', icon: '/static/tabbar/tab-home.svg', selectedIcon: '/static/tabbar/tab-home-current.svg' },
    { route: 'pages/tabbar/product', text: '商品', icon: '/static/tabbar/tab-product.svg', selectedIcon: '/static/tabbar/tab-product-current.svg' },
    { route: 'pages/tabbar/order', text: '订单', icon: '/static/tabbar/tab-order.svg', selectedIcon: '/static/tabbar/tab-order-current.svg' },
    { route: 'pages/tabbar/user', text: '我的', icon: '/static/tabbar/tab-user.svg', selectedIcon: '/static/tabbar/tab-user-current.svg' },
  ],
}

export const entryPage = 'pages/tabbar/home'
