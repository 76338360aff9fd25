// Shop settings, settings and tutorials in a real browser against the stand-in backend.
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, signInAs, layer, DEMO, shooter, toast, choose, crop, picture, type Picture } from './fixtures'
import { SHOP_DEMO } from '../server/modules/shop'

/**
 * Routes without the leading slash, as layer() and the data-route attribute use them; a slash is
 * put in front wherever one serves as an address.
 */
const WALLET = 'pages/tabbar/user'
const MENU = 'pages/user/shopSetting/shopSetting'
const INFO = 'pages/user/shopSetting/info'
const TYPE = 'pages/user/shopSetting/type'
const PICTURE = 'pages/user/shopSetting/picture'
const SETTING = 'pages/user/setting/setting'
const TEACH = 'pages/user/teach/teach'
const DETAILS = 'pages/user/teach/teachDetails'
const FORM = 'pages/product/releaseProduct'
const SHOTS = 'screenshots/shop'

/** Taps a control that opens the image chooser, hands it one picture and confirms the cropper; waits for the upload. */
async function upload(page: Page, tap: () => Promise<void>, file: Picture): Promise<string> {
  await choose(page, tap, file)
  // Set before the cropper is confirmed, so the answer to the upload that follows cannot be
  // missed.
  const answer = page.waitForResponse((r) => r.url().includes('/api/file/uploadImg'))
  await crop(page)
  const body = await (await answer).json()
  // The backend reports its result in the body's code, with 0 for success, so the HTTP status
  // alone would not be enough.
  expect(body.code).toBe(0)
  // Callers compare this address with the src of the pictures shown later.
  return body.data.url as string
}
const shot = shooter(SHOTS)
/**
 * Several pages can be stacked, each with its own bar; the last bar in the document is taken as
 * that of the page on top.
 */
const barButton = (page: Page, text: string) => page.locator('header.bar').last().getByRole('button', { name: text, exact: true })

test('change the shop name and logo, and see them on the wallet tab and the settings page', async ({ page, server }) => {
  // The wallet tab is another area's page: the walk starts there when it is built, else at the menu's address.
  const wallet = existsSync('src/pages/tabbar/user/view.vue')
  // The file check above is resolved from the directory the run starts in. When the file is not
  // found there, the walk begins at the menu instead.
  await signInAs(page, server, DEMO.online.phone, wallet ? '/' + WALLET : '/' + MENU)
  if (wallet) await layer(page, WALLET).getByRole('button', { name: '店铺设置' }).click()
  const menu = layer(page, MENU)
  await expect(menu.getByRole('button', { name: '店铺信息' })).toBeVisible()
  // An online shop gets no category entry, while the in-store shop further down opens it. The
  // check comes after the menu has appeared, since absence would pass on an empty page.
  await expect(menu.getByRole('button', { name: '店铺分类' })).toHaveCount(0)
  await shot(page, 'menu-online')
  await menu.getByRole('button', { name: '店铺信息' }).click()

  const info = layer(page, INFO)
  await expect(info.getByText('线上(物流配送)')).toBeVisible()
  await expect(info.getByText('晓林优选旗舰店')).toBeVisible()
  await shot(page, 'info-read')
  // Switches the page from reading to editing; the same place in the bar then offers 保存.
  await barButton(page, '修改').click()
  await info.getByLabel('店铺名称').fill('晓林优选·西湖店')
  const logo = await upload(page, () => info.getByRole('button', { name: '重新上传店铺logo' }).click(), picture('logo', [30, 160, 90]))
  // The new logo shows on the page before anything is saved.
  await expect(info.getByRole('img', { name: '店铺logo' })).toHaveAttribute('src', logo)
  await shot(page, 'info-edit')

  // The wait is set up before the tap, and the body's code is checked so that a refused save fails
  // here and not at a later page.
  const saved = page.waitForResponse((r) => r.url().endsWith('/supplier/updateSupplier'))
  await barButton(page, '保存').click()
  expect((await (await saved).json()).code).toBe(0)
  // Back past the menu, to the page that opened it.
  await expect(page.locator(`[data-route="${INFO}"]`)).toHaveCount(0)
  await expect(page.locator(`[data-route="${MENU}"]`)).toHaveCount(0)

  if (wallet) {
    const tab = layer(page, WALLET).getByRole('region', { name: '店铺信息' })
    await expect(tab.getByText('晓林优选·西湖店')).toBeVisible()
    await expect(tab.getByRole('img', { name: '店铺头像' })).toHaveAttribute('src', logo)
    await layer(page, WALLET).getByRole('button', { name: '设置', exact: true }).click()
  } else {
    // Opening the address loads the app anew, so the name and logo below cannot come from what the
    // earlier pages held in memory.
    await page.goto('/' + SETTING)
  }
  const setting = layer(page, SETTING)
  await expect(setting.getByText('晓林优选·西湖店')).toBeVisible()
  await expect(setting.getByRole('img', { name: '店铺头像' })).toHaveAttribute('src', logo)
  // The version is written out here and again in the sign-out test's about page, so both change
  // together.
  await expect(setting.getByText('当前版本号v1.2.9')).toBeVisible()
  await shot(page, 'setting')
})

