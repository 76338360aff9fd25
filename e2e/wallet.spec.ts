// The wallet against the stand-in backend: the shop's open switch with the deposit, paying the service plan
// (stand-in provider sheet and balance), binding a payout account, withdrawing, and the money records.
import type { Page } from '@playwright/test'
import { test, expect, seedToken, layer, DEMO, shooter, toast } from './fixtures'
import { md5Hex } from '../server/md5'

/**
 * These routes serve twice: as they stand they pick a page's layer, and with a leading slash they
 * are the address to open, as TAB is in signIn and CHARGE in the cancelling test.
 */
const TAB = 'pages/tabbar/user'
const CHARGE = 'pages/user/charge/charge'
const WITHDRAW = 'pages/user/withdraw/applyWithdraw'
const ACCOUNT = 'pages/user/withdraw/account'
const RECORDS = 'pages/user/moneyRecords/moneyRecords'
const SHOTS = 'screenshots/wallet'

/** Signs in with the password (so the phone's SMS code stays free for binding), then opens `path`. */
async function signIn(page: Page, server: { url: string }, phone: string, path = '/' + TAB) {
  // The login call takes the MD5 hex of the password in its path, not the password itself. It goes
  // straight from the test process to the server, so no sign-in form is involved.
  const res = await (await fetch(`${server.url}/businessLogin/password/${phone}/${md5Hex('brivano123')}`)).json()
  // The token has to be in place before the page opens, since the goto below expects to land on
  // `path` already signed in.
  await seedToken(page, res.data as string)
  await page.goto(path)
}
const shot = shooter(SHOTS)
/**
 * Returns a locator, not a text, so each expect looks the amount up again and waits for it to
 * change after a payment or withdrawal.
 */
const figure = (page: Page, caption: string) => layer(page, TAB).locator('.fund').filter({ hasText: caption }).locator('dd')
/**
 * Role names match by substring unless `exact` is set. The click's promise is returned, so callers
 * must await it.
 */
const menu = (page: Page, name: string) => layer(page, TAB).getByRole('button', { name, exact: true }).click()

test('a shop without a deposit: the prompt leads to paying it through the stand-in sheet, and then the shop opens', async ({ page, server }) => {
  await signIn(page, server, DEMO.inStore.phone)
  const tab = layer(page, TAB)
  await expect(tab.getByText('然然咖啡馆')).toBeVisible()
  await expect(tab.getByText('当前状态已关闭，用户无法下单！')).toBeVisible()
  // Looked up afresh at each use, so the same constant still works after the charge page has come
  // and gone.
  const open = tab.getByRole('switch', { name: '店铺状态' })
  await open.click()
  const prompt = page.getByRole('dialog', { name: '开启店铺' })
  await expect(prompt.getByText('请支付保证金')).toBeVisible()
  await shot(page, 'deposit-prompt')
  await prompt.getByRole('button', { name: '去支付' }).click()

  const charge = layer(page, CHARGE)
  // The charge page writes the half-width ¥ without decimals, the sheet further down the
  // full-width ￥ with two. The two signs are different characters, so they can't be swapped in
  // these checks.
  await expect(charge.getByText('¥1000')).toBeVisible()
  await charge.getByRole('radio', { name: '支付宝支付' }).click()
  await charge.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet.getByText('演示环境，不会产生真实扣款')).toBeVisible()
  await expect(sheet.getByText('支付宝', { exact: true })).toBeVisible()
  await expect(sheet.getByText('￥1000.00')).toBeVisible()
  await shot(page, 'stand-in-sheet')
  // The wait is set up before the click; started afterwards, it could miss a quick answer and run
  // into its timeout.
  const completed = page.waitForResponse((r) => r.url().includes('/orderSupplier/completeRecharge'))
  await sheet.getByRole('button', { name: '确认支付' }).click()
  expect((await (await completed).json()).code).toBe(0)

  // A completed payment closes the charge page by itself, which brings the wallet tab back without
  // a step from the test.
  await expect(layer(page, CHARGE)).toHaveCount(0)
  // The prompt turned the switch back off; now the shop opens.
  await expect(open).toHaveAttribute('aria-checked', 'false')
  await open.click()
  await expect(tab.getByText('当前状态已开启')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '开启店铺' })).toHaveCount(0)
  // A reload drops whatever the page held in memory, so a switch that is still on shows that the
  // opening was stored.
  await page.reload()
  await expect(layer(page, TAB).getByRole('switch', { name: '店铺状态' })).toHaveAttribute('aria-checked', 'true')
})

