/*
 * Exercises the specifications page on top of the product form: building SKU combinations from two
 * cards of values, editing one SKU in a panel, asking the server for figures, and handing the
 * result back on save. The page works on its own copy of the form's SKUs, and `skuModal` is the
 * panel's view of one entry in `skuList`. Moves of the panel after a new value and the rewriting
 * of main flags are delayed, so the tests run on fake timers and advance them by hand. `h`, `form`
 * and `page` are shared and replaced on each `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'
import type { Sku } from '@/domain/product'

let h: Harness
let form: any
let page: any

/**
 * The form must be open, and its `sku` replaced, before the specifications page opens, because
 * that page copies the SKUs from the form below it. The default query gives a subsidy of 10 and a
 * reward of 5, so a selling price has to be above 15.
 */
async function open(formSku?: { skuLable1: string; skuLable2: string; goodsSkus: Sku[] }, query = 'sumSubsidyAmount=10&reportRewardAmount=5') {
  h = setupHarness()
  h.signIn()
  h.rt.store.state.userInfo = { supplierVO: { role: 3, rechargeType: 7 } }
  form = await h.open('/pages/product/releaseProduct')
  if (formSku) form.state.sku = { goodsSpuVO: { skuLable1: formSku.skuLable1, skuLable2: formSku.skuLable2 }, goodsSkus: formSku.goodsSkus }
  page = await h.open(`/pages/product/productSpecifications?${query}`)
}

const s = () => page.state
/**
 * A SKU of a single specification has no `skuValue` and is shown by its name alone, as in '红'
 * against '红-S'.
 */
const combos = () => s().skuList.goodsSkus.map((k: Sku) => (k.skuValue ? `${k.skuName}-${k.skuValue}` : k.skuName))
/**
 * Goes through the same three steps as the owner: open the field on a card, type, confirm. The
 * card needs its name first, and the second card needs a value on the first, or the field does not
 * open.
 */
function add(card: 0 | 1, value: string) {
  page.onShowNewSkuValue(card)
  s().newSku.value = value
  page.onConfirmNewSkuValue()
}
function labels(a: string, b = '') {
  s().skuList.goodsSpuVO.skuLable1 = a
  s().skuList.goodsSpuVO.skuLable2 = b
}
/**
 * A SKU that passes the save checks: the line price 30 is above the selling price 20, and picture,
 * stock and settlement are filled. It sets no names, so spreading it over a SKU keeps the
 * combination.
 */
const full = (over: Partial<Sku> = {}): Sku => ({ picture: '/p.png', linePrice: '30', soldPrice: '20', stock: '5', settlement: '4', fansReward: '5', integral: '', defaultNor: false, ...over })

beforeEach(async () => {
  // Fake timers go in before the page opens, so that every delay the page starts is under the
  // test's control.
  vi.useFakeTimers()
  await open()
})
afterEach(() => vi.useRealTimers())

