/*
 * These browser tests walk a shop owner through issuing a coupon, looking at it, ending it, and
 * having a lowered price checked against it. Each test signs in through the API and lands on a
 * given address, then works through locators scoped to the page layer on top. Issuing is shared:
 * it must start on the coupon list and ends there with the new card visible, so calls can follow
 * one another. The remaining tests cover the date limits of the form and the price check of the
 * product form.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, signInAs, layer, DEMO, shooter, toast } from './fixtures'

/**
 * Routes carry no leading slash because layer compares them with the data-route attribute; a slash
 * is added where one is used as an address.
 */
const LIST = 'pages/user/couponManage/couponManage'
const FORM = 'pages/user/couponManage/addCoupon'
const SPUS = 'pages/user/couponManage/spuSelect'
const SPREAD = 'pages/user/couponManage/spreadCoupon'
const DETAIL = 'pages/user/couponManage/couponDetail'
const CHECK = 'pages/product/couponCheck'
const PRODUCTS = 'pages/tabbar/product'
const PRODUCT_FORM = 'pages/product/releaseProduct'
const SPECS = 'pages/product/productSpecifications'
const SHOTS = 'screenshots/coupons'
const LIST_URL = `/${LIST}?spuId=1&shopName=${encodeURIComponent('晓林优选旗舰店')}`

/**
 * The text match is a substring, so names within one scope must not contain each other. The scope
 * may be the list, a region of the detail or the check page.
 */
const card = (scope: Locator, name: string) => scope.getByTestId('coupon-card').filter({ hasText: name })
const shot = shooter(SHOTS)

/** Holds a finger on a card until its action mask shows, then lifts it. */
async function longPress(page: Page, target: Locator) {
  // Raw mouse moves neither scroll nor wait as click does, so the card must already be in sight; a
  // hidden one has no box and the next line throws.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + 30)
  await page.mouse.down()
  // The button stays down until the mask appears, so the hold lasts as long as the app needs
  // instead of a fixed time.
  await expect(target.getByTestId('coupon-mask')).toBeVisible()
  await page.mouse.up()
}

interface NewCoupon {
  kind: '满减券' | '折扣券' | '无门槛券'
  name: string
  value: string
  threshold?: string
  /**
   * Pairs of product name and the number of coupons for it, kept as text because it is typed into
   * a field.
   */
  products: [string, string][]
  promoted: string[]
}

/** From the coupon list: the kind chooser, the form, both selection pages, and the submit back to the list. */
async function issue(page: Page, c: NewCoupon, shots = false) {
  const list = layer(page, LIST)
  await list.getByRole('button', { name: '添加' }).click()
  const chooser = page.getByRole('dialog', { name: '选择优惠券类型' })
  await chooser.getByRole('radio', { name: c.kind }).click()
  await expect(chooser.getByRole('radio', { name: c.kind })).toHaveAttribute('aria-checked', 'true')
  if (shots) await shot(page, 'kind-chooser')
  await chooser.getByRole('button', { name: '确认' }).click()

  const form = layer(page, FORM)
  // Shows that the kind picked in the chooser reached the form before anything is typed.
  await expect(form.getByRole('button', { name: /选择类型/ })).toContainText(c.kind)
  await form.getByPlaceholder('请输入优惠券的名称').fill(c.name)
  if (c.threshold) {
    await form.getByPlaceholder('优惠券使用最低订单金额').fill(c.threshold)
    await form.getByPlaceholder('优惠券使用最低订单金额').blur()
  }
  // The value field has a different placeholder for a discount, so the kind decides which one is
  // looked up.
  const value = form.getByPlaceholder(c.kind === '折扣券' ? '请输入折扣' : '请输入优惠券的面额')
  await value.fill(c.value)
  await value.blur()
  // Checked after the blur, so a value the form rewrites or clears on leaving the field fails
  // here.
  await expect(value).toHaveValue(c.value)
  if (shots) {
    await form.getByRole('button', { name: /^结束时间/ }).click()
    await expect(page.getByRole('dialog', { name: '结束时间' })).toBeVisible()
    await shot(page, 'date-picker')
    await page.getByRole('dialog', { name: '结束时间' }).getByRole('button', { name: '确认' }).click()
    await expect(page.getByRole('dialog', { name: '结束时间' })).toBeHidden()
    await shot(page, 'add-coupon-top')
  }

  await form.getByRole('button', { name: /选择商品/ }).click()
  const spus = layer(page, SPUS)
  // Only names are used here; the counts wait until the chosen products have their rows on the
  // form.
  for (const [name] of c.products) {
    const option = spus.getByTestId('spu-option').filter({ hasText: name })
    await option.click()
    await expect(option).toHaveAttribute('aria-checked', 'true')
  }
  if (shots) await shot(page, 'spu-select')
  await spus.getByRole('button', { name: '确认选择' }).click()
  // Waits for one row per chosen product, which also catches a selection carried over only in
  // part.
  await expect(form.getByTestId('coupon-spu')).toHaveCount(c.products.length)
  for (const [name, count] of c.products) {
    await form.getByTestId('coupon-spu').filter({ hasText: name }).getByPlaceholder('1~10000').fill(count)
  }

  await form.getByRole('button', { name: /推广优惠券/ }).click()
  const spread = layer(page, SPREAD)
  for (const name of c.promoted) {
    const option = spread.getByTestId('spread-option').filter({ hasText: name })
    await option.click()
    await expect(option).toHaveAttribute('aria-checked', 'true')
  }
  if (shots) await shot(page, 'spread-coupon')
  await spread.getByRole('button', { name: '确认选择' }).click()
  await expect(form.getByTestId('coupon-promoted')).toHaveCount(c.promoted.length)
  if (shots) await shot(page, 'add-coupon')

  // Listening starts before the tap, since an answer arriving before the wait began would be
  // missed.
  const added = page.waitForResponse((r) => r.url().includes('/supplierCoupon/add'))
  await form.getByRole('button', { name: '确认添加' }).click()
  // The backend reports refusals in the body's code, so the body is read, not just the HTTP
  // status.
  expect((await (await added).json()).code).toBe(0)
  await expect(card(list, c.name)).toBeVisible()
}

