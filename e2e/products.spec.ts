/*
 * Walks a supplier's product pages from end to end: publishing, editing, shelving, pinning,
 * deleting, the shop window, blind boxes and search. Each test signs in on the product tab and
 * reaches every page through layer() with that page's route, so a locator stays inside one page
 * while others are stacked around it. Specifications are edited on a page of their own and saved
 * twice: its save brings back the form, and the form's button then sends the product. Tab counts
 * and product names are compared exactly with the demo data, so a change to that data breaks these
 * tests.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, layer, scrollTo, DEMO } from './fixtures'
import { png } from './png'

/**
 * Routes have no leading slash, the form layer() and scrollTo() are given; signInAs gets an
 * address with the slash.
 */
const LIST = 'pages/tabbar/product'
const FORM = 'pages/product/releaseProduct'
const SPECS = 'pages/product/productSpecifications'
const SEE = 'pages/product/seeSpu'
const SHOTS = 'screenshots/products'

/**
 * This is the shape setFiles() takes for a file held in memory, so nothing is written to disk.
 */
const picture = (name: string, rgb: [number, number, number]) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: png(120, 90, rgb) })

/** Taps a control that opens the image chooser and hands it the files. */
async function choose(page: Page, tap: () => Promise<void>, files: ReturnType<typeof picture>[]) {
  // The wait starts before the tap: a chooser that opened during the tap would be missed by a wait
  // begun after it.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(files)
}
/** Confirms the cropper once it is ready. */
async function crop(page: Page) {
  const dialog = page.getByRole('dialog', { name: '裁剪图片' })
  await expect(dialog.getByRole('button', { name: '确定' })).toBeEnabled()
  await dialog.getByRole('button', { name: '确定' }).click()
  // The cropper must be out of the document before the next step, or it could still cover the
  // page.
  await expect(dialog).toHaveCount(0)
}
/** A screenshot once the page transition has settled (only when E2E_SHOTS is set, for looking at the pages). */
async function shot(page: Page, name: string) {
  // Without the variable the function returns before the pause, so ordinary runs lose no time on
  // it.
  if (!process.env.E2E_SHOTS) return
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * The text matches as a substring, so a name contained in another product's name would find both.
 * The locator is resolved at each use, so it still finds the entry after the list is sorted again
 * or another tab is opened.
 */
const entry = (page: Page, name: string) => layer(page, LIST).getByTestId('entry').filter({ hasText: name })

/**
 * Nothing is scrolled in the picker, so this confirms the option it opens with. The caller checks
 * which one that was.
 */
async function pick(page: Page, field: string) {
  await page.getByRole('button', { name: field }).click()
  // Limiting the match to a visible popup leaves out pickers that were closed but are still in the
  // document. Once this one closes the locator may match nothing, which toBeHidden() also accepts.
  const confirm = page.locator('.van-popup--bottom:visible .van-picker__confirm')
  await confirm.click()
  await expect(confirm).toBeHidden()
}

test('publish a two-by-two product with pictures, see it under review, and preview it', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  const list = layer(page, LIST)
  // The starting point for the check after publishing, where the same tab must read 3.
  await expect(list.getByRole('tab', { name: '审核中(2)' })).toBeVisible()
  await shot(page, 'list-online')
  await list.getByRole('button', { name: '发布商品' }).click()

  const form = layer(page, FORM)
  await expect(form.getByRole('button', { name: '确认发布' })).toBeVisible()
  await pick(page, '产品分类')
  await expect(form.getByText('食品生鲜')).toBeVisible()
  await pick(page, '二级分类')
  await expect(form.getByText('新鲜水果')).toBeVisible()
  await form.getByPlaceholder('请输入产品名称（30字以内）').fill('测试礼盒')
  await choose(page, () => form.getByRole('button', { name: '上传产品主图' }).click(), [picture('main', [230, 90, 40])])
  await crop(page)
  await expect(form.getByRole('button', { name: '预览产品主图1' })).toBeVisible()
  // The carousel pictures skip the cropper and go in two at a time, so the chooser has to accept
  // several files. A preview button for number 2 shows that both arrived.
  await choose(page, () => form.getByRole('button', { name: '上传产品轮播图' }).click(), [picture('c1', [40, 120, 220]), picture('c2', [40, 200, 120])])
  await expect(form.getByRole('button', { name: '预览产品轮播图2' })).toBeVisible()
  // The subsidy goes in before the specifications because the settlement prices checked there are
  // the selling price less these 2.
  await form.getByPlaceholder('请输入总补贴金额').fill('2')
  await form.getByRole('button', { name: '点击添加' }).click()

  const specs = layer(page, SPECS)
  // Two name fields are expected from the start, so none is added first.
  const names = specs.getByPlaceholder('请输入规格名称')
  await names.nth(0).fill('颜色')
  await names.nth(1).fill('尺码')
  // The card number picks the add button by its place on the page: 0 for the colours, 1 for the
  // sizes. Enter turns the typed text into a button, which the loop below taps to choose a SKU.
  // The exact match keeps 规格值 from also finding longer labels that contain it.
  const addValue = async (card: number, value: string) => {
    await specs.getByRole('button', { name: '添加规格值' }).nth(card).click()
    await specs.getByLabel('规格值', { exact: true }).fill(value)
    await specs.getByLabel('规格值', { exact: true }).press('Enter')
    await expect(specs.getByRole('button', { name: value, exact: true })).toBeVisible()
  }
  await addValue(0, '红')
  await addValue(0, '蓝')
  await addValue(1, 'S')
  await addValue(1, 'M')
  // Colour changes fastest, so the order is 红-S, 蓝-S, 红-M, 蓝-M. Different prices give each SKU its
  // own settlement price, 18 to 21, and a stock of 10 each makes the total of 40 checked on the
  // form.
  for (const [color, size, sold] of [['红', 'S', '20'], ['蓝', 'S', '21'], ['红', 'M', '22'], ['蓝', 'M', '23']]) {
    await specs.getByRole('button', { name: color, exact: true }).click()
    await specs.getByRole('button', { name: size, exact: true }).click()
    // The title must show the new pair before anything is filled in, or the values could land in
    // the SKU of the round before.
    await expect(specs.locator('.panel-title')).toHaveText(`${color}-${size}`)
    // The first SKU is the main one from the start: its switch is on.
    await expect(specs.getByRole('switch', { name: '设置为主产品' })).toHaveAttribute('aria-checked', String(color === '红' && size === 'S'))
    // Each round has to find 上传规格图片 again although the last one ended with 更换规格图片, which shows
    // that a picture belongs to one SKU.
    await choose(page, () => specs.getByRole('button', { name: '上传规格图片' }).click(), [picture(color + size, [200, 60, 60])])
    await crop(page)
    await expect(specs.getByRole('button', { name: '更换规格图片' })).toBeVisible()
    await specs.getByPlaceholder('请输入划线价').fill('39.9')
    await specs.getByPlaceholder('请输入库存').fill('10')
    await specs.getByPlaceholder('请输入销售价').fill(sold)
    // fill() leaves the focus in the field; blur() lets whatever runs on leaving it finish the
    // price before the check.
    await specs.getByPlaceholder('请输入销售价').blur()
    // The field with the 0.00 placeholder holds the settlement price. For 20 it must read 18,
    // without decimals.
    await expect(specs.getByPlaceholder('0.00')).toHaveValue(String(Number(sold) - 2))
  }
  await expect(specs.getByText('￥1.00')).toBeVisible()
  await shot(page, 'specifications')
  await specs.getByRole('button', { name: '保存' }).click()

  // The locator has to match a single element, so a second SKU marked as the main one would fail
  // here too.
  await expect(form.getByText('主产品')).toBeVisible()
  await expect(form.locator('.sku')).toHaveCount(4)
  await expect(form.getByText('40', { exact: true })).toBeVisible() // total stock
  // Once SKUs are priced with the subsidy, the form no longer lets it be changed.
  await expect(form.getByPlaceholder('请输入总补贴金额')).toBeDisabled()
  await shot(page, 'form-new')
  await form.getByRole('button', { name: '确认发布' }).click()
  await expect(toast(page)).toHaveText('添加成功')

  await expect(list).toBeVisible()
  // Matched by its beginning, since the number in the tab's name is changing from 2 to 3.
  await list.getByRole('tab', { name: /^审核中/ }).click()
  await expect(list.getByRole('tab', { name: '审核中(3)' })).toBeVisible()
  // 18 belongs to 红-S: its price of 20 less the subsidy of 2.
  await expect(entry(page, '测试礼盒')).toContainText('结算价:￥18')
  await entry(page, '测试礼盒').getByRole('button', { name: '查看测试礼盒' }).click()

  const see = layer(page, SEE)
  await expect(see.getByText('二级分类')).toBeVisible()
  await expect(see.getByText('新鲜水果')).toBeVisible()
  await expect(see.locator('.sku')).toHaveCount(4)
  await expect(see.locator('.sku').first()).toContainText('主产品')
  await expect(see.locator('.sku').nth(1)).not.toContainText('主产品')
  await expect(see.locator('.sku').first()).toContainText('红-S')
  await expect(see.locator('.thumb')).toHaveCount(2)
  await shot(page, 'preview')
})