test('an expired shop is told to renew, and keeps its edits', async ({ page, server }) => {
  await signInAs(page, server, SHOP_DEMO.expired.phone, '/' + INFO)
  const info = layer(page, INFO)
  await expect(info.getByText('线下(到店消费)')).toBeVisible()
  await expect(info.getByText('店铺门头照')).toBeVisible()
  await barButton(page, '修改').click()
  await info.getByLabel('联系人').fill('许言言')
  await barButton(page, '保存').click()
  const dialog = page.getByRole('dialog', { name: '温馨提示' })
  await expect(dialog.getByText('当前店铺已到期，请在店铺充值完成续费')).toBeVisible()
  await shot(page, 'info-expired')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  // The refusal must leave the page in editing with the typed contact still there: the field keeps
  // its value and the bar still offers 保存.
  await expect(info.getByLabel('联系人')).toHaveValue('许言言')
  await expect(barButton(page, '保存')).toBeVisible()
})

test('add, rename, pin and delete a category, and see it in the product form', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/' + MENU)
  await layer(page, MENU).getByRole('button', { name: '店铺分类' }).click()
  const type = layer(page, TYPE)
  // Resolved again at each use, so the same locator follows the rows through adding, renaming and
  // deleting.
  const rows = type.getByTestId('category')
  await expect(rows.first()).toBeVisible()
  await shot(page, 'type')

  const popup = page.getByRole('dialog', { name: '分类名称' })
  await type.getByRole('button', { name: '+添加分类' }).click()
  // The page sends the empty name; the backend's refusal shows, and the popup closes all the same.
  const refused = page.waitForResponse((r) => r.url().endsWith('/supplierCustomizeCategory/saveOrUpdate'))
  await popup.getByRole('button', { name: '确定' }).click()
  // The request itself is answered; the refusal lies in a code other than 0.
  expect((await (await refused).json()).code).not.toBe(0)
  await expect(toast(page)).toHaveText('请输入分类名称')
  // The popup has to be gone before it is opened again, or the next steps could act on the one
  // that is closing.
  await expect(popup).toBeHidden()
  await type.getByRole('button', { name: '+添加分类' }).click()
  await popup.getByLabel('分类名称').fill('面包')
  await shot(page, 'type-popup')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  // A count of exactly one catches a category saved twice as well as one not saved.
  await expect(rows.filter({ hasText: '面包' })).toHaveCount(1)

  await type.getByRole('button', { name: '修改 面包' }).click()
  // Adding and renaming use the same popup; the old name in the field shows that it opened for
  // this row.
  await expect(popup.getByLabel('分类名称')).toHaveValue('面包')
  await popup.getByLabel('分类名称').fill('烘焙')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(rows.filter({ hasText: '烘焙' })).toHaveCount(1)
  await expect(rows.filter({ hasText: '面包' })).toHaveCount(0)

  await type.getByRole('button', { name: '置顶 烘焙' }).click()
  // The pin shows in the button's changed name. The plain name 置顶 烘焙 would prove nothing here,
  // since it is also part of 取消置顶 烘焙.
  await expect(type.getByRole('button', { name: '取消置顶 烘焙' })).toBeVisible()

  // Going to the address starts the app afresh, so the form has to fetch the categories again.
  await page.goto('/' + FORM)
  const form = layer(page, FORM)
  await form.getByRole('button', { name: '产品分类' }).click()
  // Kept as a locator and used again after two more page loads, because it is looked up anew each
  // time. The visible popup is asked for, so a closed picker left in the document does not match.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await expect(picker.getByText('烘焙', { exact: true })).toBeVisible()
  await shot(page, 'type-in-product-form')

  await page.goto('/' + TYPE)
  // 删除 sends at once, without a confirmation.
  await layer(page, TYPE).getByRole('button', { name: '删除 烘焙' }).click()
  await expect(layer(page, TYPE).getByTestId('category').filter({ hasText: '烘焙' })).toHaveCount(0)

  await page.goto('/' + FORM)
  await layer(page, FORM).getByRole('button', { name: '产品分类' }).click()
  // Seeing 咖啡 first shows that the categories have loaded; without it, the absence of 烘焙 could
  // pass on a picker still empty.
  await expect(picker.getByText('咖啡', { exact: true })).toBeVisible()
  await expect(picker.getByText('烘焙', { exact: true })).toHaveCount(0)
})

