// Every page of the app as the browser suites reach it: which address opens it, as which demo account, the taps
// that lead to it when it has no address of its own, and the taps that open its main dialogs.
// Suites that walk every page (the accessibility audit, fault walks) read this list; whoever builds a page clears
// its `pending` flag here and names its dialogs.
import { expect, type Locator, type Page } from '@playwright/test'
import { layer, settle } from './fixtures'

/**
 * The account decides what data a page shows, so the texts that `ready`, `reach` and the dialogs
 * look for are tied to it. The home tab, for instance, waits for '已售：' as `online` and for the
 * '扫码验证' button as `inStore`. Changing an entry's account means checking those texts again.
 */
export type DemoAccount = 'online' | 'inStore' | 'disabled'

/**
 * `open` starts from the state `reach` left, not from the state another dialog of the same page
 * left. It doesn't close anything either, so two dialogs of one page can't simply be opened one
 * after the other.
 */
export interface PageDialog {
  /** What the dialog is, in test titles and reports. */
  name: string
  /** Taps that open it from the page as `reach` left it; resolves once it shows. */
  open(page: Page): Promise<void>
}

/**
 * The parts are run in the order `fill`, `submit`, `typed`. They are kept apart so that a walk can
 * set up the failure between `fill` and `submit`: whatever must still succeed on the way belongs
 * in `fill`. `typed` returns locators, which are resolved when used, so they read the fields as
 * they stand after the failure.
 */
export interface PageAction {
  /** What the action is, in test titles and reports. */
  name: string
  /** Fills what the owner types (and opens the dialog it is typed in), from the page as `reach` left it. */
  fill?(page: Page): Promise<void>
  /** Taps the button whose call is to fail. */
  submit(page: Page): Promise<void>
  /** The fields the owner typed, which must keep their values after the failure. */
  typed?(page: Page): Locator[]
}

/**
 * The steps build on each other: sign in as `account`, open `address` (or the route), run `reach`,
 * then wait for `ready` inside the layer of `route`. Several entries share a route, such as the
 * three agreements or the product form and its editing state, so only `name` tells entries apart.
 */
export interface AppPage {
  /** The page's name in test titles. */
  name: string
  /** Its route, as its layer's `data-route` shows it. */
  route: string
  /** The address opened first (route and query); defaults to the route itself. */
  address?: string
  /** Demo account signed in before the address opens; absent = signed out. */
  account?: DemoAccount
  /** Taps from the opened address to the page, when it is reached through another one. */
  reach?(page: Page): Promise<void>
  /** Something that shows once the page has its content. */
  ready?(layer: Locator): Locator
  /**
   * Each one is opened from the page as `reach` left it, so anything a dialog needs first, such as
   * another tab or a filled amount, has to be done in its own `open`.
   */
  dialogs?: PageDialog[]
  /** Actions the owner starts here (save, send, decide), for the fault walk. */
  actions?: PageAction[]
  /** Not built yet: the app shows the placeholder, and the walks skip it. */
  pending?: boolean
}

/** The layer of the page on top for a route. */
export const top = layer
export { settle }

/**
 * The search stays inside the layer of `route`, so a button of the same name on another page's
 * layer isn't hit. Strings match the whole name by default, as Playwright would otherwise accept a
 * substring; `exact` has no meaning for a regular expression and is left undefined there. With
 * `first()`, several matches don't raise a strict-mode error: the first in document order is
 * clicked.
 */
const tap = (page: Page, route: string, name: string | RegExp, exact = true) =>
  top(page, route).getByRole('button', { name, exact: typeof name === 'string' ? exact : undefined }).first().click()
/**
 * Shared end of most `open` and `fill` functions: it returns only once the dialog is visible and
 * `settle` has finished, so callers can go straight on to its fields and buttons.
 */
const dialogShows = async (page: Page, name?: string) => {
  // A given name is matched as a substring. Without one, the last dialog in document order counts,
  // which avoids a strict-mode error when several are present but doesn't prove which dialog it
  // is. Pass the name wherever the dialog has one.
  await expect(name ? page.getByRole('dialog', { name }) : page.getByRole('dialog').last()).toBeVisible()
  await settle(page)
}

/** An action typed into the field of a named dialog (the field carries the dialog's name) and confirmed there. */
function typedInDialog(name: string, open: (page: Page) => Promise<unknown>, dialog: string, value: string): PageAction {
  // Used by both `fill` and `typed`, so the field checked after the failure is the one that was
  // filled. The same string finds the dialog and the label inside it; a dialog whose field is
  // labelled differently can't use this helper.
  const field = (page: Page) => page.getByRole('dialog', { name: dialog }).getByLabel(dialog)
  return {
    name,
    // `open` only taps; the wait for the dialog comes here. The callers therefore pass a plain
    // tap, without a `dialogShows` of their own.
    async fill(page) {
      await open(page)
      await dialogShows(page, dialog)
      await field(page).fill(value)
    },
    // Limited to the named dialog, because '确定' is a common button text that other dialogs and the
    // blind-box editor use too.
    submit: (page) => page.getByRole('dialog', { name: dialog }).getByRole('button', { name: '确定' }).click(),
    typed: (page) => [field(page)],
  }
}

/**
 * Routes are written without a leading slash, as `top` and `tap` expect them to find a layer.
 * Addresses carry the slash, so the same page appears as '/pages/tabbar/order' in an `address`.
 */
const ORDER_TAB = 'pages/tabbar/order'
const PRODUCT_TAB = 'pages/tabbar/product'
const FORM = 'pages/product/releaseProduct'

