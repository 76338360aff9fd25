/*
 * Runs the product form against a faked backend and checks the state it shows, the toasts it
 * raises and the requests it sends. open() builds the harness, signs in a shop with a role and
 * plan, registers default answers and opens the form above the product tab. beforeEach does this
 * for a role 3 shop and a new product; a test that needs another role or an existing product calls
 * open() again. A test replaces a default answer by registering the same path again before the
 * action that asks for it. fill() completes the form through the page's own methods, and the save
 * tests then spoil one field or choose the backend's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { Sku } from '@/domain/product'

/**
 * Both variables are reassigned by each open(), so a test that opens again must use them afresh;
 * answers registered on the earlier harness do not carry over to the new one.
 */
let h: Harness
let page: any

/**
 * The two categories cover both second-level cases: id 1 has two options, id 4 has none. SECONDS
 * is keyed by text because the fake sees the category as a query value, '1' rather than 1.
 */
const CATS = [{ id: 1, name: '食品生鲜' }, { id: 4, name: '美妆个护' }]
const SECONDS: Record<string, unknown[]> = { '1': [{ secondId: 11, secondName: '新鲜水果' }, { secondId: 12, secondName: '休闲零食' }], '4': [] }
/**
 * A complete SKU with its amounts as texts, the way the form and the editor keep them. Fields in
 * over win because they are spread last.
 */
const sku = (over: Partial<Sku> = {}): Sku => ({ skuName: '红', skuValue: 'S', picture: '/p.png', linePrice: '30', soldPrice: '20', stock: '5', settlement: '14', fansReward: '2', integral: '', defaultNor: true, ...over })
/**
 * Shaped like a backend answer, not like form state: pictures joined by commas, amounts as
 * numbers, and the main flag on the second SKU. Loading has to convert each of these, so the
 * editing test can tell converted data from data merely copied. Type 6 makes an edit carry the
 * countdown and the cap.
 */
const ITEM = {
  goodsSpuVO: {
    id: 42, spuName: '赣南脐橙', mainPhoto: '/m1.png,/m2.png', carouselList: ['/c1.png'], rotationPhoto: '/d1.png,/d2.png', profile: '甜',
    status: 0, type: 6, openGroupTime: 24, needNum: 500, sumSubsidyAmount: 5, reportRewardAmount: 2, skuLable1: '规格', skuLable2: '',
    supplierCustomizeCategoryId: 1, categoryId: 1, secondId: 11, secondName: '新鲜水果', categoryName: '食品生鲜', stock: 470,
  },
  goodsSkus: [
    { id: 7, skuName: '5斤', picture: '/s.png', linePrice: 59.9, soldPrice: 39.9, stock: 320, settlement: 31.9, fansReward: 2.5, integral: 100, defaultNor: false, sales: 3 },
    { id: 8, skuName: '10斤', picture: '/s.png', linePrice: 99, soldPrice: 69.9, stock: 150, settlement: 62.9, fansReward: 2.5, integral: 0, defaultNor: true, sales: 1 },
  ],
  supplierCustomizeCategory: { id: 1, name: '食品生鲜' },
}

/**
 * The answers are registered before the form opens, because its onLoad and onReady already send
 * requests. The product tab is opened first so that the form has a page to return to after a
 * successful save.
 */
async function open(role: number, url = '/pages/product/releaseProduct', rechargeType = 7) {
  h = setupHarness()
  h.signIn()
  h.rt.store.state.userInfo = { supplierVO: { role, rechargeType } }
  h.fake.http.on('GET', '/goodsCategory/listAll', env(CATS))
  h.fake.http.on('GET', '/supplierCustomizeCategory/list', env([{ id: 5, name: '咖啡', topStatus: 1 }]))
  h.fake.http.on('GET', '/secondaryCategory/listAll', (c) => env(SECONDS[c.query.category] ?? []))
  h.fake.http.on('GET', '/goodsSpu/item', env(ITEM))
  // The counter belongs to one open(), so the first upload of each test is up1.png whatever ran
  // before it.
  let n = 0
  h.fake.http.on('POST', '/api/file/uploadImg', () => env({ url: `http://x/up${++n}.png` }))
  await h.open('/pages/tabbar/product')
  page = await h.open(url)
}
/**
 * A function rather than a constant, because open() replaces page; a stored state would still
 * point at the earlier form.
 */