// Opens the charge page directly by its address, without the switch and its prompt. Unlike a
// completed payment, a cancelled one leaves the page open, so the owner can try again.
test('cancelling the stand-in sheet pays nothing and says "支付失败"', async ({ page, server }) => {
  await signIn(page, server, DEMO.inStore.phone, '/' + CHARGE)
  const charge = layer(page, CHARGE)
  await charge.getByRole('radio', { name: '微信支付' }).click()
  await charge.getByRole('button', { name: '立即支付' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟支付' })
  await expect(sheet.getByText('微信支付')).toBeVisible()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('支付失败')
  await expect(charge).toBeVisible()
})

test('bind a payout account with the SMS code, withdraw, and see the money under review and in "提现记录"', async ({ page, server }) => {
  await signIn(page, server, DEMO.online.phone)
  await expect(figure(page, '账户余额')).toHaveText('￥1842.50')
  await shot(page, 'wallet-tab')
  await menu(page, '申请提现')

  // The demo account goes first, so a new one can be bound.
  const withdraw = layer(page, WITHDRAW)
  await expect(withdraw.getByText('linxiao@example.com')).toBeVisible()
  await page.getByRole('button', { name: '修改' }).click()
  await page.getByRole('dialog', { name: '提现账户' }).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  // Clicking waits for the button to appear, which ties this step to the deletion having reached
  // the withdraw page.
  await withdraw.getByRole('button', { name: '+添加账户' }).click()

  const form = layer(page, ACCOUNT)
  await form.getByLabel('真实姓名').fill('林晓')
  await form.getByLabel('提现账户').fill('13800000003')
  await form.getByLabel('手机号').fill('13800000003')
  const sent = page.waitForResponse((r) => r.url().includes('/verifyCode/send'))
  await form.getByRole('button', { name: '获取验证码' }).click()
  expect((await (await sent).json()).code).toBe(0)
  // The label counts down, so the pattern matches only the part after the number of seconds.
  await expect(form.getByRole('button', { name: /秒后可重新获取验证码/ })).toBeVisible()
  // The code is typed as a constant and not read from the answer to the send call, so the backend
  // must accept this value for the phone above.
  await form.getByLabel('验证码', { exact: true }).fill('123456')
  await shot(page, 'account-form')
  await form.getByRole('button', { name: '确认添加' }).click()
  await expect(toast(page)).toHaveText('添加账户成功')

  // The form closes onto the withdraw page that was open beneath it, which must now show the new
  // account without being opened again.
  await expect(form).toHaveCount(0)
  await expect(withdraw.getByText('13800000003')).toBeVisible()
  // The balance as the backend gives it, not price-formatted.
  await expect(withdraw.getByText('可用余额￥1842.5，')).toBeVisible()
  await withdraw.getByLabel('提现金额').fill('100')
  await shot(page, 'withdraw')
  await withdraw.getByRole('button', { name: '提现', exact: true }).click()
  const confirm = page.getByRole('dialog', { name: '您确定提现吗？' })
  // The asked and the arriving amount are both 100: nothing is deducted on the way.
  await expect(confirm.getByText('提现￥100,实际到账￥100')).toBeVisible()
  await confirm.getByRole('button', { name: '确定' }).click()

  await expect(withdraw).toHaveCount(0)
  // 1842.50 − 100 = 1742.50. The ￥300.00 under review is more than this test withdraws, so that
  // check also depends on the amount the demo data starts with.
  await expect(figure(page, '账户余额')).toHaveText('￥1742.50')
  await expect(figure(page, '提现中')).toHaveText('￥300.00')
  await menu(page, '财务记录')
  const records = layer(page, RECORDS)
  await records.getByRole('tab', { name: '提现记录' }).click()
  // The new withdrawal is expected at the top of the list, so the first item is the one to check.
  const first = records.getByRole('list', { name: '提现记录' }).getByRole('listitem').first()
  await expect(first).toContainText('林晓 13800000003')
  await expect(first).toContainText('审核中')
  await expect(first).toContainText('-100')
  await shot(page, 'withdrawal-records')
})

// The balance tells which steps took money: 1842.50 − 10 = 1832.50 after the first withdrawal, −
// 998 for the plan = 834.50, − 10 = 824.50 at the end. The refused attempt takes nothing. The sums
// hold only if the demo shop starts with its full balance, untouched by the test above.
test('a withdrawal past the allowance opens the renewal tip; renewing from the balance allows the next one', async ({ page, server }) => {
  await signIn(page, server, DEMO.online.phone)
  // Stops after the confirmation and leaves the outcome to the caller, because the first call ends
  // with the page closed and the second with the renewal tip.
  const withdrawOnce = async () => {
    await menu(page, '申请提现')
    const w = layer(page, WITHDRAW)
    // The amount field takes the focus once the account has arrived and it shows.
    await expect(w.getByLabel('提现金额')).toBeFocused()
    await w.getByLabel('提现金额').fill('10')
    await w.getByRole('button', { name: '提现', exact: true }).click()
    await page.getByRole('dialog', { name: '您确定提现吗？' }).getByRole('button', { name: '确定' }).click()
  }
  // The demo shop has one withdrawal left in this period.
  await withdrawOnce()
  // The second round starts from the wallet tab's menu, so the first withdraw page must be gone
  // before it begins.
  await expect(layer(page, WITHDRAW)).toHaveCount(0)
  await withdrawOnce()
  const tip = page.getByRole('dialog', { name: '提示' })
  await expect(tip.getByText('当前提现额度不足，请续费')).toBeVisible()
  // The confirmation must have closed as well, so that the tip stands alone.
  await expect(page.getByRole('dialog', { name: '您确定提现吗？' })).toHaveCount(0)
  await shot(page, 'renewal-tip')
  await tip.getByRole('button', { name: '去续费' }).click()

  const charge = layer(page, CHARGE)
  await expect(charge.getByText('2027-12-31 23:59:59')).toBeVisible()
  await expect(charge.getByText('¥998')).toBeVisible()
  await charge.getByRole('radio', { name: '余额' }).click()
  await shot(page, 'charge')
  await charge.getByRole('button', { name: '立即支付' }).click()
  // The platform's confirmation dialog names itself by its text only.
  await page.getByRole('dialog').filter({ hasText: '是否确认支付' }).getByRole('button', { name: '确定' }).click()

  await expect(charge).toHaveCount(0)
  // Paying closes the charge page onto the withdraw page that led to it. Its balance and remaining
  // count must be up to date there, without a reload.
  const w = layer(page, WITHDRAW)
  await expect(w.getByText('可用余额￥834.5，')).toBeVisible()
  await expect(w.getByText(/本期还可申请5次/)).toBeVisible()
  await w.getByLabel('提现金额').fill('10')
  await w.getByRole('button', { name: '提现', exact: true }).click()
  await page.getByRole('dialog', { name: '您确定提现吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(w).toHaveCount(0)
  await expect(figure(page, '账户余额')).toHaveText('￥824.50')
})

test('money records: both lists, limited by a day of the service period, with copyable numbers', async ({ page, server }) => {
  await signIn(page, server, DEMO.online.phone)
  await menu(page, '财务记录')
  const records = layer(page, RECORDS)
  const revenue = records.getByRole('list', { name: '收支记录' })
  await expect(revenue.getByText('平台活动奖励')).toBeVisible()
  // Ten records stand here before a day is chosen; the filter below cuts them to two.
  await expect(revenue.getByRole('listitem')).toHaveCount(10)
  await shot(page, 'records')

  await revenue.getByRole('listitem').first().getByRole('button', { name: '复制订单编号' }).click()
  await expect(toast(page)).toHaveText('订单编号已复制')
  // The toast alone would not prove the copy, so the clipboard itself is read, inside the page.
  // Browsers may tie that read to a permission.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('JL202600000001')

  // The picker starts at the first day of the service period; choosing it keeps what happened up to then.
  await records.getByRole('button', { name: '选择截止日期' }).click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('选择日期')).toBeVisible()
  // Matching on `endTime` as well keeps an unfiltered call for the same list from ending the wait
  // too early.
  const loaded = page.waitForResponse((r) => r.url().includes('/walletLog/select/revenueAndExpenditure') && r.url().includes('endTime=2026-01-01'))
  await picker.getByRole('button', { name: '确认' }).click()
  await loaded
  await expect(revenue.getByRole('listitem')).toHaveCount(2)
  await expect(revenue.getByRole('listitem').first()).toContainText('余额支付-续费')
  await expect(revenue.getByRole('listitem').first()).toContainText('-998')
  await expect(revenue.getByRole('listitem').nth(1)).toContainText('商品名称：蓝牙降噪耳机 长续航；曜石黑；x6')
  // Two records up to that day; the list has no end marker (a later bottom reach asks the next page).
  await expect(records.getByText('没有更多数据了')).toHaveCount(0)
  await shot(page, 'records-day')
  // The button that opened the picker now carries the chosen day in its name.
  await expect(records.getByRole('button', { name: '截止日期 2026-01-01' })).toBeVisible()
  await records.getByRole('tab', { name: '提现记录' }).click()
  await expect(records.getByText('暂无记录')).toBeVisible()
  // An empty list shows its own text and must not show the end marker beside it.
  await expect(records.getByText('没有更多数据了')).toHaveCount(0)
})