test('edit a price from the shelf-off tab and save it', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  const list = layer(page, LIST)
  await list.getByRole('tab', { name: /^已下架/ }).click()
  await entry(page, '手冲咖啡滤杯套装').getByRole('button', { name: '编辑' }).click()
  const form = layer(page, FORM)
  // Waiting for the name shows that the product has been loaded into the form before its price is
  // edited.
  await expect(form.getByPlaceholder('请输入产品名称（30字以内）')).toHaveValue('手冲咖啡滤杯套装')
  await expect(form.getByText('销售价：¥99.00')).toBeVisible()
  await shot(page, 'form-edit')
  await form.getByRole('button', { name: '修改' }).click()
  const specs = layer(page, SPECS)
  // No SKU is tapped first: the page is expected to open with one already chosen.
  await specs.getByPlaceholder('请输入销售价').fill('89')
  await specs.getByPlaceholder('请输入销售价').blur()
  // The gap depends on the product. Here it is 4, so 89 gives 85; for the oranges in the next test
  // it is 8, so 30 gives 22.
  await expect(specs.getByPlaceholder('0.00')).toHaveValue('85')
  await specs.getByRole('button', { name: '保存' }).click()
  await expect(form.getByText('销售价：¥89.00')).toBeVisible()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(entry(page, '手冲咖啡滤杯套装')).toContainText('售价:￥89')
})