const COUPONS = 'pages/user/couponManage/couponManage'
/**
 * The shop name is encoded because it holds non-ASCII characters inside a query. The coupon list
 * and the coupon detail both start here; the detail is then reached from a card of the list.
 */
const COUPONS_ADDRESS = `/${COUPONS}?spuId=1&shopName=${encodeURIComponent('晓林优选旗舰店')}`

const COUPON_FORM = 'pages/user/couponManage/addCoupon'
/** What the owner types into the coupon form, by placeholder. */
const COUPON_TYPED = [['请输入优惠券的名称', '春季满减'], ['优惠券使用最低订单金额', '100'], ['请输入优惠券的面额', '10']] as const

/** Holds a finger on a coupon card of the list until its actions show. */
async function couponActions(page: Page, name: string) {
  // The name is matched as a substring of the card's text and must fit exactly one card: with two
  // matches, `boundingBox` and the mask check below fail in strict mode.
  const card = top(page, COUPONS).getByTestId('coupon-card').filter({ hasText: name })
  // The document's own first screen covers the app until the app takes over; a press before that lands on it.
  await expect(page.locator('#first-screen')).toHaveCount(0)
  // `boundingBox` gives null for an element that isn't visible, and the `!` only silences the type
  // checker, so a hidden card shows up as an error on the next line. The box is measured after the
  // first screen is gone.
  const box = (await card.boundingBox())!
  // The raw mouse neither scrolls nor waits as `click` does, so the point has to be on screen
  // already. It lies in the middle of the width and 30 pixels below the top edge: a box at x 16, y
  // 200 and 340 wide gives (186, 230).
  await page.mouse.move(box.x + box.width / 2, box.y + 30)
  // The button stays down while the next line polls for the mask, so the hold lasts exactly as
  // long as the card needs. Releasing before that would make it a short press.
  await page.mouse.down()
  await expect(card.getByTestId('coupon-mask')).toBeVisible()
  // Released only with the mask showing. The callers then tap '结束' or '详情' in the list's layer.
  await page.mouse.up()
}

/** The shipping dialog as the owner fills it: a carrier, then the tracking number. */
const SHIP = '填写物流信息'
const shipDialog = (page: Page) => page.getByRole('dialog', { name: SHIP })
/**
 * Expects the dialog to be opening already: the order tab and the order detail each tap '发货'
 * themselves and then share this. The carrier is chosen by the option's visible label, so that
 * text must exist in the list.
 */
async function fillShipping(page: Page) {
  await dialogShows(page, SHIP)
  await shipDialog(page).getByLabel('选择物流').selectOption({ label: '中通快递' })
  await shipDialog(page).getByLabel('输入物流单号').fill('ZT7700112233')
}
/**
 * The same two fields `fillShipping` fills. The first is a select, so reading its value gives the
 * value of the chosen option, which need not be the label '中通快递'.
 */
const shippingTyped = (page: Page) => [shipDialog(page).getByLabel('选择物流'), shipDialog(page).getByLabel('输入物流单号')]
const confirmShipping = (page: Page) => shipDialog(page).getByRole('button', { name: '确定' }).click()

/** What the owner types into the blind-box editor, field by field. */
const BOX_TYPED = [['盲盒名称', '甜点盲盒·冬季'], ['单次售价', '30'], ['3连抽价格', '85'], ['5连抽价格', '140'], ['10连抽价格', '280']] as const

/** From the order tab to the first after-sales case waiting for the shop's decision. */
async function toAfterSales(page: Page) {
  // Ends on the tap that opens the detail, without waiting for it; the entry's `ready` does that
  // on the detail's own layer.
  const list = top(page, ORDER_TAB)
  await list.getByRole('tab', { name: '售后' }).click()
  // Tapping '售后' replaces what the list shows. Without this wait, `first()` below could pick an
  // article before the tab of cases awaiting a decision is the selected one.
  await expect(list.getByRole('tab', { name: '待审核' })).toHaveAttribute('aria-selected', 'true')
  await list.locator('article').first().getByRole('button', { name: '查看详情' }).click()
}

/**
 * The functions run only when a suite calls them, so importing the list touches no browser. An
 * entry without `address` opens at its own route; one that starts elsewhere uses `reach` to get to
 * the layer that `route` names, and `ready` is looked up in that layer.
 */