test('a 满减券 for two products with a promoted coupon: in force, its detail, ended, under "已失效"', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, LIST_URL)
  const list = layer(page, LIST)
  await expect(card(list, '脐橙立减券')).toBeVisible()
  await shot(page, 'list')
  await issue(page, {
    kind: '满减券', name: '春季满减', threshold: '100', value: '10',
    products: [['北欧风陶瓷马克杯', '100'], ['有机鲜鸡蛋 30枚', '50']], promoted: ['鲜花满99减15'],
  }, true)
  // A locator is looked up anew at each use, so this one follows the card through the later steps
  // and can finally report that it is gone.
  const fresh = card(list, '春季满减')
  await expect(fresh).toContainText('￥10')
  await expect(fresh).toContainText('满100元可用')
  await fresh.getByRole('button', { name: '展开数据效果' }).click()
  // The card shows the sum over both products: 100 + 50 = 150.
  await expect(fresh).toContainText('发放数量150')

  await longPress(page, fresh)
  await shot(page, 'list-mask')
  await fresh.getByRole('button', { name: '详情' }).click()
  const detail = layer(page, DETAIL)
  const own = detail.getByRole('region', { name: '本店优惠券' })
  await expect(own).toContainText('北欧风陶瓷马克杯')
  await expect(own).toContainText('有机鲜鸡蛋 30枚')
  const promoted = detail.getByRole('region', { name: '推广优惠券' })
  await expect(card(promoted, '鲜花满99减15')).toContainText('花间集鲜花')
  await expect(promoted).toContainText('发放时间')
  await shot(page, 'detail')
  await page.goBack()

  await longPress(page, fresh)
  await fresh.getByRole('button', { name: '结束' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认结束发放优惠券吗' })
  await expect(dialog).toContainText('确认结束后将停止发放优惠券，已领取的优惠券可继续使用')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('优惠券已结束发放')
  // The card must leave the current tab first; otherwise the check under the next tab could match
  // the old one.
  await expect(fresh).toHaveCount(0)
  await list.getByRole('tab', { name: '已失效' }).click()
  await expect(card(list, '春季满减')).toBeVisible()
  await expect(card(list, '春季满减').getByRole('img', { name: '已失效' })).toBeVisible()
  // The stamp leaves the validity dates readable: it covers no part of their text.
  const covered = await card(list, '春季满减').evaluate((el) => {
    // Finds the paragraph where a start date runs straight into an end date, as in
    // 2030-01-05-2030-02-05; a lone date does not match.
    const row = [...el.querySelectorAll('p')].find((p) => /\d{4}-\d{2}-\d{2}-\d{4}/.test(p.textContent ?? ''))!
    // A range measures the text itself, while the paragraph's own box may stretch across empty
    // space the stamp is free to cover.
    const range = document.createRange()
    range.selectNodeContents(row)
    const a = range.getBoundingClientRect()
    const b = el.querySelector('.stamp')!.getBoundingClientRect()
    // Boxes overlap only if they do so on both axes. Edges that merely touch, such as text ending
    // at 200 and a stamp starting at 200, do not count.
    return b.left < a.right && b.right > a.left && b.top < a.bottom && b.bottom > a.top
  })
  expect(covered).toBe(false)
  await shot(page, 'list-expired')
})