test('a price at or below a coupon in force opens the coupon check above the form', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  const list = layer(page, LIST)
  // The product is on sale at first, and this test edits it from the shelf-off tab, so it is taken
  // off the shelf beforehand.
  await entry(page, '赣南脐橙').getByRole('button', { name: '下架' }).click()
  await list.getByRole('tab', { name: /^已下架/ }).click()
  await entry(page, '赣南脐橙').getByRole('button', { name: '编辑' }).click()
  const form = layer(page, FORM)
  await expect(form.locator('.sku')).toHaveCount(2)
  // Two SKUs mean two 修改 buttons; without first() the tap would fail as ambiguous.
  await form.getByRole('button', { name: '修改' }).first().click()
  const specs = layer(page, SPECS)
  await specs.getByPlaceholder('请输入销售价').fill('30')
  await specs.getByPlaceholder('请输入销售价').blur()
  await expect(specs.getByPlaceholder('0.00')).toHaveValue('22')
  await specs.getByRole('button', { name: '保存' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page).toHaveURL(/\/pages\/product\/couponCheck$/)
  await page.goBack()
  // Going back must find the form as it was left, with the new price still in it.
  await expect(form.getByText('销售价：¥30.00')).toBeVisible()
})

test('take a product off the shelf, pin it, and delete it from the shelf-off tab', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  const list = layer(page, LIST)
  await expect(list.getByRole('tab', { name: '出售中(12)' })).toBeVisible()
  await (await scrollTo(page, LIST, entry(page, '北欧风陶瓷马克杯'))).getByRole('button', { name: '下架' }).click()
  await expect(list.getByRole('tab', { name: '出售中(11)' })).toBeVisible()
  await list.getByRole('tab', { name: /^已下架/ }).click()
  // Five includes the mug just taken off the shelf; deleting it below must bring the tab to four.
  await expect(list.getByRole('tab', { name: '已下架(5)' })).toBeVisible()
  // The shoes have to be last before the pin, or finding them first afterwards would prove
  // nothing.
  await expect(list.getByTestId('entry').last()).toContainText('特价运动鞋')
  await entry(page, '特价运动鞋').getByRole('button', { name: '置顶' }).click()
  await expect(list.getByTestId('entry').first()).toContainText('特价运动鞋')
  // The name matches as a substring, so this rules out 取消置顶 on the pinned entry as well as 置顶.
  await expect(list.getByTestId('entry').first().getByRole('button', { name: '置顶' })).toHaveCount(0)
  await entry(page, '北欧风陶瓷马克杯').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('是否删除该商品？')).toBeVisible()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(list.getByRole('tab', { name: '已下架(4)' })).toBeVisible()
  await expect(entry(page, '北欧风陶瓷马克杯')).toHaveCount(0)
  await entry(page, '进口车厘子').getByRole('button', { name: '拒绝原因' }).click()
  await expect(page.getByText('商品主图与实物不符，请上传实拍图片后重新提交。')).toBeVisible()
})