describe('cards and values', () => {
  it('starts empty for a new product and checks names before opening the field', () => {
    expect(page.skuCards()).toEqual([{ label: '', values: [] }, { label: '', values: [] }])
    expect(s().skuList.goodsSkus).toEqual([])
    // No name yet, which gives the first toast. After `labels`, the second card is refused because
    // 颜色 has no value to combine with, which gives the second.
    page.onShowNewSkuValue(0)
    labels('颜色', '尺码')
    page.onShowNewSkuValue(1)
    expect(h.fake.toasts).toEqual(['请输入规格名称', '请先添加颜色的规格值'])
    expect(s().newSku.editing).toBe(false)
    page.onShowNewSkuValue(0)
    expect(s().newSku).toEqual({ idx: 0, editing: true, value: '' })
  })

  it('appends combinations in order: 红-S, 蓝-S, 红-M, 蓝-M, then 绿-S, 绿-M', () => {
    labels('颜色', '尺码')
    add(0, '红')
    add(0, '蓝')
    expect(combos()).toEqual(['红', '蓝'])
    add(1, 'S')
    add(1, 'M')
    expect(combos()).toEqual(['红-S', '蓝-S', '红-M', '蓝-M'])
    // A new first value is combined with each existing second value and appended, so the four SKUs
    // before it keep their places.
    add(0, '绿')
    expect(combos()).toEqual(['红-S', '蓝-S', '红-M', '蓝-M', '绿-S', '绿-M'])
    expect(page.skuCards()[0].values).toEqual(['红', '蓝', '绿'])
  })

  it('the first value of the second specification leaves blank two-specification SKUs only', () => {
    labels('颜色', '尺码')
    add(0, '红')
    add(0, '蓝')
    // Fills both SKUs first, so the check below proves that the change to two specifications
    // discards figures entered for one; the names survive because `full` has none.
    s().skuList.goodsSkus = s().skuList.goodsSkus.map((k: Sku) => ({ ...k, ...full() }))
    add(1, 'S')
    expect(combos()).toEqual(['红-S', '蓝-S'])
    for (const k of s().skuList.goodsSkus) {
      // A blank SKU has empty strings throughout, except `fansReward`, which starts at '0.00'.
      expect(k).toMatchObject({ picture: '', stock: '', soldPrice: '', linePrice: '', settlement: '', integral: '', fansReward: '0.00', defaultNor: false })
    }
  })

  it('a value of spaces adds nothing and closes; a repeated value keeps the field open', () => {
    labels('颜色')
    add(0, '   ')
    expect(s().skuList.goodsSkus).toEqual([])
    expect(s().newSku.editing).toBe(false)
    add(0, ' 红 ')
    // The earlier ' 红 ' was stored trimmed, so this one counts as a repeat. The field stays open
    // with the text, ready to be corrected.
    add(0, '红')
    expect(h.fake.toasts).toEqual(['规格值不能重复'])
    expect(s().newSku).toEqual({ idx: 0, editing: true, value: '红' })
    expect(combos()).toEqual(['红'])
  })

  it('a card with five values takes no more', () => {
    labels('颜色')
    // Four values leave room for one more; the fifth closes the card.
    for (const v of ['1', '2', '3', '4']) add(0, v)
    expect(page.canAddValue(0)).toBe(true)
    add(0, '5')
    expect(page.canAddValue(0)).toBe(false)
  })

  it('200 ms after a value the panel shows the newest combination; a chip selects by both values', async () => {
    labels('颜色', '尺码')
    add(0, '红')
    add(0, '蓝')
    add(1, 'S')
    add(1, 'M')
    await vi.advanceTimersByTimeAsync(200)
    expect(page.panelTitle()).toBe('蓝-M')
    // A chip changes only its own half of the combination: from 蓝-M, 红 on the first card gives
    // 红-M, then S on the second gives 红-S.
    page.itemFocusInputChangeOne(0, '红')
    expect(page.panelTitle()).toBe('红-M')
    page.itemFocusInputChangeOne(1, 'S')
    expect(page.panelTitle()).toBe('红-S')
    add(0, '绿')
    // Clicked while the move to the newest combination is still waiting. That move goes to 绿-M,
    // then the chip swaps the first half, giving 红-M; the chip alone would have left 红-S.
    page.itemFocusInputChangeOne(0, '红')
    await vi.advanceTimersByTimeAsync(200)
    expect(page.panelTitle()).toBe('红-M') // the pending move ran first, then the chip
    // Nothing may stay scheduled, or the panel would jump away from the owner's choice later.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('panel edits reach the SKU of the same combination', async () => {
    labels('颜色')
    add(0, '红')
    add(0, '蓝')
    await vi.advanceTimersByTimeAsync(200)
    // The panel is on 蓝, the newest SKU, so 99 belongs there; the stock of 7 is set after moving
    // to 红.
    s().skuModal.linePrice = '99'
    page.itemFocusInputChangeOne(0, '红')
    s().skuModal.stock = '7'
    expect(s().skuList.goodsSkus.map((k: Sku) => [k.linePrice, k.stock])).toEqual([['', '7'], ['99', '']])
  })

  it('deleting a value removes every SKU carrying it', () => {
    labels('颜色', '尺码')
    add(0, '红')
    add(0, '蓝')
    add(1, 'S')
    add(1, 'M')
    // Deleting takes two steps: this call only asks, `deletes` removes and `cancelDelete` leaves
    // the list alone.
    page.onSkuValueDel(1, 'S')
    expect(s().deleteItem.deletesku).toBe(true)
    page.deletes()
    expect(combos()).toEqual(['红-M', '蓝-M'])
    page.onSkuValueDel(1, 'M')
    page.cancelDelete()
    expect(combos()).toEqual(['红-M', '蓝-M'])
    page.onSkuValueDel(1, 'M')
    page.deletes()
    expect(combos()).toEqual([])
  })
})

