/*
 * Follows a withdrawal from the loaded account and balance through the amount checks, the
 * confirmation and the answer, and covers changing or deleting the bound account. `open` scripts
 * the backend, then stacks the withdrawal page on the wallet tab, so going back has a visible
 * target. Tests replace single answers afterwards to play refusals, HTTP errors and late replies,
 * then check the popups, the toasts and the page on top.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

/**
 * A promise settled from outside, so a test can hold an answer back. The executor runs
 * synchronously, so `resolve` is set before the return, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const ACCOUNTS = [{ id: 11, accountNo: 'lin@example.com', name: '林晓' }, { id: 12, accountNo: '13900000000', name: '林晓' }]

/**
 * Defaults apply only to undefined, so `open()` gets two accounts and 100.1, while an explicit
 * balance of 0 stays 0.
 */
function script(accounts: unknown[] = ACCOUNTS, balance = 100.1) {
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { id: 7, role: 3 } }))
  h.fake.http.on('GET', '/withdrawBind/list', env(accounts))
  h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', env({ balance, text: '每个服务期可提现5次' }))
  h.fake.http.on('POST', '/withdraw', env(null))
  h.fake.http.on('DELETE', '/withdrawBind/:id', env(null))
}
/** The wallet tab below, the withdrawal page on top. */
async function open(accounts?: unknown[], balance?: number) {
  script(accounts, balance)
  await h.open('/pages/tabbar/user')
  return h.open('/pages/user/withdraw/applyWithdraw')
}
/**
 * Cuts the host off each URL but keeps the query string, so the amount is compared exactly as it
 * was written into the request.
 */
const withdrawals = () => h.fake.http.to('/withdraw').map((c) => c.url.slice(c.url.indexOf(c.path)))

beforeEach(() => {
  h = setupHarness()
  h.signIn()
})

describe('showing the page', () => {
  it('uses only the first bound account, with the balance and the tips', async () => {
    const page = await open()
    expect(page.first()).toEqual(ACCOUNTS[0])
    expect(page.state).toMatchObject({ balance: 100.1, tipsText: '每个服务期可提现5次' })
  })

  it('reloads on every show, so an account bound meanwhile shows; a failing call keeps what was shown', async () => {
    const page = await open([])
    expect(page.first()).toBeUndefined()
    page.addAccount()
    await h.flush()
    expect(h.top().route).toBe('pages/user/withdraw/account')
    h.fake.http.on('GET', '/withdrawBind/list', env([ACCOUNTS[1]]))
    h.rt.stack.navigateBack()
    await h.flush()
    // The account arrives through the reload on show; nothing is handed over by the account form.
    expect(page.first()).toEqual(ACCOUNTS[1])
    h.fake.http.on('GET', '/withdrawBind/list', { status: 500, data: '' })
    h.fake.http.on('GET', '/supplierWallet/queryAccountFundInfo', () => {
      throw new Error('offline')
    })
    // Both loads fail here, one with an HTTP error and one without an answer. They swallow it and
    // write nothing, so the old figures stay and no toast appears.
    page.onShow()
    await h.flush()
    expect(page.first()).toEqual(ACCOUNTS[1])
    expect(page.state.balance).toBe(100.1)
    expect(h.fake.toasts).toEqual([])
  })
})

