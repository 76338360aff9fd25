/*
 * Runs the shop information page on a fake platform with canned HTTP answers and checks what it
 * loads, sends and keeps. A new harness is built before each test, and answers set inside a test
 * take over from the defaults, so they must be in place before the request they are meant for. The
 * first bar tap enters edit mode and the second saves, which is why most tests start from
 * `editing()`. Assertions then read the page's state, the recorded requests, the toasts and the
 * page on top of the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import { SHOP_EXPIRED } from './model'

let h: Harness
/**
 * Holds more than a save may send: id, role, store type, province, city, area and licence type
 * must stay out of the seven-field body.
 */
const SHOP = {
  id: 7, role: 2, storeType: '餐饮美食', shopName: '然然咖啡馆', shopProvince: '浙江省', shopCity: '杭州市', shopArea: '上城区',
  shopDetails: '南山路 12 号', username: '周然', phone: '13800000002', shopAvatar: '/a.svg', license: '/l.svg',
  licenseType: '食品经营许可证', otherLicense: '/o.svg',
}
const ROUTE = '/pages/user/shopSetting/info'

beforeEach(() => {
  h = setupHarness()
  h.signIn()
  // The tests with a successful save register no answer of their own for
  // `/supplier/updateSupplier`, so this catch-all is what accepts it.
  h.fake.http.on('*', '*', env(null))
  // A copy is served, so edits to the loaded record cannot reach `SHOP`, which the expectations
  // compare against.
  h.fake.http.on('GET', '/supplier/queryShop', env({ ...SHOP }))
  h.fake.http.on('GET', '/supplier/supplierInfo', env({ supplierVO: { role: 2, shopName: SHOP.shopName } }))
  h.fake.http.on('POST', '/api/file/uploadImg', env({ url: 'http://127.0.0.1/uploads/new.jpg' }))
})

/** The wallet tab below the menu below the information page, in edit mode. */
async function editing() {
  // A successful save goes back two pages, so two must lie below this one for the return to land
  // on the home tab.
  await h.open('/pages/tabbar/home')
  await h.open('/pages/user/shopSetting/shopSetting')
  const page = await h.open(ROUTE)
  page.onNavigationBarButtonTap({ index: 0 })
  return page
}
/**
 * Reads the recorded requests at each call, so it must be called after the step under test.
 */
const saves = () => h.fake.http.to('/supplier/updateSupplier')

describe('reading', () => {
  it('shows the record in read mode; a failed load leaves the page blank', async () => {
    const page = await h.open(ROUTE)
    expect(page.state.info).toMatchObject(SHOP)
    expect(page.state.update).toBe(false)
    // The second page starts with an empty record of its own, so `{}` shows that the failed load
    // wrote nothing into it.
    h.fake.http.on('GET', '/supplier/queryShop', { status: 502, data: {} })
    const blank = await h.open(ROUTE)
    expect(blank.state.info).toEqual({})
  })
})

describe('the bar button', () => {
  it('the first tap enters edit mode and sends nothing; the button reads 保存', async () => {
    const page = await editing()
    expect(page.state.update).toBe(true)
    expect(h.top().bar.button).toMatchObject({ text: '保存', color: '#FF0033' })
    expect(saves()).toEqual([])
  })

  it('the second tap sends the seven fields in order, also the unchanged ones, then returns past the menu', async () => {
    const page = await editing()
    // Counted before the save instead of expecting a fixed number, because opening the pages may
    // already have asked for the record.
    const asked = h.fake.http.to('/supplier/supplierInfo').length
    page.state.info.shopName = '然然咖啡·南山店'
    page.onNavigationBarButtonTap({ index: 0 })
    await h.flush()
    const [call] = saves()
    // `toEqual` on objects ignores key order, so the order of the fields needs this check of its
    // own.
    expect(Object.keys(call.data as object)).toEqual(['shopAvatar', 'shopName', 'username', 'phone', 'license', 'otherLicense', 'shopDetails'])
    expect(call.data).toEqual({
      shopAvatar: '/a.svg', shopName: '然然咖啡·南山店', username: '周然', phone: '13800000002', license: '/l.svg', otherLicense: '/o.svg', shopDetails: '南山路 12 号',
    })
    expect(page.state.update).toBe(false)
    expect(h.top().route).toBe('pages/tabbar/home')
    // No toast of its own, and the session store is not asked again: the wallet tab fetches the shop on show.
    expect(h.fake.toasts).toEqual([])
    expect(h.fake.http.to('/supplier/supplierInfo')).toHaveLength(asked)
  })

  it('empty or absent values are sent as empty text, without a check of the page', async () => {
    // Has to be set before the page opens, since the record is read on load. The name is empty and
    // the other text fields are absent; both cases must end up as ''.
    h.fake.http.on('GET', '/supplier/queryShop', env({ id: 7, role: 3, shopName: '' }))
    const page = await editing()
    page.onNavigationBarButtonTap({ index: 0 })
    await h.flush()
    expect(saves()[0].data).toEqual({ shopAvatar: '', shopName: '', username: '', phone: '', license: '', otherLicense: '', shopDetails: '' })
    expect(page.state.update).toBe(false)
  })

  // Columns: the case, the answer to the save, the toasts expected, and whether the renewal dialog
  // opens. Only the expired code opens it; the other failures leave `renewmodal` false.
  it.each([
    // The API client shows the backend's message, the dialog opens as well.
    ['the shop has expired', env(null, SHOP_EXPIRED, '店铺已到期'), ['店铺已到期'], true],
    ['a refusal', env(null, 1010001, '联系方式格式不正确'), ['联系方式格式不正确'], false],
    ['no answer', () => Promise.reject(new Error('offline')), ['网络连接失败，请检查网络后重试'], false],
    ['an HTTP error', { status: 500, data: {} }, ['系统错误， 请稍后重试'], false],
  ])('after %s the page stays in edit mode with every edit', async (_what, answer, toasts, dialog) => {
    const page = await editing()
    page.state.info.phone = '0571-1234'
    page.state.info.shopDetails = '新地址'
    h.fake.http.on('POST', '/supplier/updateSupplier', answer)
    page.onNavigationBarButtonTap({ index: 0 })
    await h.flush()
    // `saving` must be false again even after a rejected request, or the next tap on 保存 would be
    // turned away.
    expect(page.state).toMatchObject({ update: true, saving: false, renewmodal: dialog })
    expect(page.state.info).toMatchObject({ phone: '0571-1234', shopDetails: '新地址' })
    expect(h.top().route).toBe('pages/user/shopSetting/info')
    expect(h.top().bar.button?.text).toBe('保存')
    expect(h.fake.toasts).toEqual(toasts)
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    const page = await editing()
    // This answer never settles, so the first save is still under way at the second tap. Both taps
    // come before the flush, so the busy flag has to be up as soon as the first save starts.
    h.fake.http.on('POST', '/supplier/updateSupplier', () => new Promise(() => {}))
    page.onNavigationBarButtonTap({ index: 0 })
    page.onNavigationBarButtonTap({ index: 0 })
    await h.flush()
    expect(saves()).toHaveLength(1)
  })
})