describe('prices and figures', () => {
  beforeEach(async () => {
    labels('颜色', '尺码')
    add(0, '红')
    add(0, '蓝')
    add(1, 'S')
    await vi.advanceTimersByTimeAsync(200)
    // The delay has put the panel on 蓝-S; the tests below expect to start from 红-S, the first SKU.
    page.itemFocusInputChangeOne(0, '红')
  })

  // The limit is 10 + 5 = 15 and the price must be above it. The sum is compared before the
  // format: '15.0' gets the message about the sum, while '16.0', of the same shape but above 15,
  // fails on its format.
  it.each([
    ['15', '销售价要比总补贴加上发单奖励金额大'],
    ['15.0', '销售价要比总补贴加上发单奖励金额大'],
    ['', '销售价要比总补贴加上发单奖励金额大'],
    ['15.50', '金额最大设置7位，小数点后最多一位'],
    ['16.0', '金额最大设置7位，小数点后最多一位'],
    ['12345678', '金额最大设置7位，小数点后最多一位'],
    ['15.001', '金额最大设置7位，小数点后最多一位'], // above 15, so it fails on its format
  ])('a selling price of %j is refused: %s', (price, toast) => {
    Object.assign(s().skuModal, { soldPrice: price, settlement: '1', fansReward: '2' })
    page.soldOnKeyInputChange()
    expect(h.fake.toasts).toEqual([toast])
    // A refused price takes the figures worked out from it along, so no old settlement or reward
    // stays beside an empty price.
    expect(s().skuModal).toMatchObject({ soldPrice: '', settlement: '', fansReward: '' })
    expect(h.fake.http.calls.filter((c) => c.path.startsWith('/goodsSpu/count'))).toEqual([])
  })

  it('compares the price with subsidy plus reward exactly (10.1 + 5.2 is 15.3)', async () => {
    await open(undefined, 'sumSubsidyAmount=10.1&reportRewardAmount=5.2')
    labels('颜色')
    add(0, '红')
    await vi.advanceTimersByTimeAsync(200)
    h.fake.http.on('POST', '/goodsSpu/count', env(1))
    h.fake.http.on('POST', '/goodsSpu/count1', env(1))
    s().skuModal.soldPrice = '15.3'
    page.soldOnKeyInputChange()
    expect(h.fake.toasts).toEqual(['销售价要比总补贴加上发单奖励金额大'])
    // The refusal emptied the field, so a new price is set. 15.4 is one tenth above the limit of
    // 15.3 and is the only one that sends a request.
    s().skuModal.soldPrice = '15.4'
    page.soldOnKeyInputChange()
    expect(h.fake.http.to('/goodsSpu/count1')).toHaveLength(1)
  })

  it('sends both figure requests at once and writes each answer', async () => {
    h.fake.http.on('POST', '/goodsSpu/count', env(5))
    h.fake.http.on('POST', '/goodsSpu/count1', env(0.5))
    s().skuModal.soldPrice = '15.5'
    page.soldOnKeyInputChange()
    const [a, b] = h.fake.http.calls.filter((c) => c.path.startsWith('/goodsSpu/count'))
    expect([a.path, b.path]).toEqual(['/goodsSpu/count', '/goodsSpu/count1'])
    // The figures travel in the query string of a POST without a body, and `integral` is sent even
    // when empty.
    expect(a.url.split('?')[1]).toBe('sumSubsidyAmount=10&soldPrice=15.5&reportRewardAmount=5&integral=')
    expect(b.url.split('?')[1]).toBe(a.url.split('?')[1])
    expect(a.method).toBe('POST')
    expect(a.data).toBeUndefined()
    await h.flush()
    // `count` fills `fansReward` and `count1` fills `settlement`; the numeric answers are stored
    // as strings.
    expect(s().skuModal).toMatchObject({ fansReward: '5', settlement: '0.5' })
    expect(s().skuList.goodsSkus[0]).toMatchObject({ skuName: '红', fansReward: '5', settlement: '0.5' })
  })

  it('answers arriving in either order after the panel moved go to the SKU they were asked for', async () => {
    // Keeps the resolvers of both requests, so the test decides when and in which order the
    // answers arrive.
    const hold: Record<string, (v: unknown) => void> = {}
    h.fake.http.on('POST', '/goodsSpu/count', () => new Promise((r) => (hold.count = r)))
    h.fake.http.on('POST', '/goodsSpu/count1', () => new Promise((r) => (hold.count1 = r)))
    s().skuModal.soldPrice = '20'
    page.soldOnKeyInputChange()
    // Lets both requests reach their handlers, which fill `hold`; the panel moves only after that.
    await h.flush()
    page.itemFocusInputChangeOne(0, '蓝')
    hold.count1(env(5))
    await h.flush()
    hold.count(env(5))
    await h.flush()
    // Both answers land on 红, which asked. 蓝, now in the panel, keeps its blank values, so an
    // answer must be tied to its SKU and not to whatever the panel shows.
    expect(s().skuList.goodsSkus.map((k: Sku) => [k.skuName, k.soldPrice, k.settlement, k.fansReward])).toEqual([
      ['红', '20', '5', '5'],
      ['蓝', '', '', '0.00'],
    ])
    expect(s().skuModal).toMatchObject({ skuName: '蓝', settlement: '', fansReward: '0.00' })
  })

  it('a refused figure is written empty, which then blocks the save', async () => {
    h.fake.http.on('POST', '/goodsSpu/count', env(5))
    // Only one of the two requests is refused. Its field is emptied, and a SKU without settlement
    // is among those the save turns down.
    h.fake.http.on('POST', '/goodsSpu/count1', env(null, 1010001, '赠送积分过多，结算价必须大于0'))
    Object.assign(s().skuModal, { soldPrice: '16', integral: '99999' })
    page.integralInputChange()
    await h.flush()
    expect(h.fake.toasts).toEqual(['赠送积分过多，结算价必须大于0'])
    expect(s().skuList.goodsSkus[0].settlement).toBe('')
  })

  it('points before a selling price are refused and emptied', () => {
    s().skuModal.integral = '30'
    page.integralInputChange()
    expect(h.fake.toasts).toEqual(['请先输入售价'])
    expect(s().skuModal.integral).toBe('')
    expect(h.fake.http.calls.filter((c) => c.path.startsWith('/goodsSpu/count'))).toEqual([])
  })

  // Clearing the points still changes the figures, so an empty field must ask again and not be
  // skipped.
  it('asks again with the points, also when the points field is empty', () => {
    h.fake.http.on('POST', '/goodsSpu/count', env(5))
    h.fake.http.on('POST', '/goodsSpu/count1', env(4))
    s().skuModal.soldPrice = '20'
    page.integralInputChange()
    expect(h.fake.http.to('/goodsSpu/count')[0].query.integral).toBe('')
  })

  it('uploads a cropped picture into the SKU it was chosen for', async () => {
    h.fake.chosenImages = ['blob:local-1']
    let answer!: (v: unknown) => void
    h.fake.http.on('POST', '/api/file/uploadImg', () => new Promise((r) => (answer = r)))
    await page.choosePicture()
    expect(s().tempFilePath).toBe('blob:local-1')
    // Not awaited yet: the upload is held open so that the panel can move to 蓝 before the address
    // arrives. The cropper's path is cleared at once, without waiting for the upload.
    const done = page.onCropConfirm('blob:cropped')
    expect(s().tempFilePath).toBe('')
    page.itemFocusInputChangeOne(0, '蓝')
    answer(env({ url: 'http://x/u.png' }))
    await done
    expect(s().skuList.goodsSkus.map((k: Sku) => k.picture)).toEqual(['http://x/u.png', ''])
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline')), '网络连接失败，请检查网络后重试'],
    ['an HTTP error', () => ({ status: 500, data: '' }), '系统错误， 请稍后重试'],
    ['a refusal', () => env(null, 1, '图片过大'), '图片过大'],
  ])('a failed upload (%s) tells the owner and keeps the old picture', async (_case, answer, toast) => {
    s().skuModal.picture = '/old.png'
    h.fake.http.on('POST', '/api/file/uploadImg', answer)
    h.fake.chosenImages = ['blob:local-1']
    await page.choosePicture()
    await page.onCropConfirm('blob:cropped')
    expect(h.fake.toasts).toEqual([toast])
    expect(s().skuModal.picture).toBe('/old.png')
    expect(s().skuList.goodsSkus[0].picture).toBe('/old.png')
    // The count of running uploads must come back to 0 on failure as well as on success.
    expect(s().uploading).toBe(0)
  })
})

