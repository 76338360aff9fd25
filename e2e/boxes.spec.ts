/*
 * Follows one blind box through the browser: created with two products, approved, read, repriced,
 * approved again and drawn from, until a draw leads to its order. Approvals and the buyer's draws
 * are posted straight to `/dev` endpoints, using the id that the save request answered with. The
 * steps share that one box, so they only work in this order. A second, independent test covers
 * what differs for an in-store shop.
 */
import type { Page } from '@playwright/test'
import { test, expect, signInAs, layer, DEMO, shooter, toast, pick, choose, crop, picture } from './fixtures'

const LIST = 'pages/tabbar/product'
const EDITOR = 'pages/product/addBox'
const SELECT = 'pages/product/selectBoxProduct'
const DETAIL = 'pages/product/boxDetail'
const DRAWS = 'pages/user/boxOrder/list'
const DRAW = 'pages/user/boxOrder/detail'
const SHOTS = 'screenshots/boxes'


const shot = shooter(SHOTS)
/**
 * A locator is looked up again at each use, so the same call finds the box in whichever tab the
 * list shows at that moment.
 */
const entry = (page: Page, name: string) => layer(page, LIST).getByTestId('entry').filter({ hasText: name })


/** Fills a price field and leaves it, as the owner does. */
async function price(page: Page, label: string, value: string) {
  const field = layer(page, EDITOR).getByLabel(label, { exact: true })
  await field.fill(value)
  // The wait is set up before the blur that sends the request, or a quick answer could be missed.
  // Awaiting it afterwards keeps the next price from being typed while this one's rewards are
  // still on their way.
  const fans = page.waitForResponse((r) => new URL(r.url()).pathname === '/blindBox/boxFansRewards')
  await field.blur()
  await fans
}

async function productIds(server: { url: string }, token: string) {
  const res = await (await fetch(`${server.url}/goodsSpu/list?pageNum=1&pageSize=50&goodsStatus=ON_THE_SHELF&type=1`, { headers: { token } })).json()
  // A name that is not among the listed products makes `find` return undefined, and reading `id`
  // then throws, so the test stops here rather than at a later search.
  const byName = (name: string) => res.data.collect.find((p: any) => p.spuName === name).id as number
  return { orange: byName('赣南脐橙 5斤装 现摘现发'), mug: byName('北欧风陶瓷马克杯') }
}