const s = () => page.state

/** A form that passes every check. */
async function fill() {
  // Awaited because the second-level options arrive with an answer. For role 3 this picks id 1 and
  // the next line takes secondId 11; role 2 loads no options, so the guard there skips the second
  // pick.
  await page.bindPickerChange(0)
  if (s().array1.length) page.bindPickerChange1(0)
  s().submitParam.spuName = '脐橙'
  s().mainProIMG = ['/m.png']
  s().carouselIMG = ['/c.png']
  // Goes through changeSkuList instead of setting state.sku, so the total stock is worked out as
  // well: 5 + 3 gives 8.
  page.changeSkuList({ goodsSpuVO: { skuLable1: '颜色', skuLable2: '尺码' }, goodsSkus: [sku(), sku({ skuName: '蓝', defaultNor: false, stock: '3' })] })
}

// The fake clock has to be in place before the form opens, so that timers started by the page are
// the ones the tests can advance.
beforeEach(async () => {
  vi.useFakeTimers()
  await open(3)
})
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('a new product: title, square crop frame and the platform categories for an online shop', () => {
    // The form was opened without an id, which is what selects this title; the editing test below
    // gets the other one.
    expect(h.top().bar.title).toBe('发布商品')
    expect(s().cropWidth).toBeGreaterThan(0)
    expect(s().cropHeight).toBe(s().cropWidth)
    expect(s().array).toEqual(CATS)
    expect(h.fake.http.to('/supplierCustomizeCategory/list')).toEqual([])
  })

  // Role 2 and role 1 read the same list of the shop's own categories, but only role 2 gets the
  // extra entry with id 0. The topStatus field of the answer is gone because the form keeps only
  // name and id.
  it('an in-store shop gets its own categories with "全部" first', async () => {
    await open(2)
    expect(s().array).toEqual([{ name: '全部', id: 0 }, { name: '咖啡', id: 5 }])
    await open(1)
    expect(s().array).toEqual([{ name: '咖啡', id: 5 }])
  })

  it('editing loads the product: first main image, detail and carousel images, SKUs with the first one main', async () => {
    await open(3, '/pages/product/releaseProduct?id=42')
    expect(h.top().bar.title).toBe('编辑商品')
    expect(h.fake.http.to('/goodsSpu/item')[0].query).toEqual({ goodsSpuId: '42' })
    expect(s().submitParam).toMatchObject({ id: 42, spuName: '赣南脐橙', name: '食品生鲜', secondName: '新鲜水果', secondId: 11, stock: 470, status: 0 })
    expect(s().mainProIMG).toEqual(['/m1.png'])
    expect(s().detailProIMG).toEqual(['/d1.png', '/d2.png'])
    expect(s().carouselIMG).toEqual(['/c1.png'])
    // The position decides which SKU is main, not the flag received: id 8 arrives flagged but ends
    // up false, and id 7 becomes true. The numeric price 39.9 has become the text '39.9'.
    expect(s().sku.goodsSkus.map((k: Sku) => [k.id, k.defaultNor, k.soldPrice])).toEqual([[7, true, '39.9'], [8, false, '69.9']])
    // Second-level options are loaded by a pick and not by opening a product, so the list is empty
    // here although the product already has a second level.
    expect(s().array1).toEqual([])
    expect(h.fake.http.to('/secondaryCategory/listAll')).toEqual([])
  })

  it('a product without a category of its own shows "全部"', async () => {
    // The empty rotationPhoto matters too: splitting an empty text gives one empty entry, which
    // has to be dropped for detailProIMG to come out as [].
    h.fake.http.on('GET', '/goodsSpu/item', env({ ...ITEM, supplierCustomizeCategory: null, goodsSpuVO: { ...ITEM.goodsSpuVO, rotationPhoto: '' } }))
    await page.editGood()
    expect(s().submitParam.name).toBe('全部')
    expect(s().detailProIMG).toEqual([])
  })
})