describe('withdrawing', () => {
  it.each([
    ['', '输入的金额不能小于1元'],
    ['0.5', '输入的金额不能小于1元'],
    ['100.11', '输入的金额不能大于您的当前余额'],
  ])('%j is refused with %j and opens nothing', async (typed, message) => {
    const page = await open()
    page.setAmount(typed)
    page.submit()
    expect(h.fake.toasts).toEqual([message])
    expect(page.state.confirmVisible).toBe(false)
  })

  it('exactly the balance opens the confirmation; "确定" sends the amount as typed and goes back', async () => {
    const page = await open()
    page.withdrawAll()
    // `String(100.1)` is '100.1', which equals the balance and is not above it, so the check lets
    // it pass; 100.11 in the table above is refused.
    expect(page.state.withdrawMoney).toBe('100.1')
    page.submit()
    expect(page.state.confirmVisible).toBe(true)
    page.cancelWithdraw()
    expect(page.state.confirmVisible).toBe(false)
    // Cancelling only closes the popup; the request belongs to `confirmWithdraw` alone.
    expect(withdrawals()).toEqual([])
    page.submit()
    await page.confirmWithdraw()
    await h.flush()
    expect(withdrawals()).toEqual(['/withdraw?applyAmount=100.1'])
    expect(h.top().route).toBe('pages/tabbar/user')
  })

  it('"全部提现" with a balance of 0 puts 0, which "提现" refuses', async () => {
    const page = await open(ACCOUNTS, 0)
    page.withdrawAll()
    expect(page.state.withdrawMoney).toBe('0')
    page.submit()
    expect(h.fake.toasts).toEqual(['输入的金额不能小于1元'])
  })

  // Both codes take the branch that swaps the confirmation for the renewal tip. The toast is the
  // backend's own message, as the model adds none.
  it.each([1012052, 1012053])('code %i closes the confirmation and opens the renewal tip, which leads to the recharge page', async (code) => {
    const page = await open()
    h.fake.http.on('POST', '/withdraw', env(null, code, '本服务期的5次提现已用完'))
    page.setAmount('10')
    page.submit()
    await page.confirmWithdraw()
    expect(page.state).toMatchObject({ confirmVisible: false, renewmodal: true })
    expect(h.fake.toasts).toEqual(['本服务期的5次提现已用完'])
    page.toRenew()
    await h.flush()
    expect(page.state.renewmodal).toBe(false)
    expect(h.top().route).toBe('pages/user/charge/charge')
  })

  it('another refusal keeps the confirmation open; no answer tells the owner and keeps the amount', async () => {
    const page = await open()
    h.fake.http.on('POST', '/withdraw', env(null, 1010009, '余额不足'))
    page.setAmount('10')
    page.submit()
    await page.confirmWithdraw()
    // A code outside the renewal branch changes no popup, so the owner can confirm again or cancel
    // with the amount intact.
    expect(page.state).toMatchObject({ confirmVisible: true, renewmodal: false, withdrawMoney: '10' })
    h.fake.http.on('POST', '/withdraw', { status: 502, data: '' })
    await page.confirmWithdraw()
    expect(h.fake.toasts).toEqual(['余额不足', '系统错误， 请稍后重试'])
    // `busy` must be false again after a failure, or every later confirmation would be ignored.
    expect(page.state).toMatchObject({ confirmVisible: true, withdrawMoney: '10', busy: false })
    page.cancelRenew()
    expect(h.top().route).toBe('pages/user/withdraw/applyWithdraw')
  })

  it('a second "确定" while the first is on its way sends nothing; an answer after leaving goes nowhere', async () => {
    const page = await open()
    const answer = deferred<unknown>()
    h.fake.http.on('POST', '/withdraw', () => answer.promise)
    page.setAmount('10')
    page.submit()
    // Not awaited, because the answer is still held back; the second call finds the page busy and
    // returns without sending.
    const sending = page.confirmWithdraw()
    void page.confirmWithdraw()
    await h.flush()
    expect(withdrawals()).toHaveLength(1)
    h.rt.stack.navigateBack()
    await h.flush()
    // Another page is put on top so that a stray `navBack` would show: it would close this one and
    // uncover the wallet tab.
    await h.open('/pages/user/moneyRecords/moneyRecords')
    // A success arriving this late would normally navigate back, but closing the page has disposed
    // of the sender.
    answer.resolve(env(null))
    await sending
    await h.flush()
    expect(h.top().route).toBe('pages/user/moneyRecords/moneyRecords')
  })
})

describe('managing the account', () => {
  it('"修改" without an account answers "请先添加账户"', async () => {
    const page = await open([])
    page.onNavigationBarButtonTap({ index: 0 })
    expect(h.fake.toasts).toEqual(['请先添加账户'])
    expect(page.state.accountSheet).toBe(false)
  })

  it('"删除" deletes only the first account, reloads, closes the sheet and says so', async () => {
    const page = await open()
    page.onNavigationBarButtonTap({ index: 0 })
    expect(page.state.accountSheet).toBe(true)
    // Replaced after opening, so the page still holds account 11 for the deletion and only the
    // reload sees the shortened list.
    h.fake.http.on('GET', '/withdrawBind/list', env([ACCOUNTS[1]]))
    await page.deleteAccount()
    await h.flush()
    expect(h.fake.http.to('/withdrawBind/11', 'DELETE')).toHaveLength(1)
    expect(h.fake.http.to('/withdrawBind/12', 'DELETE')).toHaveLength(0)
    expect(page.state.accountSheet).toBe(false)
    expect(page.first()).toEqual(ACCOUNTS[1])
    expect(h.fake.toasts).toEqual(['删除成功'])
  })

  it('a refused deletion closes the sheet and reloads, with only the backend\'s message', async () => {
    const page = await open()
    h.fake.http.on('DELETE', '/withdrawBind/:id', env(null, 1010004, '提现账户不存在'))
    page.onNavigationBarButtonTap({ index: 0 })
    await page.deleteAccount()
    await h.flush()
    expect(page.state.accountSheet).toBe(false)
    expect(h.fake.toasts).toEqual(['提现账户不存在'])
    // One request comes from opening the page and one from the reload, which runs after a refused
    // deletion as well.
    expect(h.fake.http.to('/withdrawBind/list')).toHaveLength(2)
    page.onNavigationBarButtonTap({ index: 0 })
    page.cancelSheet()
    expect(page.state.accountSheet).toBe(false)
  })
})