test('create a box of two products in two tiers, review, detail, edit its prices, draw and follow the draws', async ({ page, server }) => {
  const token = await signInAs(page, server, DEMO.online.phone, '/pages/tabbar/product')
  // The selection page is searched by product ID, so the ids are read from the API first.
  const ids = await productIds(server, token)
  const list = layer(page, LIST)
  await list.getByRole('tab', { name: '盲盒' }).click()
  await expect(entry(page, '水果惊喜盲盒')).toBeVisible()
  await list.getByRole('button', { name: '发布盲盒' }).click()

  // ---- the editor ----
  const editor = layer(page, EDITOR)
  await expect(editor.getByRole('button', { name: '确定' })).toBeVisible()
  await expect(editor.getByRole('button', { name: /^产品分类/ })).toHaveCount(0) // online shop
  await editor.getByPlaceholder('请输入盲盒名称（20字以内）').fill('周末好运盲盒')
  await editor.getByPlaceholder('请输入盲盒描述').fill('水果与杯子')
  await choose(page, () => editor.getByRole('button', { name: '上传产品主图' }).click(), picture('box', [240, 80, 60], 120, 90))
  // The upload is expected from the crop, not from choosing the file, so the wait begins between
  // the two.
  const uploaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/file/uploadImg')
  await crop(page)
  await uploaded
  await expect(editor.getByRole('button', { name: '预览产品主图1' })).toBeVisible()

  await price(page, '单次售价', '10')
  // The default is the single price times the number of draws: 10 × 3 = 30.
  await expect(editor.getByLabel('3连抽默认价格')).toHaveValue('30')
  // A multi-draw price at its default is refused and emptied.
  await editor.getByLabel('3连抽价格', { exact: true }).fill('30')
  // Left by hand instead of through `price`, which would not return until a rewards answer came;
  // here only a refusal is expected. The bounds are exclusive: with 10 and 30, the price 30 is
  // refused and 29 below is accepted.
  await editor.getByLabel('3连抽价格', { exact: true }).blur()
  await expect(toast(page)).toHaveText('输入的价格必须大于单次售价并且小于默认连抽价格')
  await expect(editor.getByLabel('3连抽价格', { exact: true })).toHaveValue('')
  await price(page, '3连抽价格', '29')
  await price(page, '5连抽价格', '48')
  await price(page, '10连抽价格', '95')
  // Each reward is 5% of its price: 10 gives 0.5, 29 gives 1.45, 48 gives 2.4 and 95 gives 4.75.
  await expect(editor.getByTestId('fans-rewards')).toHaveText(/0\.5\s*1\.45\s*2\.4\s*4\.75/)
  await editor.getByLabel('单次回收积分').fill('10')
  await editor.getByLabel('3连抽总回收积分').fill('30')
  await editor.getByLabel('5连抽总回收积分').fill('50')
  await editor.getByLabel('10连抽总回收积分').fill('100')
  await pick(page, editor.getByRole('button', { name: /^盲盒概率模板/ }), '经典四档')
  await expect(editor.getByText('经典四档')).toBeVisible()
  await editor.getByRole('button', { name: '点击添加' }).click()

  // ---- the products, in two tiers ----
  const select = layer(page, SELECT)
  for (const [id, tier] of [[ids.orange, '普通'], [ids.mug, '稀有']] as const) {
    await select.getByLabel('商品ID').fill(String(id))
    await select.getByRole('button', { name: '查询' }).click()
    const result = select.getByTestId('search-result')
    await expect(result).toHaveCount(1)
    await result.getByRole('button', { name: /^选择/ }).click()
    // The chosen result must be gone before the next round, or the next search could find its
    // single result in the old one.
    await expect(result).toHaveCount(0)
    // The product added last stands first, so the tier goes to the one just chosen.
    await pick(page, select.getByTestId('box-entry').first().getByRole('button', { name: /^盲盒品质/ }), tier)
    await expect(select.getByTestId('box-entry').first().getByText(tier)).toBeVisible()
  }
  await shot(page, 'select-products')
  await select.getByRole('button', { name: '保存' }).click()
  await expect(editor.getByTestId('box-product')).toHaveCount(2)
  // The mug was chosen second and therefore leads the list here too.
  await expect(editor.getByTestId('box-product').first()).toContainText('北欧风陶瓷马克杯')
  await expect(editor.getByTestId('box-product').first()).toContainText('稀有')
  await shot(page, 'editor-new')

  const added = page.waitForResponse((r) => new URL(r.url()).pathname === '/blindBox/addBlindBox')
  await editor.getByRole('button', { name: '确定' }).click()
  // The answer's `data` is the new box's id, which the approvals and the draw below need.
  const boxId = (await (await added).json()).data as number
  await expect(toast(page)).toHaveText('添加成功')

  // ---- under review, then approved by the review command's endpoint ----
  await expect(layer(page, LIST)).toBeVisible()
  // Tab names are matched by their beginning only, so text after the label does not matter.
  await list.getByRole('tab', { name: /^审核中/ }).click()
  await expect(entry(page, '周末好运盲盒')).toBeVisible()
  // Checking the code makes a refused approval fail here, not later as an entry that never
  // appears.
  expect((await server.post('/dev/goodsSpu/review', { id: boxId, type: 2, approve: true })).code).toBe(0)
  await list.getByRole('tab', { name: /^出售中/ }).click()
  await expect(entry(page, '周末好运盲盒')).toBeVisible()
  await entry(page, '周末好运盲盒').getByRole('button', { name: '查看周末好运盲盒' }).click()

  // ---- the detail ----
  const detail = layer(page, DETAIL)
  await expect(detail.getByText('经典四档')).toBeVisible()
  await expect(page.getByRole('heading', { name: '周末好运盲盒' })).toBeVisible()
  await expect(detail.getByTestId('tiers').locator('th')).toHaveCount(4)
  await expect(detail.getByTestId('box-product')).toHaveCount(2)
  // The detail page writes the half-width ¥, while the list's entries, checked further down, use
  // the full-width ￥.
  await expect(detail.getByText('¥95')).toBeVisible()
  await shot(page, 'detail')
  await page.goBack()

  // ---- edit its prices: take it down, edit, submit it again ----
  await entry(page, '周末好运盲盒').getByRole('button', { name: '下架' }).click()
  await list.getByRole('tab', { name: /^已下架/ }).click()
  await entry(page, '周末好运盲盒').getByRole('button', { name: '编辑', exact: true }).click()
  // Waiting for the saved price shows that the editor has loaded the box before a new value is
  // typed over it.
  await expect(editor.getByLabel('10连抽价格', { exact: true })).toHaveValue('95')
  await expect(editor.getByTestId('box-product')).toHaveCount(2)
  await price(page, '10连抽价格', '90')
  await shot(page, 'editor-edit')
  const edited = page.waitForResponse((r) => new URL(r.url()).pathname === '/blindBox/editBlindBox')
  await editor.getByRole('button', { name: '确定' }).click()
  expect((await (await edited).json()).code).toBe(0)
  await expect(toast(page)).toHaveText('修改成功')
  await expect(entry(page, '周末好运盲盒')).toContainText('10连抽:￥90')
  await entry(page, '周末好运盲盒').getByRole('button', { name: '审核上架' }).click()
  // The entry leaves the tab once the submission has gone through, so the approval below is not
  // sent ahead of it.
  await expect(list.getByTestId('entry').filter({ hasText: '周末好运盲盒' })).toHaveCount(0)
  expect((await server.post('/dev/goodsSpu/review', { id: boxId, type: 2, approve: true })).code).toBe(0)

  // ---- a buyer draws 3 times; the draws show in 盲盒订单 ----
  const drawn = await server.post('/dev/blindBox/draw', { id: boxId, times: 3, nickName: '周末买家', seed: 5 })
  // Three draws make three orders, one id each.
  expect(drawn.data.orderIds).toHaveLength(3)
  await page.goto('/pages/user/boxOrder/list')
  const draws = layer(page, DRAWS)
  const ours = draws.getByTestId('box-order').filter({ hasText: '周末好运盲盒' })
  await expect(ours).toHaveCount(3)
  await draws.getByRole('tab', { name: '已打开' }).click()
  // The count of three already held in the previous tab, so the switch is confirmed first;
  // otherwise the next check could pass on the old list.
  await expect(draws.getByRole('tab', { name: '已打开' })).toHaveAttribute('aria-selected', 'true')
  await expect(ours).toHaveCount(3)
  await shot(page, 'draws')
  await ours.first().getByRole('button', { name: '查看详情' }).click()

  const one = layer(page, DRAW)
  await expect(one.getByText('周末买家')).toBeVisible()
  await expect(one.getByText('已打开')).toBeVisible()
  await shot(page, 'draw-detail')
  await one.getByRole('button', { name: '查看订单' }).click()
  const order = layer(page, 'pages/order/orderDetail')
  // The row opened may be the first or the last of the three draws, depending on the list's
  // direction, so either order number is accepted.
  await expect(order.getByText(drawn.data.orderIds[0]).or(order.getByText(drawn.data.orderIds[2]))).toBeVisible()
  await expect(order.getByText('待发货').first()).toBeVisible()
})

test('an in-store shop reads its draws as consumed, and never sees the other shop\'s boxes', async ({ page, server }) => {
  await signInAs(page, server, DEMO.inStore.phone, '/pages/user/boxOrder/list')
  const draws = layer(page, DRAWS)
  await expect(draws.getByRole('tab', { name: '消费' })).toBeVisible()
  // A visible draw proves the list has loaded; without it, the absence checked next would also
  // hold on a list still empty.
  await expect(draws.getByTestId('box-order').first()).toBeVisible()
  await expect(draws.getByTestId('box-order').filter({ hasText: '水果惊喜盲盒' })).toHaveCount(0)
  await draws.getByRole('tab', { name: '消费' }).click()
  await expect(draws.getByTestId('box-order').first().getByText('消费')).toBeVisible()
  await shot(page, 'draws-in-store')
  await page.goto('/pages/product/addBox')
  const editor = layer(page, EDITOR)
  // The counterpart of the first test, where the online shop's editor must not have this category
  // button.
  await expect(editor.getByRole('button', { name: /^产品分类/ })).toBeVisible()
  await shot(page, 'editor-in-store')
})