export const appPages: AppPage[] = [
  {
    name: 'sign-in',
    route: 'pages/auth/login',
    ready: (l) => l.getByText('欢迎使用'),
    dialogs: [
      {
        name: 'password recovery',
        async open(page) {
          await tap(page, 'pages/auth/login', '忘记密码？')
          // The button has a question mark and the dialog doesn't. `tap` compares the whole name,
          // so the mark in the line above can't be dropped.
          await dialogShows(page, '忘记密码')
        },
      },
      {
        name: 'disabled account',
        // Reaches the message through the form itself, since the page is opened signed out: switch
        // to password entry, fill both fields, accept the agreement, then sign in.
        async open(page) {
          const login = top(page, 'pages/auth/login')
          await login.getByRole('button', { name: '账号密码' }).click()
          await login.getByLabel('手机号').fill('13800000009')
          // `exact` keeps a longer label that contains '密码' from matching too, which would fail in
          // strict mode. The '登录' button below is exact for the same reason.
          await login.getByLabel('密码', { exact: true }).fill('brivano123')
          await login.getByRole('checkbox', { name: '我已阅读并同意' }).click()
          await login.getByRole('button', { name: '登录', exact: true }).click()
          // Waits for the message text instead of a dialog role, so `dialogShows` isn't used and
          // `settle` has to be called here.
          await expect(page.getByText('您的账号当前已被禁用，请联系客服')).toBeVisible()
          await settle(page)
        },
      },
    ],
  },
  { name: 'software licence agreement', route: 'pages/user/setting/licence', address: '/pages/user/setting/licence?t=xk', ready: (l) => l.getByRole('heading').first() },
  { name: 'privacy policy', route: 'pages/user/setting/licence', address: '/pages/user/setting/licence?t=ys', ready: (l) => l.getByRole('heading').first() },
  { name: 'shop opening agreement', route: 'pages/user/setting/licence', address: '/pages/user/setting/licence?t=kd', ready: (l) => l.getByRole('heading').first() },
  {
    name: 'home tab, online shop',
    route: 'pages/tabbar/home',
    address: '/',
    account: 'online',
    ready: (l) => l.getByText('已售：').first(),
  },
  {
    name: 'home tab, in-store shop',
    route: 'pages/tabbar/home',
    address: '/',
    account: 'inStore',
    ready: (l) => l.getByRole('button', { name: '扫码验证' }),
    dialogs: [
      {
        name: 'code scanner',
        async open(page) {
          await tap(page, 'pages/tabbar/home', '扫码验证')
          await dialogShows(page, '扫码')
        },
      },
    ],
  },
  { name: 'hot products', route: 'pages/home/product', account: 'online', ready: (l) => l.getByText('已售：').first() },
  {
    name: 'product tab',
    route: PRODUCT_TAB,
    account: 'online',
    ready: (l) => l.getByTestId('entry').first(),
    dialogs: [
      {
        name: 'delete confirmation',
        async open(page) {
          const list = top(page, PRODUCT_TAB)
          // The pattern fixes only the start of the tab's name, so text after '已下架' doesn't
          // matter. The tab has to be chosen first, because the '删除' button is looked for in its
          // first entry.
          await list.getByRole('tab', { name: /^已下架/ }).click()
          await list.getByTestId('entry').first().getByRole('button', { name: '删除', exact: true }).click()
          await dialogShows(page)
        },
      },
      {
        name: 'refusal reason',
        async open(page) {
          const list = top(page, PRODUCT_TAB)
          // A product refused at review waits on the shelf-off tab.
          await list.getByRole('tab', { name: /^已下架/ }).click()
          // Takes the first such button in the whole list rather than the first entry's, so
          // entries without a refusal reason are passed over.
          await list.getByRole('button', { name: '拒绝原因' }).first().click()
          await dialogShows(page)
        },
      },
    ],
  },
  {
    name: 'product tab, in-store shop',
    route: PRODUCT_TAB,
    account: 'inStore',
    ready: (l) => l.getByTestId('entry').first(),
  },
  {
    name: 'order tab',
    route: ORDER_TAB,
    account: 'online',
    ready: (l) => l.locator('article').first(),
    dialogs: [
      {
        name: 'shipping',
        async open(page) {
          const list = top(page, ORDER_TAB)
          await list.getByRole('tab', { name: '待发货' }).click()
          await list.getByRole('button', { name: '发货', exact: true }).first().click()
          await dialogShows(page, '填写物流信息')
        },
      },
    ],
    actions: [
      {
        // The first tab lists open orders, newest first: the newest waits to be shipped.
        name: 'ship from the list',
        // Stays on the tab the page opens with, unlike the shipping dialog above, which goes to
        // '待发货' first. The dialog is opened and filled here so that `submit` is nothing but the
        // confirming tap.
        async fill(page) {
          await top(page, ORDER_TAB).getByRole('button', { name: '发货', exact: true }).first().click()
          await fillShipping(page)
        },
        submit: confirmShipping,
        typed: shippingTyped,
      },
    ],
  },
  { name: 'order tab, after-sales', route: ORDER_TAB, account: 'online', reach: async (page) => {
    // Only changes the tab; the route stays the same, so `ready` looks in the same layer as for
    // the plain order tab.
    await top(page, ORDER_TAB).getByRole('tab', { name: '售后' }).click()
  }, ready: (l) => l.locator('article').first() },
  {
    // The in-store demo shop has no deposit, so opening it shows the deposit prompt.
    name: 'user tab',
    route: 'pages/tabbar/user',
    account: 'inStore',
    ready: (l) => l.getByText('然然咖啡馆'),
    dialogs: [
      {
        name: 'deposit prompt',
        async open(page) {
          // The shop state has the role of a switch, not a button, so `tap` can't find it.
          await top(page, 'pages/tabbar/user').getByRole('switch', { name: '店铺状态' }).click()
          await dialogShows(page, '开启店铺')
        },
      },
      {
        name: 'feedback',
        async open(page) {
          await tap(page, 'pages/tabbar/user', '意见反馈')
          await dialogShows(page, '意见反馈')
        },
      },
    ],
    actions: [
      {
        name: 'open the shop',
        // Nothing is typed and no dialog has to be opened first, so `fill` and `typed` are absent
        // and the switch itself is the tap under test.
        submit: (page) => top(page, 'pages/tabbar/user').getByRole('switch', { name: '店铺状态' }).click(),
      },
    ],
  },
  {
    name: 'product form',
    route: FORM,
    account: 'online',
    // The button text tells the two states of this route apart: '确认发布' for a new product, '保存'
    // when the next entry edits an existing one.
    ready: (l) => l.getByRole('button', { name: '确认发布' }),
    dialogs: [
      {
        name: 'category picker',
        async open(page) {
          // Passing false for `exact` makes the name a substring match, so the button is still
          // found when its name holds more than '产品分类'.
          await tap(page, FORM, '产品分类', false)
          // The picker is found by its Vant classes rather than by a dialog role, so `dialogShows`
          // doesn't fit and `settle` follows separately.
          await expect(page.locator('.van-popup--bottom .van-picker')).toBeVisible()
          await settle(page)
        },
      },
    ],
  },
  {
    name: 'product form, editing',
    route: FORM,
    address: '/pages/tabbar/product',
    account: 'online',
    // Starts on the product tab and opens the first off-shelf entry. The form then has a product
    // to edit, which its bare route wouldn't give it.
    async reach(page) {
      const list = top(page, PRODUCT_TAB)
      await list.getByRole('tab', { name: /^已下架/ }).click()
      await list.getByTestId('entry').first().getByRole('button', { name: '编辑', exact: true }).click()
    },
    ready: (l) => l.getByRole('button', { name: '保存' }),
  },
  {
    name: 'specification editor',
    route: 'pages/product/productSpecifications',
    address: '/pages/tabbar/product',
    account: 'online',
    async reach(page) {
      const list = top(page, PRODUCT_TAB)
      await list.getByRole('tab', { name: /^已下架/ }).click()
      await list.getByTestId('entry').first().getByRole('button', { name: '编辑', exact: true }).click()
      // One step deeper than the editing form. The click waits by itself until the form's layer
      // and its '修改' button are there, so no separate wait stands between the two pages.
      await top(page, FORM).getByRole('button', { name: '修改' }).first().click()
    },
    ready: (l) => l.getByRole('switch', { name: '设置为主产品' }),
    dialogs: [
      {
        name: 'delete confirmation',
        async open(page) {
          await top(page, 'pages/product/productSpecifications').getByRole('button', { name: /^删除规格值/ }).first().click()
          await dialogShows(page)
        },
      },
    ],
  },
  {
    name: 'product preview',
    route: 'pages/product/seeSpu',
    address: '/pages/tabbar/product',
    account: 'online',
    async reach(page) {
      await top(page, PRODUCT_TAB).getByTestId('entry').first().getByRole('button', { name: /^查看/ }).click()
    },
    ready: (l) => l.getByText('规格ID:').first(),
  },
  {
    name: 'order detail',
    route: 'pages/order/orderDetail',
    address: '/pages/tabbar/order',
    account: 'online',
    async reach(page) {
      const list = top(page, ORDER_TAB)
      await list.getByRole('tab', { name: '待发货' }).click()
      // `has` is matched inside each article, so only orders that offer '发货' count, and the first
      // of those is opened. The dialog and the action below tap that button on the detail and
      // would find nothing on an order without it.
      await list.locator('article', { has: page.getByRole('button', { name: '发货', exact: true }) }).first().getByRole('button', { name: '查看详情' }).click()
    },
    ready: (l) => l.getByRole('heading', { level: 1, name: '待发货' }),
    dialogs: [
      {
        name: 'shipping',
        async open(page) {
          await tap(page, 'pages/order/orderDetail', '发货')
          await dialogShows(page, '填写物流信息')
        },
      },
    ],
    actions: [
      {
        name: 'ship from the detail',
        async fill(page) {
          await tap(page, 'pages/order/orderDetail', '发货')
          await fillShipping(page)
        },
        submit: confirmShipping,
        typed: shippingTyped,
      },
    ],
  },
  {
    name: 'order detail, in-store verification',
    route: 'pages/order/orderDetail',
    address: '/',
    account: 'inStore',
    // The code is typed into the scanner dialog's field, so no camera image is needed. The code
    // must belong to an order the `inStore` account can still verify, or '确认消费' never shows and
    // `ready` fails.
    async reach(page) {
      await tap(page, 'pages/tabbar/home', '扫码验证')
      const scanner = page.getByRole('dialog', { name: '扫码' })
      await scanner.getByLabel('核销码').fill('HX20260002')
      await scanner.getByRole('button', { name: '确定' }).click()
    },
    ready: (l) => l.getByRole('button', { name: '确认消费' }),
    actions: [
      {
        name: 'confirm the consumption',
        submit: (page) => tap(page, 'pages/order/orderDetail', '确认消费'),
      },
    ],
  },
  {
    name: 'after-sales detail',
    route: 'pages/order/orderDetailSales',
    address: '/pages/tabbar/order',
    account: 'online',
    reach: toAfterSales,
    ready: (l) => l.getByRole('button', { name: '同意' }),
    dialogs: [
      {
        name: 'agree with a return address',
        async open(page) {
          await tap(page, 'pages/order/orderDetailSales', '同意')
          await dialogShows(page, '请输入收货地址')
        },
      },
      {
        name: 'refuse with a reason',
        async open(page) {
          await tap(page, 'pages/order/orderDetailSales', '拒绝')
          await dialogShows(page, '拒绝理由')
        },
      },
    ],
    actions: [
      typedInDialog('refuse with a reason', (page) => tap(page, 'pages/order/orderDetailSales', '拒绝'), '拒绝理由', '商品已影响二次销售'),
    ],
  },

  {
    name: 'recharge and renewal',
    route: 'pages/user/charge/charge',
    account: 'online',
    ready: (l) => l.getByText('¥998'),
    dialogs: [
      {
        name: 'stand-in payment sheet',
        async open(page) {
          // The payment method decides what '立即支付' leads to: with 支付宝 chosen the payment sheet
          // opens, while the action below chooses '余额' and pays with the same button.
          await top(page, 'pages/user/charge/charge').getByRole('radio', { name: '支付宝支付' }).click()
          await tap(page, 'pages/user/charge/charge', '立即支付')
          await dialogShows(page, '模拟支付')
        },
      },
    ],
    actions: [
      {
        name: 'pay from the balance',
        // Choosing the balance belongs to `fill`, leaving `submit` with only the tap whose call is
        // to fail. A radio isn't a typed field, so there is no `typed`.
        fill: (page) => top(page, 'pages/user/charge/charge').getByRole('radio', { name: '余额' }).click(),
        submit: (page) => tap(page, 'pages/user/charge/charge', '立即支付'),
      },
    ],
  },
  {
    name: 'settings',
    route: 'pages/user/setting/setting',
    account: 'online',
    // The version is part of the awaited text. When the app's version changes, this text and the
    // one in the `about` entry have to change with it.
    ready: (l) => l.getByText('当前版本号v1.2.9'),
    dialogs: [
      {
        name: 'account deletion confirmation',
        async open(page) {
          await tap(page, 'pages/user/setting/setting', '注销账号')
          await dialogShows(page, '确定注销账户？')
        },
      },
    ],
    actions: [
      {
        name: 'request the account deletion',
        // Nothing is typed here; `fill` only brings up the confirmation, because the call starts
        // with the '确定' inside it and not with the '注销账号' button.
        async fill(page) {
          await tap(page, 'pages/user/setting/setting', '注销账号')
          await dialogShows(page, '确定注销账户？')
        },
        submit: (page) => page.getByRole('dialog', { name: '确定注销账户？' }).getByRole('button', { name: '确定' }).click(),
      },
    ],
  },
  { name: 'about', route: 'pages/user/setting/about', account: 'online', ready: (l) => l.getByText('版本 v1.2.9') },
  {
    name: 'apply for withdrawal',
    route: 'pages/user/withdraw/applyWithdraw',
    account: 'online',
    ready: (l) => l.getByText('linxiao@example.com'),
    dialogs: [
      {
        name: 'account sheet',
        async open(page) {
          // Searches the whole page, not just the layer, and without `first()`. Exactly one
          // accessible button may contain '修改', or the click fails in strict mode.
          await page.getByRole('button', { name: '修改' }).click()
          await dialogShows(page, '提现账户')
        },
      },
      {
        name: 'withdrawal confirmation',
        async open(page) {
          // The amount comes first, as the confirmation is about that amount. The tap on '提现'
          // matches the whole name, so a button with a longer name containing it isn't taken
          // instead.
          await top(page, 'pages/user/withdraw/applyWithdraw').getByLabel('提现金额').fill('10')
          await tap(page, 'pages/user/withdraw/applyWithdraw', '提现')
          await dialogShows(page, '您确定提现吗？')
        },
      },
    ],
    actions: [
      {
        name: 'confirm the withdrawal',
        async fill(page) {
          await top(page, 'pages/user/withdraw/applyWithdraw').getByLabel('提现金额').fill('10')
          await tap(page, 'pages/user/withdraw/applyWithdraw', '提现')
          await dialogShows(page, '您确定提现吗？')
        },
        submit: (page) => page.getByRole('dialog', { name: '您确定提现吗？' }).getByRole('button', { name: '确定' }).click(),
        // The amount sits on the page beneath the confirmation, so it is looked up in the layer
        // and not in the dialog. After the failure it must still read 10.
        typed: (page) => [top(page, 'pages/user/withdraw/applyWithdraw').getByLabel('提现金额')],
      },
    ],
  },
  {
    name: 'payout account',
    route: 'pages/user/withdraw/account',
    account: 'online',
    ready: (l) => l.getByLabel('真实姓名'),
    actions: [
      {
        name: 'add the account',
        async fill(page) {
          const form = top(page, 'pages/user/withdraw/account')
          await form.getByLabel('真实姓名').fill('林晓')
          await form.getByLabel('提现账户').fill('linxiao.pay@example.com')
          await form.getByLabel('手机号').fill('13800000001')
          await form.getByLabel('验证码').fill('123456')
        },
        submit: (page) => tap(page, 'pages/user/withdraw/account', '确认添加'),
        // The labels are the four filled above. A field added to `fill` has to be added here as
        // well, or its value goes unchecked.
        typed: (page) => ['真实姓名', '提现账户', '手机号', '验证码'].map((l) => top(page, 'pages/user/withdraw/account').getByLabel(l)),
      },
      {
        // The code is sent a second after the tap, as the countdown starts.
        name: 'request the SMS code',
        // The phone number is all this action fills, so it is also the only field in `typed`.
        fill: (page) => top(page, 'pages/user/withdraw/account').getByLabel('手机号').fill('13800000001'),
        submit: (page) => tap(page, 'pages/user/withdraw/account', '获取验证码'),
        typed: (page) => [top(page, 'pages/user/withdraw/account').getByLabel('手机号')],
      },
    ],
  },
  {
    name: 'money records',
    route: 'pages/user/moneyRecords/moneyRecords',
    account: 'online',
    ready: (l) => l.getByText('平台活动奖励'),
    dialogs: [
      {
        name: 'date picker',
        async open(page) {
          await tap(page, 'pages/user/moneyRecords/moneyRecords', '选择截止日期')
          await expect(page.locator('.van-picker')).toBeVisible()
          await settle(page)
        },
      },
    ],
  },
  { name: 'shop settings', route: 'pages/user/shopSetting/shopSetting', account: 'inStore', ready: (l) => l.getByRole('button', { name: '店铺分类' }) },
  {
    name: 'shop categories',
    route: 'pages/user/shopSetting/type',
    account: 'inStore',
    ready: (l) => l.getByTestId('category').first(),
    dialogs: [
      {
        name: 'category name',
        async open(page) {
          // The plus sign is literal because the name is a string; in a regular expression it
          // would have to be escaped.
          await tap(page, 'pages/user/shopSetting/type', '+添加分类')
          await dialogShows(page, '分类名称')
        },
      },
      {
        name: 'delete confirmation',
        async open(page) {
          // The pattern includes the space after the verb, so it finds buttons whose name goes on
          // after '删除 ' and not one named '删除' alone.
          await top(page, 'pages/user/shopSetting/type').getByRole('button', { name: /^删除 / }).first().click()
          await dialogShows(page)
        },
      },
    ],
    actions: [
      typedInDialog('add a category', (page) => tap(page, 'pages/user/shopSetting/type', '+添加分类'), '分类名称', '季节限定'),
      typedInDialog(
        'rename a category',
        (page) => top(page, 'pages/user/shopSetting/type').getByRole('button', { name: /^修改 / }).first().click(),
        '分类名称',
        '招牌咖啡',
      ),
    ],
  },
  { name: 'shop information', route: 'pages/user/shopSetting/info', account: 'online', ready: (l) => l.getByText('线上(物流配送)') },
  {
    name: 'shop information, editing',
    route: 'pages/user/shopSetting/info',
    account: 'inStore',
    // Viewing and editing share one route, so the tap changes the state of the same layer. `ready`
    // then waits for the name field, which the action below fills.
    reach: (page) => tap(page, 'pages/user/shopSetting/info', '修改'),
    ready: (l) => l.getByLabel('店铺名称'),
    actions: [
      {
        name: 'save the shop information',
        // `fill` replaces the whole text instead of adding to it, so the field ends as exactly
        // this name whatever the shop was called before.
        fill: (page) => top(page, 'pages/user/shopSetting/info').getByLabel('店铺名称').fill('然然咖啡馆·湖滨店'),
        submit: (page) => tap(page, 'pages/user/shopSetting/info', '保存'),
        typed: (page) => [top(page, 'pages/user/shopSetting/info').getByLabel('店铺名称')],
      },
    ],
  },
  { name: 'shop picture', route: 'pages/user/shopSetting/picture', account: 'online', ready: (l) => l.getByTestId('main-picture').first() },
  {
    name: 'shop picture, editing',
    route: 'pages/user/shopSetting/picture',
    account: 'inStore',
    reach: (page) => tap(page, 'pages/user/shopSetting/picture', '修改'),
    ready: (l) => l.getByRole('button', { name: /^上传图片/ }),
    actions: [
      {
        name: 'save the pictures',
        // Saves the pictures as they are; with nothing typed there is nothing to compare after the
        // failure.
        submit: (page) => tap(page, 'pages/user/shopSetting/picture', '保存'),
      },
    ],
  },
  {
    name: 'tutorials',
    route: 'pages/user/teach/teach',
    account: 'online',
    reach: (page) => tap(page, 'pages/user/teach/teach', '商品管理'),
    ready: (l) => l.getByRole('button', { name: '如何发布一个商品' }),
  },
  {
    name: 'tutorial detail',
    route: 'pages/user/teach/teachDetails',
    address: '/pages/user/teach/teach',
    account: 'online',
    // Both taps are on the tutorial list: the first picks the group, the second the tutorial in
    // it. The second waits for its button to appear, so the order matters but no extra wait is
    // needed.
    async reach(page) {
      await tap(page, 'pages/user/teach/teach', '订单处理')
      await tap(page, 'pages/user/teach/teach', '线上订单如何发货')
    },
    ready: (l) => l.getByRole('img', { name: '发货的三个步骤' }),
  },
  {
    name: 'coupon list',
    route: COUPONS,
    address: COUPONS_ADDRESS,
    account: 'online',
    // Waits for this particular card, not just any, because the end confirmation and the action
    // below press on it.
    ready: (l) => l.getByTestId('coupon-card').filter({ hasText: '脐橙立减券' }),
    dialogs: [
      {
        name: 'kind chooser',
        async open(page) {
          await tap(page, COUPONS, '添加')
          await dialogShows(page, '选择优惠券类型')
        },
      },
      {
        name: 'end confirmation',
        async open(page) {
          await couponActions(page, '脐橙立减券')
          // '结束' is looked for only after `couponActions` has brought up the card's actions. There
          // is no `first()`, so one card at a time may show its actions.
          await top(page, COUPONS).getByRole('button', { name: '结束' }).click()
          await dialogShows(page)
        },
      },
    ],
    actions: [
      {
        name: 'end a coupon',
        async fill(page) {
          await couponActions(page, '脐橙立减券')
          await top(page, COUPONS).getByRole('button', { name: '结束' }).click()
          await dialogShows(page)
        },
        async submit(page) {
          // The confirmation was opened without a name to check, so it is again taken as the last
          // dialog.
          await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click()
        },
      },
    ],
  },
  {
    name: 'coupon creation',
    route: 'pages/user/couponManage/addCoupon',
    address: `/pages/user/couponManage/addCoupon?couponType=1&spuId=1&shopName=${encodeURIComponent('晓林优选旗舰店')}`,
    account: 'online',
    ready: (l) => l.getByRole('button', { name: '确认添加' }),
    dialogs: [
      {
        name: 'kind chooser',
        async open(page) {
          // Matches the start of the name only, so the button is found whatever follows '选择类型'.
          // The date button below is matched the same way.
          await tap(page, 'pages/user/couponManage/addCoupon', /^选择类型/)
          await dialogShows(page, '选择优惠券类型')
        },
      },
      {
        name: 'date picker',
        async open(page) {
          await tap(page, 'pages/user/couponManage/addCoupon', /^开始时间/)
          await dialogShows(page, '开始时间')
        },
      },
    ],
    actions: [
      {
        // A complete 满减券: one product with its number of coupons, and one promoted coupon of another shop.
        name: 'issue the coupon',
        // Leaves the form twice, for the product and for the promoted coupon, and comes back each
        // time by '确认选择'. `form` is a locator and is resolved anew at each use, so it stays valid
        // after those trips.
        async fill(page) {
          const form = top(page, COUPON_FORM)
          for (const [field, value] of COUPON_TYPED) {
            await form.getByPlaceholder(field).fill(value)
            // `fill` leaves the focus in the field. The blur ends the entry, so anything the form
            // does on leaving a field has run before the next step.
            await form.getByPlaceholder(field).blur()
          }
          await tap(page, COUPON_FORM, /^选择商品/)
          await top(page, 'pages/user/couponManage/spuSelect').getByTestId('spu-option').filter({ hasText: '北欧风陶瓷马克杯' }).click()
          await tap(page, 'pages/user/couponManage/spuSelect', '确认选择')
          // This field belongs to the chosen product's row, so it exists only after the selection
          // is confirmed. The placeholder gives the range 1 to 10000, and 100 lies inside it.
          await form.getByTestId('coupon-spu').getByPlaceholder('1~10000').fill('100')
          await tap(page, COUPON_FORM, /^推广优惠券/)
          await top(page, 'pages/user/couponManage/spreadCoupon').getByTestId('spread-option').filter({ hasText: '鲜花满99减15' }).click()
          await tap(page, 'pages/user/couponManage/spreadCoupon', '确认选择')
          // Makes sure the promoted coupon has arrived on the form before `submit` can run; sent
          // earlier, the coupon would go out without it.
          await expect(form.getByTestId('coupon-promoted')).toHaveCount(1)
          await settle(page)
        },
        submit: (page) => tap(page, COUPON_FORM, '确认添加'),
        // Four fields in all: the three of `COUPON_TYPED` and the number of coupons. The product
        // and the promoted coupon are picked rather than typed, so they aren't listed.
        typed: (page) => [
          ...COUPON_TYPED.map(([field]) => top(page, COUPON_FORM).getByPlaceholder(field)),
          top(page, COUPON_FORM).getByTestId('coupon-spu').getByPlaceholder('1~10000'),
        ],
      },
    ],
  },
  {
    name: 'coupon product selection',
    route: 'pages/user/couponManage/spuSelect',
    address: '/pages/user/couponManage/spuSelect?spuId=1&couponMoney=30&couponType=1&limitMoney=100',
    account: 'online',
    ready: (l) => l.getByTestId('spu-option').first(),
  },
  {
    name: 'coupon promotion',
    route: 'pages/user/couponManage/spreadCoupon',
    address: '/pages/user/couponManage/spreadCoupon?spuId=1',
    account: 'online',
    ready: (l) => l.getByTestId('spread-option').first(),
    dialogs: [
      {
        name: 'category menu',
        async open(page) {
          await tap(page, 'pages/user/couponManage/spreadCoupon', '全部分类')
          // The menu isn't looked up as a dialog but by its test id within the layer, hence the
          // separate check and `settle`.
          await expect(top(page, 'pages/user/couponManage/spreadCoupon').getByTestId('category-menu')).toBeVisible()
          await settle(page)
        },
      },
    ],
  },
  {
    name: 'coupon detail',
    route: 'pages/user/couponManage/couponDetail',
    address: COUPONS_ADDRESS,
    account: 'online',
    async reach(page) {
      // Opened again at its own address, the detail is already there.
      const detail = top(page, 'pages/user/couponManage/couponDetail')
      // `isVisible` answers at once without waiting, so this first waits until either the detail
      // or the list shows. Without it, a page still loading would look like the list and the steps
      // below would run wrongly.
      await expect(detail.or(top(page, COUPONS))).toBeVisible()
      if (await detail.isVisible()) return
      // A different coupon from the one the list's action ends, so that action doesn't take this
      // card away.
      await couponActions(page, '数码8.5折券')
      await top(page, COUPONS).getByRole('button', { name: '详情' }).click()
    },
    ready: (l) => l.getByRole('region', { name: '推广优惠券' }),
  },
  {
    name: 'coupon price check',
    route: 'pages/product/couponCheck',
    address: '/pages/tabbar/product',
    account: 'online',
    async reach(page) {
      // Opened again at its own address, the page is there (with nothing to check).
      const check = top(page, 'pages/product/couponCheck')
      // Waits for whichever of the two pages opens, because the `isVisible` check on the next line
      // doesn't wait.
      await expect(check.or(top(page, PRODUCT_TAB))).toBeVisible()
      if (await check.isVisible()) return
      const list = top(page, PRODUCT_TAB)
      const orange = list.getByTestId('entry').filter({ hasText: '赣南脐橙' })
      // Changes the demo data: the product is taken off the shelf to become editable, then looked
      // for again on the off-shelf tab. `orange` is resolved at each use, so it finds the entry in
      // whichever tab is open.
      await orange.getByRole('button', { name: '下架' }).click()
      await list.getByRole('tab', { name: /^已下架/ }).click()
      await orange.getByRole('button', { name: '编辑' }).click()
      await top(page, FORM).getByRole('button', { name: '修改' }).first().click()
      const specs = top(page, 'pages/product/productSpecifications')
      // The new price is what leads from saving to the price check. The specification is saved
      // first and the form after it, since the form's '保存' is the tap that opens the check.
      await specs.getByPlaceholder('请输入销售价').fill('25')
      await specs.getByPlaceholder('请输入销售价').blur()
      await specs.getByRole('button', { name: '保存' }).click()
      await tap(page, FORM, '保存')
      // `nth` counts from 0, so this waits for a second row; a table with a single row doesn't
      // pass. The early return above skips this wait, which is why `ready` can't rely on rows.
      await expect(top(page, 'pages/product/couponCheck').getByRole('row').nth(1)).toBeVisible()
    },
    ready: (l) => l.getByRole('note'),
  },
  {
    name: 'blind-box orders',
    route: 'pages/user/boxOrder/list',
    account: 'inStore',
    ready: (l) => l.getByTestId('box-order').first(),
  },
  {
    name: 'blind-box order detail',
    route: 'pages/user/boxOrder/detail',
    address: '/pages/user/boxOrder/list',
    account: 'inStore',
    async reach(page) {
      await top(page, 'pages/user/boxOrder/list').getByRole('tab', { name: '已打开' }).click()
      await top(page, 'pages/user/boxOrder/list').getByTestId('box-order').first().getByRole('button', { name: '查看详情' }).click()
    },
    ready: (l) => l.getByRole('button', { name: '查看订单' }),
  },
  {
    name: 'blind-box editor',
    route: 'pages/product/addBox',
    address: '/pages/tabbar/product',
    account: 'inStore',
    // The kind of product is chosen before the shelf state, and the box is then found by its name
    // among the off-shelf entries.
    async reach(page) {
      await top(page, PRODUCT_TAB).getByRole('tab', { name: '盲盒' }).click()
      await top(page, PRODUCT_TAB).getByRole('tab', { name: /^已下架/ }).click()
      await top(page, PRODUCT_TAB).getByTestId('entry').filter({ hasText: '甜点盲盒' }).getByRole('button', { name: '编辑', exact: true }).click()
    },
    ready: (l) => l.getByTestId('box-product').first(),
    dialogs: [
      {
        name: 'category picker',
        async open(page) {
          await tap(page, 'pages/product/addBox', /^产品分类/)
          // This page has two pickers, for the category and for the probability template, and both
          // fit the selector. `:visible` leaves out a closed one, which would otherwise break
          // strict mode if it stayed in the document.
          await expect(page.locator('.van-popup--bottom:visible .van-picker')).toBeVisible()
          await settle(page)
        },
      },
      {
        name: 'template picker',
        async open(page) {
          await tap(page, 'pages/product/addBox', /^盲盒概率模板/)
          await expect(page.locator('.van-popup--bottom:visible .van-picker')).toBeVisible()
          await settle(page)
        },
      },
    ],
    actions: [
      {
        // A new name and single price, with draw prices inside their ranges (above the single price, below N times it).
        name: 'save the box',
        async fill(page) {
          // With a single price of 30, three draws at 85 lie between 30 and 90, five at 140
          // between 30 and 150, and ten at 280 between 30 and 300. Changing the single price in
          // `BOX_TYPED` moves all three ranges.
          for (const [field, value] of BOX_TYPED) await top(page, 'pages/product/addBox').getByLabel(field, { exact: true }).fill(value)
        },
        submit: (page) => tap(page, 'pages/product/addBox', '确定'),
        typed: (page) => BOX_TYPED.map(([field]) => top(page, 'pages/product/addBox').getByLabel(field, { exact: true })),
      },
    ],
  },
  {
    name: 'blind-box product selection',
    route: 'pages/product/selectBoxProduct',
    address: '/pages/tabbar/product',
    account: 'inStore',
    async reach(page) {
      await top(page, PRODUCT_TAB).getByRole('tab', { name: '盲盒' }).click()
      await top(page, PRODUCT_TAB).getByRole('tab', { name: /^已下架/ }).click()
      await top(page, PRODUCT_TAB).getByTestId('entry').filter({ hasText: '甜点盲盒' }).getByRole('button', { name: '编辑', exact: true }).click()
      // Goes through the same editor as the entry above and one tap further. Opened this way, the
      // page has entries, which the tier picker below needs for its first `box-entry`.
      await tap(page, 'pages/product/addBox', '点击添加')
    },
    // The entries come from the editor below, at once; opened at its own address the page has none to show.
    ready: (l) => l.getByRole('button', { name: '查询' }),
    actions: [
      {
        name: 'look up a product',
        fill: (page) => top(page, 'pages/product/selectBoxProduct').getByLabel('商品ID').fill('1'),
        submit: (page) => tap(page, 'pages/product/selectBoxProduct', '查询'),
        typed: (page) => [top(page, 'pages/product/selectBoxProduct').getByLabel('商品ID')],
      },
    ],
    dialogs: [
      {
        name: 'tier picker',
        async open(page) {
          await top(page, 'pages/product/selectBoxProduct').getByTestId('box-entry').first().getByRole('button', { name: /^盲盒品质/ }).click()
          // The editor's own pickers fit this selector as well, so `:visible` limits it to the one
          // just opened.
          await expect(page.locator('.van-popup--bottom:visible .van-picker')).toBeVisible()
          await settle(page)
        },
      },
    ],
  },
  {
    name: 'blind-box detail',
    route: 'pages/product/boxDetail',
    address: '/pages/tabbar/product',
    account: 'inStore',
    async reach(page) {
      // Stays on the tab that '盲盒' opens with and views its first entry, where the editor's path
      // goes on to the off-shelf tab.
      await top(page, PRODUCT_TAB).getByRole('tab', { name: '盲盒' }).click()
      await top(page, PRODUCT_TAB).getByTestId('entry').first().getByRole('button', { name: /^查看/ }).click()
    },
    ready: (l) => l.getByTestId('tiers'),
  },
]