test('replace the in-store shop\'s main pictures with nine, and find them kept after a reload', async ({ page, server }) => {
  // Nine rounds of choosing, cropping and uploading take long, so this test gets 90 seconds.
  test.setTimeout(90_000)
  await signInAs(page, server, DEMO.inStore.phone, '/' + PICTURE)
  const pic = layer(page, PICTURE)
  await expect(pic.getByTestId('main-picture')).toHaveCount(2)
  await shot(page, 'picture-read')
  await barButton(page, '修改').click()
  // The second picture goes first because the buttons are numbered by position: with the first one
  // gone, the other would become number 1.
  await pic.getByRole('button', { name: '删除第2张主图' }).click()
  await pic.getByRole('button', { name: '删除第1张主图' }).click()
  await expect(pic.getByRole('button', { name: '上传图片(0/9)' })).toBeVisible()
  const urls: string[] = []
  for (let i = 0; i < 9; i++) {
    // The button's own count is part of its name, so round i finds it only if i pictures are in
    // place. The colours differ from round to round, from 0, 120, 200 to 160, 120, 120, and the
    // addresses are collected in upload order.
    urls.push(await upload(page, () => pic.getByRole('button', { name: `上传图片(${i}/9)` }).click(), picture(`main-${i}`, [20 * i, 120, 200 - 10 * i])))
    // Waits for the new picture, and with it the next count on the button, before another round
    // starts.
    await expect(pic.getByTestId('main-picture')).toHaveCount(i + 1)
  }
  // At nine the upload button disappears, so a tenth picture cannot be added.
  await expect(pic.getByRole('button', { name: /^上传图片/ })).toHaveCount(0)
  await shot(page, 'picture-nine')
  const saved = page.waitForResponse((r) => r.url().endsWith('/supplier/updateMainPicture'))
  await barButton(page, '保存').click()
  expect((await (await saved).json()).code).toBe(0)
  // After a successful save the bar offers 修改 again, the sign that editing has ended.
  await expect(barButton(page, '修改')).toBeVisible()

  // The reload drops what the page held in memory, so the nine pictures must come from the saved
  // shop.
  await page.reload()
  const again = layer(page, PICTURE)
  // evaluateAll() below does not wait for elements, so all nine have to be present first.
  await expect(again.getByTestId('main-picture')).toHaveCount(9)
  const srcs = await again.getByTestId('main-picture').locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
  // Comparing the lists whole checks the order of the pictures as well as their addresses.
  expect(srcs).toEqual(urls)
})

test('sign out from the settings page; the account-deletion request is answered', async ({ page, server }) => {
  await signInAs(page, server, DEMO.online.phone, '/' + SETTING)
  const setting = layer(page, SETTING)
  await setting.getByRole('button', { name: '注销账号' }).click()
  const ask = page.getByRole('dialog', { name: '确定注销账户？' })
  await shot(page, 'setting-logoff')
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('已申请账号注销， 处理中。。。')
  // Asks the backend which requests it has filed. The list must hold this one phone number, so a
  // request sent twice would fail too.
  const filed = await server.post('/dev/content/logoff-requests', {})
  expect(filed.data.map((r: { phone: string }) => r.phone)).toEqual([DEMO.online.phone])

  await setting.getByRole('button', { name: '关于Brivano' }).click()
  await expect(layer(page, 'pages/user/setting/about').getByText('版本 v1.2.9')).toBeVisible()
  await shot(page, 'about')
  await page.goBack()

  await layer(page, SETTING).getByRole('button', { name: '退出登录' }).click()
  // The filter picks the sign-out message by its text, in case another toast is still in the
  // document.
  await expect(toast(page).filter({ hasText: '您已退出登录' })).toBeVisible()
  // getItem() gives null for a missing key, so the token must be removed, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  // The settings page must also leave the stack, so it is not left lying under the page shown
  // next.
  await expect(page.locator(`[data-route="${SETTING}"]`)).toHaveCount(0)
})

test('open a tutorial from its section', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/' + TEACH)
  const teach = layer(page, TEACH)
  const section = teach.getByRole('button', { name: '订单处理' })
  // The section starts closed, which makes the change after the tap meaningful.
  await expect(section).toHaveAttribute('aria-expanded', 'false')
  await section.click()
  await expect(section).toHaveAttribute('aria-expanded', 'true')
  await shot(page, 'teach')
  await teach.getByRole('button', { name: '到店订单如何扫码核销' }).click()
  const details = layer(page, DETAILS)
  // The title is looked for in the top page's bar, since the list page below may still hold the
  // same words.
  await expect(page.locator('header.bar').last().getByRole('heading', { name: '到店订单如何扫码核销' })).toBeVisible()
  await expect(details.getByRole('img', { name: '扫码核销的三个步骤' })).toBeVisible()
  await expect(details.getByText('确认消费').first()).toBeVisible()
  await shot(page, 'teach-details')
  await page.goBack()
  // Going back finds the section closed again: which sections were open is not kept.
  await expect(layer(page, TEACH).getByRole('button', { name: '订单处理' })).toHaveAttribute('aria-expanded', 'false')
})