describe('categories', () => {
  // The second pick is a category with an empty second level, so nothing but the reset itself can
  // have cleared 休闲零食 and its id 12.
  it('picking a category loads its second level; another pick clears the choice', async () => {
    await page.bindPickerChange(0)
    expect(s().submitParam).toMatchObject({ name: '食品生鲜', supplierCustomizeCategoryId: 1 })
    expect(s().array1.map((o: any) => o.secondName)).toEqual(['新鲜水果', '休闲零食'])
    page.bindPickerChange1(1)
    expect(s().submitParam).toMatchObject({ secondName: '休闲零食', secondId: 12 })
    await page.bindPickerChange(1)
    expect(s().submitParam).toMatchObject({ name: '美妆个护', secondName: '', secondId: '' })
    expect(s().array1).toEqual([])
  })

  // The first pick is left waiting, the second one finishes, and only then does the first get its
  // answer. Without the freshness check the two options of category 1 would appear under 美妆个护, and
  // saving would then insist on one of them.
  it('a slow second-level answer for an earlier pick is dropped', async () => {
    let slow!: (v: unknown) => void
    h.fake.http.on('GET', '/secondaryCategory/listAll', (c) => (c.query.category === '1' ? new Promise((r) => (slow = r)) : env([])))
    const first = page.bindPickerChange(0)
    await page.bindPickerChange(1)
    slow(env(SECONDS['1']))
    await first
    expect(s().array1).toEqual([])
  })

  it('the second-level field says why it does not open', async () => {
    expect(page.SecondaryCategory()).toBe(false)
    await page.bindPickerChange(1)
    expect(page.SecondaryCategory()).toBe(false)
    await page.bindPickerChange(0)
    expect(page.SecondaryCategory()).toBe(true)
    // Three taps but two toasts: the first has no category, the second a category without options,
    // and the third opens the picker without a message.
    expect(h.fake.toasts).toEqual(['请先选择产品分类', '该产品分类下暂无二级分类，无需选择'])
  })

  // Index 0 is the added 全部 entry here, so the stored category id is the number 0, which is a real
  // choice and different from the empty text of an untouched form.
  it('an in-store shop of role 2 loads no second level', async () => {
    await open(2)
    await page.bindPickerChange(0)
    expect(s().submitParam).toMatchObject({ name: '全部', supplierCustomizeCategoryId: 0 })
    expect(h.fake.http.to('/secondaryCategory/listAll')).toEqual([])
  })
})

describe('field checks on leaving a field', () => {
  // A decimal of zero is refused just like a second decimal, so 12.0 is emptied while 12.5 stays.
  // Seven digits pass and eight do not. An empty field stays empty without a toast, since leaving
  // it blank is allowed at this point.
  it.each([
    ['12.5', '12.5', []],
    ['.5', '.5', []],
    ['1234567', '1234567', []],
    ['12.0', '', ['金额最大设置7位，小数点后最多一位']],
    ['12.50', '', ['金额最大设置7位，小数点后最多一位']],
    ['12345678', '', ['金额最大设置7位，小数点后最多一位']],
    ['', '', []],
  ])('amount %j becomes %j', (typed, kept, toasts) => {
    // Both amount fields share one check; the toasts are emptied on each pass so that the second
    // field is not judged by the message of the first.
    for (const field of ['sumSubsidyAmount', 'reportRewardAmount']) {
      h.fake.toasts.length = 0
      s().submitParam[field] = typed
      page.checkAmount(field)
      expect(s().submitParam[field]).toBe(kept)
      expect(h.fake.toasts).toEqual(toasts)
    }
  })

  // A kept value stays the typed text, while a refused one becomes the number 1, so the strict
  // comparison in the last line picks out the refused rows. 12.55 lies inside the range and fails
  // only for its second decimal.
  it.each([
    ['12.5', '12.5'], ['240', '240'], ['241', 1], ['12.55', 1], ['1000', 1],
  ])('countdown %j becomes %j', (typed, kept) => {
    s().submitParam.openGroupTime = typed
    page.checkOpenGroupTime()
    expect(s().submitParam.openGroupTime).toBe(kept)
    if (kept === 1) expect(h.fake.toasts).toEqual(['倒计时设置区间(0.1~240)小时'])
  })

  // Both ends belong to the range: 2 and 10000 are kept, while 1 and 10001 fall back to the number
  // 100.
  it.each([
    ['2', '2'], ['10000', '10000'], ['1', 100], ['10001', 100],
  ])('head-count cap %j becomes %j', (typed, kept) => {
    s().submitParam.needNum = typed
    page.checkNeedNum()
    expect(s().submitParam.needNum).toBe(kept)
    if (kept === 100) expect(h.fake.toasts).toEqual(['封顶人数设置区间(2~10000)人'])
  })
})