describe('main SKU and save', () => {
  // Three complete SKUs, the first flagged as main. It is a function so that each test gets fresh
  // objects and can spoil them without touching another test.
  const two = () => [
    { skuName: '红', skuValue: 'S', ...full(), id: 1, defaultNor: true },
    { skuName: '蓝', skuValue: 'S', ...full(), id: 2 },
    { skuName: '绿', skuValue: 'S', ...full(), id: 3 },
  ]

  it('loads copies of the form SKUs and starts the panel on the first', async () => {
    await open({ skuLable1: '颜色', skuLable2: '尺码', goodsSkus: two() })
    expect(combos()).toEqual(['红-S', '蓝-S', '绿-S'])
    expect(page.panelTitle()).toBe('红-S')
    expect(s().sumSubsidyAmount).toBe(10)
    // A different object, not just equal values: edits here must not reach the form before the
    // save.
    expect(s().skuList.goodsSkus[0]).not.toBe(form.state.sku.goodsSkus[0])
  })

  it('the switch is on for the first SKU of a new product, whose flags all start false', async () => {
    labels('颜色')
    add(0, '红')
    add(0, '蓝')
    await vi.advanceTimersByTimeAsync(200)
    expect(page.panelTitle()).toBe('蓝')
    expect(page.isMain()).toBe(false)
    page.itemFocusInputChangeOne(0, '红')
    // No flag is set, yet the switch shows on: the first place in the list makes 红 the main SKU.
    // This is why switching 蓝 on below moves it to the front.
    expect(s().skuModal.defaultNor).toBe(false)
    expect(page.isMain()).toBe(true)
    page.itemFocusInputChangeOne(0, '蓝')
    page.onDefaultNorChange(true)
    expect(combos()).toEqual(['蓝', '红'])
    expect(page.isMain()).toBe(true)
    page.itemFocusInputChangeOne(0, '红')
    expect(page.isMain()).toBe(false)
  })

  it('the main switch puts the panel SKU first and rewrites the flags 300 ms later', async () => {
    await open({ skuLable1: '颜色', skuLable2: '尺码', goodsSkus: two() })
    page.itemFocusInputChangeOne(0, '绿')
    page.onDefaultNorChange(true)
    expect(combos()).toEqual(['绿-S', '红-S', '蓝-S'])
    // Right after the switch two flags are on: 绿 has its new one and 红 still its old one. The
    // rewrite after 300 ms leaves only the first SKU flagged.
    expect(s().skuList.goodsSkus.map((k: Sku) => k.defaultNor)).toEqual([true, true, false])
    await vi.advanceTimersByTimeAsync(300)
    expect(s().skuList.goodsSkus.map((k: Sku) => k.defaultNor)).toEqual([true, false, false])
    page.onAction('submitSku')
    expect(form.state.sku.goodsSkus.map((k: Sku) => k.id)).toEqual([3, 1, 2])
    // Three SKUs with a stock of 5 each give 15, handed to the form together with the new order.
    expect(form.state.submitParam.stock).toBe(15)
  })

  // The panel starts on the first SKU, so the last case spoils `k[0]`: a line price of 20 equals
  // the selling price and is not above it. A stock of '0' counts as incomplete, like an empty
  // field.
  it.each([
    ['a SKU with stock 0', (k: Sku[]) => (k[1].stock = '0'), '部分规格内容不完整'],
    ['a SKU without picture', (k: Sku[]) => (k[2].picture = ''), '部分规格内容不完整'],
    ['a SKU without settlement', (k: Sku[]) => (k[2].settlement = ''), '部分规格内容不完整'],
    ['a panel line price equal to its price', (k: Sku[]) => (k[0].linePrice = '20'), '划线价必须大于销售价'],
  ])('save refuses %s and hands nothing back', async (_what, spoil, toast) => {
    const skus = two()
    spoil(skus)
    await open({ skuLable1: '颜色', skuLable2: '尺码', goodsSkus: skus })
    const before = JSON.stringify(form.state.sku)
    page.onAction('submitSku')
    expect(h.fake.toasts).toEqual([toast])
    expect(JSON.stringify(form.state.sku)).toBe(before)
    expect(h.top().route).toBe('pages/product/productSpecifications')
  })

  it('another SKU with a line price below its price does not block the save', async () => {
    const skus = two()
    // 10 is below the selling price of 20, but the panel is on the first SKU and the line price is
    // compared only there.
    skus[1].linePrice = '10'
    await open({ skuLable1: '颜色', skuLable2: '尺码', goodsSkus: skus })
    page.onAction('submitSku')
    await h.flush()
    expect(h.fake.toasts).toEqual([])
    expect(h.top().route).toBe('pages/product/releaseProduct')
  })

  it('leaving without "保存" keeps nothing, even after deletions and new combinations', async () => {
    await open({ skuLable1: '颜色', skuLable2: '', goodsSkus: [{ skuName: '红', ...full(), defaultNor: true }, { skuName: '蓝', ...full() }] })
    // A deep copy, so that a change made inside the form's own objects would show up in the
    // comparison.
    const before = JSON.parse(JSON.stringify(form.state.sku))
    s().skuModal.linePrice = '88'
    s().skuList.goodsSpuVO.skuLable2 = '尺码'
    add(1, 'S')
    page.onSkuValueDel(0, '蓝')
    page.deletes()
    // Goes back through the page stack and not through the save action, as the system's back
    // button would.
    h.rt.stack.navigateBack(1)
    await h.flush()
    expect(form.state.sku).toEqual(before)
  })

  it('saving an empty list hands an empty list back, which frees the amount fields', async () => {
    await open({ skuLable1: '颜色', skuLable2: '', goodsSkus: [{ skuName: '红', ...full(), defaultNor: true }] })
    expect(form.hasSku()).toBe(true)
    page.onSkuValueDel(0, '红')
    page.deletes()
    // An empty list is a valid save, unlike an incomplete SKU: it is how an owner removes all
    // specifications from the form.
    page.onAction('submitSku')
    await h.flush()
    expect(form.state.sku.goodsSkus).toEqual([])
    expect(form.hasSku()).toBe(false)
    expect(h.top().route).toBe('pages/product/releaseProduct')
  })
})