describe('pictures', () => {
  // The ratio is frame height over width: a licence frame 325 wide is 230 high, while the avatar's
  // is square.
  it.each([
    ['top', 'shopAvatar', 1],
    ['center', 'license', 230 / 325],
    ['bottom', 'otherLicense', 230 / 325],
  ])('%s crops to its frame and takes the uploaded address; nothing is sent before 保存', async (slot, field, ratio) => {
    const page = await editing()
    h.fake.chosenImages = ['blob:chosen']
    await page.handleUpImg(slot)
    expect(page.state.tempFilePath).toBe('blob:chosen')
    expect(page.state.cropHeight).toBeCloseTo(page.state.cropWidth * ratio)
    await page.confirm('blob:cropped')
    expect(page.state.tempFilePath).toBe('')
    // The cropper's result is what gets uploaded, not the file first chosen.
    expect(h.fake.http.to('/api/file/uploadImg')[0].upload?.filePath).toBe('blob:cropped')
    expect(page.state.info[field]).toBe('http://127.0.0.1/uploads/new.jpg')
    expect(saves()).toEqual([])
  })

  it('an answer without an address, a cancelled choice or a cancelled crop change nothing', async () => {
    const page = await editing()
    h.fake.http.on('POST', '/api/file/uploadImg', env(null, 1010001, '只能上传图片'))
    h.fake.chosenImages = ['blob:a']
    await page.handleUpImg('top')
    await page.confirm('blob:cropped')
    expect(page.state.info.shopAvatar).toBe('/a.svg')
    // No new picture was put in `chosenImages` after the first choice, so this call plays the
    // cancelled choice.
    await page.handleUpImg('center')
    expect(page.state.tempFilePath).toBe('')
    h.fake.chosenImages = ['blob:b']
    await page.handleUpImg('center')
    page.cancel()
    expect(page.state.tempFilePath).toBe('')
    expect(page.state.info.license).toBe('/l.svg')
  })

  it('read mode uploads nothing; a shop without another licence has no third picture to replace', async () => {
    h.fake.http.on('GET', '/supplier/queryShop', env({ ...SHOP, otherLicense: '' }))
    const page = await h.open(ROUTE)
    h.fake.chosenImages = ['blob:a']
    await page.handleUpImg('top')
    expect(page.state.tempFilePath).toBe('')
    page.onNavigationBarButtonTap({ index: 0 })
    // Now in edit mode with a picture still on offer, so the empty `tempFilePath` comes from the
    // missing licence alone.
    await page.handleUpImg('bottom')
    expect(page.state.tempFilePath).toBe('')
  })

  it('a save waits for a picture still uploading', async () => {
    const page = await editing()
    let answer!: (v: unknown) => void
    h.fake.http.on('POST', '/api/file/uploadImg', () => new Promise((r) => (answer = r)))
    h.fake.chosenImages = ['blob:a']
    await page.handleUpImg('top')
    // Not awaited here: the upload stays open until `answer` is called, so awaiting it would hang
    // the test.
    const upload = page.confirm('blob:cropped')
    // Lets the request reach the fake handler, which is what assigns `answer`.
    await h.flush()
    page.onNavigationBarButtonTap({ index: 0 })
    expect(saves()).toEqual([])
    expect(h.fake.toasts).toEqual(['图片上传中，请稍候'])
    answer(env({ url: '/uploads/x.jpg' }))
    await upload
    // The refused tap left the page in edit mode, so this one saves and does not merely switch
    // modes.
    page.onNavigationBarButtonTap({ index: 0 })
    await h.flush()
    expect((saves()[0].data as { shopAvatar: string }).shopAvatar).toBe('/uploads/x.jpg')
  })
})