describe('pictures', () => {
  // The cancelled round comes first and leaves its picture nowhere. In the second round the upload
  // must carry the path the cropper returned, not the chosen blob:b.
  it('the main image goes through the cropper and is uploaded on confirm; a cancel adds nothing', async () => {
    h.fake.chosenImages = ['blob:a']
    await page.chooseMain()
    expect(s()).toMatchObject({ tempFilePath: 'blob:a', img: 'mainProIMG' })
    page.onCropCancel()
    expect(s().tempFilePath).toBe('')
    expect(s().mainProIMG).toEqual([])
    h.fake.chosenImages = ['blob:b']
    await page.chooseMain()
    await page.onCropConfirm('blob:cropped')
    expect(h.fake.http.to('/api/file/uploadImg')[0].upload).toMatchObject({ filePath: 'blob:cropped', name: 'file', formData: { name: 'file' } })
    expect(s().mainProIMG).toEqual(['http://x/up1.png'])
  })

  it('carousel uploads run side by side and append in the order they answer', async () => {
    // Holds the resolver of each pending upload by its file path, which lets the test answer them
    // in an order of its own.
    const wait: Record<string, (v: unknown) => void> = {}
    h.fake.http.on('POST', '/api/file/uploadImg', (c) => new Promise((r) => (wait[c.upload!.filePath] = r)))
    s().carouselIMG = ['/c0.png']
    h.fake.chosenImages = ['blob:1', 'blob:2', 'blob:3']
    const done = page.chooseImages('carouselIMG')
    // Lets all three uploads reach the fake before any is answered; finding three paths in wait
    // proves that none of them waits for another.
    await h.flush()
    expect(Object.keys(wait)).toEqual(['blob:1', 'blob:2', 'blob:3'])
    wait['blob:3'](env({ url: '/u3.png' }))
    await h.flush()
    // blob:3 was answered first and blob:1 follows, so the group ends as c0, u3, u1. The refused
    // blob:2 adds no entry and does not stop the other two.
    wait['blob:1'](env({ url: '/u1.png' }))
    wait['blob:2'](env(null, 1, 'bad'))
    await done
    expect(s().carouselIMG).toEqual(['/c0.png', '/u3.png', '/u1.png'])
    // A refused upload tells why, as every refused call does.
    expect(h.fake.toasts).toEqual(['bad'])
  })

  // Each failure is tried on both ways to upload, the direct one and the one through the cropper,
  // hence the same toast twice. The uploading counter has to return to 0 after a failure as well.
  it.each([
    ['no answer', () => Promise.reject(new Error('offline')), '网络连接失败，请检查网络后重试'],
    ['an HTTP error', () => ({ status: 500, data: '' }), '系统错误， 请稍后重试'],
  ])('a failed upload (%s) tells the owner; the pictures stay as they were', async (_case, answer, toast) => {
    s().carouselIMG = ['/c0.png']
    h.fake.http.on('POST', '/api/file/uploadImg', answer)
    h.fake.chosenImages = ['blob:1']
    await page.chooseImages('carouselIMG')
    h.fake.chosenImages = ['blob:2']
    await page.chooseMain()
    await page.onCropConfirm('blob:cropped')
    expect(h.fake.toasts).toEqual([toast, toast])
    expect(s().carouselIMG).toEqual(['/c0.png'])
    expect(s().mainProIMG).toEqual([])
    expect(s().uploading).toBe(0)
  })

  it('the chooser offers only the free places of a group', async () => {
    // Records the count passed to the chooser and then hands over to the original function. Three
    // calls leave two entries: 5 - 3 gives 2, the full carousel opens no chooser, and 15 - 14
    // gives 1.
    const asked: number[] = []
    const choose = h.rt.platform.media.chooseImage
    h.rt.platform.media.chooseImage = async (o) => (asked.push(o.count), choose(o))
    s().carouselIMG = ['/1', '/2', '/3']
    await page.chooseImages('carouselIMG')
    s().carouselIMG = ['/1', '/2', '/3', '/4', '/5']
    await page.chooseImages('carouselIMG')
    s().detailProIMG = Array.from({ length: 14 }, (_, i) => `/d${i}`)
    await page.chooseImages('detailProIMG')
    expect(asked).toEqual([2, 1])
  })

  // The preview is asked for before the removal yet still lists three pictures, which holds only
  // because the form passes a copy of its group.
  it('removes and previews within a group', () => {
    s().detailProIMG = ['/a', '/b', '/c']
    page.previewImage('detailProIMG', 1)
    page.removeImage('detailProIMG', 0)
    expect(h.fake.previews).toEqual([{ urls: ['/a', '/b', '/c'], current: 1 }])
    expect(s().detailProIMG).toEqual(['/b', '/c'])
  })
})