test('the date picker keeps the end within 90 days of the start', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, `/${FORM}?couponType=1&spuId=1&shopName=x`)
  const form = layer(page, FORM)
  const end = form.getByRole('button', { name: /^结束时间/ })
  const before = await end.textContent()
  await end.click()
  const picker = page.getByRole('dialog', { name: '结束时间' })
  // The other year of the two the picker offers: a year later is too far, a year earlier (on the last day of a
  // year, when the end is already next year's) is before the start.
  const year = Number(before!.match(/\d{4}/)![0])
  const thisYear = new Date().getFullYear()
  // With today in 2030, an end in 2030 gives 2031, and an end already in 2031 gives 2030.
  const other = year === thisYear ? thisYear + 1 : thisYear
  await picker.getByText(`${other}年`).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText(other > year ? '结束日期最多支持选择到开始时间之后的90天' : '结束时间必须要在开始时间之后')
  // A refused date leaves the picker open, so the original year can be chosen again below.
  await expect(picker).toBeVisible()
  await picker.getByText(`${year}年`).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  // The whole button text is compared, so nothing of the refused date may remain on the form.
  await expect(end).toHaveText(before!)
})

test('a 折扣券 and a 无门槛券 are each issued', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, `/${LIST}?spuId=2&shopName=${encodeURIComponent('然然咖啡馆')}`)
  await issue(page, {
    kind: '折扣券', name: '周中8折', threshold: '5', value: '8', products: [['茉莉花茶拿铁', '30']], promoted: ['图书9折券'],
  })
  const list = layer(page, LIST)
  await expect(card(list, '周中8折')).toContainText('8折')
  await expect(card(list, '周中8折')).toContainText('满5元可用')
  // No threshold is given, so issue skips that field.
  await issue(page, {
    kind: '无门槛券', name: '立减2元', value: '2', products: [['招牌拿铁', '200'], ['冷萃美式', '100']], promoted: ['绿植立减5元', '文具满60减8'],
  })
  await expect(card(list, '立减2元')).toContainText('无门槛使用')
  await expect(card(list, '立减2元')).toContainText('招牌拿铁')
})

test('a price change refused by a coupon shows that coupon and SKU, and going back keeps the form\'s prices', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, `/${PRODUCTS}`)
  const products = layer(page, PRODUCTS)
  // The same locator finds the product again under the other tab once it has been taken down.
  const orange = products.getByTestId('entry').filter({ hasText: '赣南脐橙' })
  await orange.getByRole('button', { name: '下架' }).click()
  await products.getByRole('tab', { name: /^已下架/ }).click()
  await orange.getByRole('button', { name: '编辑' }).click()
  const form = layer(page, PRODUCT_FORM)
  // Both SKUs must be drawn before the first one's button is taken.
  await expect(form.locator('.sku')).toHaveCount(2)
  await form.getByRole('button', { name: '修改' }).first().click()
  const specs = layer(page, SPECS)
  await specs.getByPlaceholder('请输入销售价').fill('25')
  await specs.getByPlaceholder('请输入销售价').blur()
  await specs.getByRole('button', { name: '保存' }).click()
  await expect(form.getByText('销售价：¥25.00')).toBeVisible()

  const checked = page.waitForResponse((r) => r.url().endsWith('/supplierCoupon/couponCheck'))
  await form.getByRole('button', { name: '保存' }).click()
  // Code 0 means the check itself ran; its finding about the price appears on the page that opens
  // next.
  expect((await (await checked).json()).code).toBe(0)
  const check = layer(page, CHECK)
  await expect(check.getByText('以下sku修改后的价格较低，可能导致亏损', { exact: false })).toBeVisible()
  await expect(card(check, '脐橙立减券')).toContainText('无门槛使用')
  const rows = check.getByRole('row')
  await expect(rows.first()).toHaveText(/sku\s*本次提交价格\s*优惠后最低价/)
  // The submitted 25.00 falls to 0.00 once the coupon is taken off.
  await expect(rows.nth(1)).toHaveText(/5斤装\s*25\.00\s*0\.00/)
  // The header counts as a row, so two rows mean one SKU is listed and the untouched one is not.
  await expect(rows).toHaveCount(2)
  await shot(page, 'coupon-check')

  await check.getByRole('button', { name: '取消' }).click()
  await expect(form).toBeVisible()
  // The edited 25.00 and the other SKU's 69.90 must both still show: a form reloaded from the
  // backend would lose the unsaved edit.
  await expect(form.getByText('销售价：¥25.00')).toBeVisible()
  await expect(form.getByText('销售价：¥69.90')).toBeVisible()
})