test('the shop window holds three products', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  // The exact match is needed because 取消展示 contains 展示. Three products are on show already, so
  // this tap is refused; the same tap succeeds once the blueberries are taken out.
  await entry(page, '蓝牙降噪耳机').getByRole('button', { name: '展示', exact: true }).click()
  await expect(toast(page)).toHaveText('最多只能展示3个商品')
  await entry(page, '云南高原蓝莓').getByRole('button', { name: '取消展示' }).click()
  // Waits until the place is free before the second attempt.
  await expect(entry(page, '云南高原蓝莓').getByRole('button', { name: '展示', exact: true })).toBeVisible()
  await entry(page, '蓝牙降噪耳机').getByRole('button', { name: '展示', exact: true }).click()
  await expect(entry(page, '蓝牙降噪耳机').getByRole('button', { name: '取消展示' })).toBeVisible()
})

test('an online shop without a coupon plan sets the subsidy but sees no report reward', async ({ page, server }) => {
  // The demo online shop is on plan 7; the shop record answers plan 2 here.
  await page.route('**/supplier/supplierInfo', async (route) => {
    // The request still goes to the backend, and one field of its real answer is changed; an
    // answer without a shop record passes through as it came.
    const res = await route.fetch()
    const body = await res.json()
    if (body?.data?.supplierVO) body.data.supplierVO.rechargeType = 2
    await route.fulfill({ response: res, json: body })
  })
  // Sign-in comes after the route is set, so the first shop record the app reads already carries
  // the changed plan.
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  await layer(page, LIST).getByRole('button', { name: '发布商品' }).click()
  const form = layer(page, FORM)
  await expect(form.getByText('总补贴金')).toBeVisible()
  await expect(form.getByPlaceholder('请输入总补贴金额')).toBeEnabled()
  // A check for absence passes at once on an empty page, so it follows the checks that the form is
  // there.
  await expect(form.getByText('发单奖励')).toHaveCount(0)
  await shot(page, 'form-plan2')
})

test('an in-store shop sees two kind tabs and its blind boxes', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/pages/tabbar/product')
  const list = layer(page, LIST)
  await expect(list.getByRole('tab', { name: '出售中(5)' })).toBeVisible()
  // Given a list, toHaveText() checks the number of tabs and their order along with the texts.
  await expect(list.getByRole('tablist', { name: '商品类型' }).getByRole('tab')).toHaveText(['商品', '盲盒'])
  await expect(list.getByRole('button', { name: '添加秒杀' })).toHaveCount(0)
  await shot(page, 'list-store')
  await list.getByRole('tab', { name: '盲盒' }).click()
  await expect(entry(page, '咖啡盲盒')).toContainText('回收积分:40')
  await expect(list.getByRole('button', { name: '发布盲盒' })).toBeVisible()
  await list.getByRole('button', { name: '发布盲盒' }).click()
  await expect(page).toHaveURL(/\/pages\/product\/addBox$/)
})

test('the search box sends the keyword whole, however long', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  const list = layer(page, LIST)
  await expect(list.getByRole('tab', { name: /^出售中/ })).toBeVisible()
  // One character more than the 30 the form allows for a product name.
  const keyword = '橙'.repeat(31)
  await list.getByLabel('产品关键字').fill(keyword)
  // Asking for the spuName parameter skips list requests sent without a keyword. The wait is set
  // before the tap so the request cannot slip past.
  const sent = page.waitForRequest((r) => r.url().includes('/goodsSpu/list') && r.url().includes('spuName='))
  await list.getByRole('button', { name: '搜索' }).click()
  // searchParams undoes the URL encoding, so the value can be compared with the keyword as typed.
  expect(new URL((await sent).url()).searchParams.get('spuName')).toBe(keyword)
})