describe('specifications', () => {
  // The 0 must land in the form itself and not only in the address, so that the amount saved later
  // is the one the editor calculated with.
  it('opens the editor with both amounts, an empty subsidy becoming 0', async () => {
    s().submitParam.reportRewardAmount = '1.5'
    page.openSpecs()
    await h.flush()
    expect(s().submitParam.sumSubsidyAmount).toBe(0)
    expect(h.top().url).toBe('/pages/product/productSpecifications?sumSubsidyAmount=0&reportRewardAmount=1.5')
  })

  // Stocks of 5.9 and 3 count as 8, not 8.9. A text that is no number must give 0, because NaN
  // would otherwise be shown as the stock.
  it('the returned SKUs set the total stock; a stock that is not a number shows 0', () => {
    page.changeSkuList({ goodsSpuVO: { skuLable1: 'a', skuLable2: '' }, goodsSkus: [sku({ stock: '5.9' }), sku({ stock: '3' })] })
    expect(s().submitParam.stock).toBe(8)
    expect(page.hasSku()).toBe(true)
    page.changeSkuList({ goodsSpuVO: { skuLable1: 'a', skuLable2: '' }, goodsSkus: [sku({ stock: 'x' })] })
    expect(s().submitParam.stock).toBe(0)
  })
})

