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
  /** A step on the way done otherwise than by a tap (typing, a held touch), not timed. */
  act?(page: Page): Promise<unknown>
  /** For what is not a page (a sheet): the in-page condition of its being drawn, in place of the route's layer. */
  drawn?: string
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
/** Touches the element and holds the touch for `ms` (a long press), through the browser's own touch input. */
async function hold(target: Locator, ms: number) {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  const page = target.page()
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(ms)
  // The finger drifts as it lifts: without the phone's own long-press gesture the browser would take a still lift
  // for the end of a tap and click what the press opened.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point, y: point.y + 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
const act = (what: string, to: string, run: (page: Page) => Promise<unknown>): TourStep => ({ what, tap: (page) => top(page, to), to, prep: true, act: run })
/** Picks `option` in a bottom picker opened by `field`. */
const pick = (what: string, to: string, field: (page: Page) => Locator, option: string) =>
  act(what, to, async (page) => {
    await field(page).tap()
    const sheet = page.locator('.van-popup--bottom:visible')
    await sheet.locator('.van-picker-column__item', { hasText: option }).first().tap()
    await page.waitForTimeout(400)
    await sheet.locator('.van-picker__confirm').tap()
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
  couponDetail: 'pages/user/couponManage/couponDetail',
  account: 'pages/user/withdraw/account',
  selectBox: 'pages/product/selectBoxProduct',
  couponCheck: 'pages/product/couponCheck',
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
  act('优惠券 → 长按', P.coupons, (page) => hold(top(page, P.coupons).locator('li.item').first(), 1300)),
  ...visit('长按 → 优惠券详情', P.coupons, (page) => top(page, P.coupons).getByTestId('coupon-mask').first().getByRole('button', { name: '详情' }), P.couponDetail),
  { what: '优惠券 → 添加', tap: (page) => top(page, P.coupons).locator('button.add'), to: P.coupons, prep: true },
  { what: '券类型', tap: (page) => page.getByRole('dialog').getByRole('radio').first(), to: P.coupons, prep: true },
  open('券类型 → 添加优惠券', P.coupons, (page) => page.getByRole('dialog').getByRole('button', { name: '确认' }), P.addCoupon),
  ...visit('添加优惠券 → 推广优惠券', P.addCoupon, button(P.addCoupon, /推广优惠券/), P.spread),
  act('添加优惠券 → 填写', P.addCoupon, async (page) => {
    const form = top(page, P.addCoupon)
    await form.getByPlaceholder('请输入优惠券的名称').fill('满100减10')
    await form.getByPlaceholder('优惠券使用最低订单金额').fill('100')
    await form.getByPlaceholder('请输入优惠券的面额').fill('10')
    await form.getByPlaceholder('请输入优惠券的面额').blur()
  }),
  ...visit('添加优惠券 → 商品选择', P.addCoupon, button(P.addCoupon, /选择商品/), P.spuSelect),
  back(P.addCoupon, P.coupons),
  back(P.coupons, TABS.user),
  open('user → 申请提现', TABS.user, button(TABS.user, /申请提现/), P.withdraw),
  // The demo shop has its account bound: the owner deletes it first, as one must to bind another.
  { what: '提现 → 修改', tap: (page) => page.getByRole('button', { name: '修改' }).last(), to: P.withdraw, prep: true },
  { what: '提现账户 → 删除', tap: (page) => page.getByRole('dialog', { name: '提现账户' }).getByRole('button', { name: '删除' }), to: P.withdraw, prep: true },
  ...visit('申请提现 → 添加账户', P.withdraw, button(P.withdraw, '+添加账户'), P.account),
  back(P.withdraw, TABS.user),
  tab('order'),
  { what: 'order → 售后', tap: tabOf(TABS.order, '售后'), to: TABS.order },
  ...visit('after-sales row → detail', TABS.order, (page) => orderRow(page).getByRole('button', { name: '查看详情' }), P.salesDetail),
  { what: 'order → 订单', tap: tabOf(TABS.order, '订单'), to: TABS.order },
  tab('product'),
  { what: 'product → 盲盒', tap: tabOf(TABS.product, /盲盒/), to: TABS.product },
  open('publish → 添加盲盒', TABS.product, (page) => top(page, TABS.product).locator('button.publish'), P.addBox),
  pick('添加盲盒 → 概率模板', P.addBox, (page) => top(page, P.addBox).getByRole('button', { name: /^盲盒概率模板/ }), '经典四档'),
  ...visit('添加盲盒 → 添加盲盒商品', P.addBox, button(P.addBox, '点击添加'), P.selectBox),
  back(P.addBox, TABS.product),
  ...visit('box row → detail', TABS.product, (page) => productRow(page).getByRole('button', { name: /^查看/ }).first(), P.boxDetail),
  // Last, as it takes a product off the shelf: a lower price that a coupon of the product refuses.
  { what: 'product → 商品', tap: tabOf(TABS.product, /^商品/), to: TABS.product },
  { what: '脐橙 → 下架', tap: (page) => top(page, TABS.product).getByTestId('entry').filter({ hasText: '赣南脐橙' }).getByRole('button', { name: '下架' }), to: TABS.product, prep: true },
  { what: 'product → 已下架', tap: tabOf(TABS.product, /^已下架/), to: TABS.product },
  open('off-shelf row → 编辑', TABS.product, (page) => top(page, TABS.product).getByTestId('entry').filter({ hasText: '赣南脐橙' }).getByRole('button', { name: '编辑' }), P.form),
  open('form → 修改规格', P.form, (page) => top(page, P.form).getByRole('button', { name: '修改' }).first(), P.specs),
  act('规格 → 销售价', P.specs, async (page) => {
    const field = top(page, P.specs).getByPlaceholder('请输入销售价')
    await field.fill('25')
    await field.blur()
  }),
  { what: '规格 → 保存', tap: button(P.specs, '保存'), to: P.form, gone: P.specs },
  open('保存 → 优惠券价格校验', P.form, button(P.form, '保存'), P.couponCheck),
  back(P.couponCheck, P.form),
  back(P.form, TABS.product),
  tab('home'),
]

/** The in-store demo shop, without a deposit: the code scanner and the way to paying the deposit. */
export const STORE_TOUR: TourStep[] = [
  // The scanner is a sheet over the home tab; the bench's browser has no camera, so it opens with the code entry.
  { what: 'home → 扫码', tap: button(TABS.home, '扫码验证'), to: TABS.home, drawn: `__bench.shown('[role="dialog"][aria-label="扫码"]')` },
  { what: '扫码 → 取消', tap: (page) => page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }), to: TABS.home, prep: true },
  tab('user'),
  { what: '店铺状态 → 开启', tap: (page) => top(page, TABS.user).getByRole('switch', { name: '店铺状态' }), to: TABS.user, prep: true },
  ...visit('保证金 → 充值续费', TABS.user, (page) => page.getByRole('dialog', { name: '开启店铺' }).getByRole('button', { name: '去支付' }), P.charge),
  tab('home'),
]