describe('save', () => {
  // The rows follow the order of the checks in submit, and each one leaves the earlier checks
  // satisfied. Only the first failing check speaks, so exactly one toast is expected.
  it.each([
    ['no category', async () => {}, '请选择店铺分类'],
    ['no second level', async () => { await page.bindPickerChange(0) }, '请选择二级分类'],
    ['no name', async () => { await fill(); s().submitParam.spuName = '' }, '请输入产品名称'],
    ['no main image', async () => { await fill(); s().mainProIMG = [] }, '请上传产品主图'],
    ['no carousel image', async () => { await fill(); s().carouselIMG = [] }, '请上传产品轮播图'],
    ['no SKU', async () => { await fill(); s().sku.goodsSkus = [] }, '请至少添加一个规格'],
  ])('stops at %s with its message', async (_what, prepare, toast) => {
    await prepare()
    // Drops whatever the preparation may have raised, leaving only the message of the save
    // attempt.
    h.fake.toasts.length = 0
    await page.onAction('submit')
    expect(h.fake.toasts).toEqual([toast])
    // The product tab below loads its own list; the form sends nothing.
    expect(h.fake.http.calls.filter((c) => c.path.startsWith('/goodsSpu/') && c.path !== '/goodsSpu/list').map((c) => c.path)).toEqual([])
    // The checks run before the request starts, so a stopped save must not leave the form busy.
    expect(s().confirmLoading).toBe(false)
  })

  // Two spaces are a non-empty text and pass the check; the body must then carry them untrimmed.
  it('sends a name of spaces as typed: only an empty name is refused', async () => {
    await fill()
    s().submitParam.spuName = '  '
    h.fake.http.on('POST', '/goodsSpu/businessSave', env(99))
    await page.onAction('submit')
    expect(h.fake.http.to('/goodsSpu/businessSave').map((c) => (c.data as { spuName: string }).spuName)).toEqual(['  '])
  })

  it('publishes a new online product by businessSave with the body keys in order, then goes back', async () => {
    await fill()
    s().submitParam.profile = '好吃'
    s().submitParam.reportRewardAmount = '1.5'
    s().submitParam.sumSubsidyAmount = 4
    s().detailProIMG = ['/d1.png', '/d2.png']
    h.fake.http.on('POST', '/goodsSpu/businessSave', env(99))
    await page.onAction('submit')
    const [call] = h.fake.http.to('/goodsSpu/businessSave')
    expect(call.method).toBe('POST')
    // Comparing the key list as an array also fixes the order, which toMatchObject below does not
    // look at. The keys id, openGroupTime and needNum are absent because this is a new product.
    expect(Object.keys(call.data as object)).toEqual([
      'name', 'spuName', 'mainPhoto', 'status', 'rotationPhoto', 'profile', 'spuLinePrice', 'spuSoldPrice', 'sku', 'sumSubsidyAmount',
      'skuLable1', 'skuLable2', 'carouselList', 'reportRewardAmount', 'supplierCustomizeCategoryId', 'secondId', 'categoryId',
    ])
    expect(call.data).toMatchObject({
      name: '食品生鲜', spuName: '脐橙', mainPhoto: '/m.png', status: 0, rotationPhoto: '/d1.png,/d2.png', spuLinePrice: '30', spuSoldPrice: '20',
      sumSubsidyAmount: 4, skuLable2: '尺码', carouselList: ['/c.png'], reportRewardAmount: '1.5', supplierCustomizeCategoryId: 1, secondId: 11, categoryId: 1,
    })
    expect((call.data as any).sku).toHaveLength(2)
    // Only an edit keeps its body in param; a new product leaves it null.
    expect(s().param).toBeNull()
    expect(h.fake.toasts).toEqual(['添加成功'])
    expect(s().confirmLoading).toBe(false)
    await page.onAction('submit') // a tap in the second before the page closes
    expect(h.fake.http.to('/goodsSpu/businessSave')).toHaveLength(1)
    // The page closes one second after the success: it is still on top at 999 ms and gone at 1000
    // ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.top().route).toBe('pages/product/releaseProduct')
    await vi.advanceTimersByTimeAsync(1)
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/product')
  })

  // fill() picks index 0, which for role 2 is 全部 with id 0. That id is left out of the body, and
  // the other two keys are sent for role 3 only.
  it('an in-store shop saves by /goodsSpu/save; "全部" sends its name and no category id', async () => {
    await open(2)
    await fill()
    h.fake.http.on('POST', '/goodsSpu/save', env(5))
    await page.onAction('submit')
    const data = h.fake.http.to('/goodsSpu/save')[0].data as Record<string, unknown>
    expect(data.name).toBe('全部')
    expect(Object.keys(data)).not.toContain('supplierCustomizeCategoryId')
    expect(Object.keys(data)).not.toContain('secondId')
    expect(Object.keys(data)).not.toContain('categoryId')
  })

  // Both labels come back from the editor, but a first SKU without a second value means the second
  // specification is not in use, so its label is sent empty.
  it('drops the second specification name when the first SKU has no second value', async () => {
    await fill()
    page.changeSkuList({ goodsSpuVO: { skuLable1: '颜色', skuLable2: '尺码' }, goodsSkus: [sku({ skuValue: null })] })
    h.fake.http.on('POST', '/goodsSpu/businessSave', env(5))
    await page.onAction('submit')
    expect((h.fake.http.to('/goodsSpu/businessSave')[0].data as any).skuLable2).toBe('')
  })

  // The refusal code used here leads to the coupon page instead of closing the form. The form
  // stays directly below that page, still holding the refused body in param.
  it('an edit of a type 6 product sends PUT update with id, countdown and cap, and keeps the body as param', async () => {
    await open(3, '/pages/product/releaseProduct?id=42')
    h.fake.http.on('PUT', '/goodsSpu/update', env(null, 1012060, '价格过低'))
    // The price check asks for the coupons concerned; a pending answer keeps it open.
    h.fake.http.on('*', '/supplierCoupon/couponCheck', () => new Promise(() => {}))
    // No category was picked after loading, so there are no options and this tap raises the first
    // of the two toasts expected at the end. The save itself goes through, as a second level is
    // demanded only when options exist.
    expect(page.SecondaryCategory()).toBe(false)
    await page.onAction('submit')
    const [call] = h.fake.http.to('/goodsSpu/update')
    expect(Object.keys(call.data as object).slice(-3)).toEqual(['id', 'openGroupTime', 'needNum'])
    expect(call.data).toMatchObject({ id: 42, openGroupTime: 24, needNum: 500, secondId: 11, status: 0, mainPhoto: '/m1.png', spuSoldPrice: '39.9' })
    expect(s().param).toEqual(call.data)
    expect(s().confirmLoading).toBe(false)
    await h.flush()
    expect(h.top().route).toBe('pages/product/couponCheck')
    expect(h.rt.stack.pages.at(-2)!.model).toBe(page)
    expect(h.fake.toasts).toEqual(['该产品分类下暂无二级分类，无需选择', '价格过低'])
  })

  // The second tap is answered by a loading notice and sends nothing. Once the first request is
  // refused, the form is free again: the third tap sends request number two, and the count of
  // notices stays at one.
  it('a double tap while a save is in flight sends one request and says so', async () => {
    await fill()
    let answer!: (v: unknown) => void
    h.fake.http.on('POST', '/goodsSpu/businessSave', () => new Promise((r) => (answer = r)))
    const first = page.onAction('submit')
    await h.flush()
    await page.onAction('submit')
    expect(h.fake.loading).toEqual(['商品正在发布中，请稍后'])
    expect(h.fake.http.to('/goodsSpu/businessSave')).toHaveLength(1)
    answer(env(null, 1, '名称重复'))
    await first
    expect(s().confirmLoading).toBe(false)
    h.fake.http.on('POST', '/goodsSpu/businessSave', env(1))
    await page.onAction('submit')
    expect(h.fake.http.to('/goodsSpu/businessSave')).toHaveLength(2)
    expect(h.fake.loading).toHaveLength(1)
  })

  // The fake throws instead of answering, so this covers a lost request as opposed to a refused
  // one. The typed name must survive for another try.
  it('a save that gets no answer clears the busy flag and keeps the form', async () => {
    await fill()
    h.fake.http.on('POST', '/goodsSpu/businessSave', () => {
      throw new Error('offline')
    })
    await page.onAction('submit')
    expect(s().confirmLoading).toBe(false)
    expect(s().submitParam.spuName).toBe('脐橙')
    expect(h.top().route).toBe('pages/product/releaseProduct')
  })

  it('a shop that expired sees the renewal dialog', async () => {
    await fill()
    h.fake.http.on('POST', '/goodsSpu/businessSave', env(null, 1012036, '店铺已到期'))
    await page.onAction('submit')
    expect(s().renewmodal).toBe(true)
  })
})

describe('shown fields', () => {
  // The rows show that the role and the plan count together: role 2 shows the field even with plan
  // 0, role 3 needs plan 7 or 8, and role 1 does not show it even with plan 7.
  it.each([
    [2, 0, true], [3, 7, true], [3, 8, true], [3, 2, false], [1, 7, false],
  ])('role %i with plan %i shows the report reward field: %s', async (role, plan, shown) => {
    await open(role, '/pages/product/releaseProduct', plan)
    expect(page.showReward()).toBe(shown)
  })
})
