/*
 * Drives the blind-box editor through creating, pricing, saving and editing a box, with a fake
 * backend behind it. The open helper signs in a shop of a given role, registers the stubs and
 * opens the editor above the product tab; the tests then set form fields and call the model's
 * handlers as the form would. The variables h and page are shared by the helpers, so open, or an
 * equivalent setup, must run before blur, fillNew or fansCalls. Tests that need a refusal or a
 * delayed answer register a new stub after opening and before the step that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness
let page: any

/**
 * The rows carry more fields than the picker needs; the model keeps id and name.
 */
const CATS = [{ id: 7, name: '咖啡', topStatus: 1, delStatus: 0 }, { id: 8, name: '甜点', topStatus: 0, delStatus: 0 }]
const TEMPLATES = { records: [{ id: 1, templateName: '经典四档' }, { id: 2, templateName: '欧皇三档' }], total: 2 }
/**
 * Echoes the single price it was asked with, so an assertion can tell which request the shown
 * figures came from. An empty price gives 0.
 */
const FANS = (p: string) => ({ boxFansRewards: Number(p) || 0, threeFansRewards: 1, fiveFansRewards: 2, tenFansRewards: 3 })
/**
 * The category name here differs on purpose from the name category 7 has in the list above, which
 * shows whether the page replaced it. Prices and points are numbers, while typed values are
 * strings.
 */
const DETAILS = {
  blindBox: {
    id: 5, blindBoxName: '咖啡盲盒', blindBoxDescribe: '开出惊喜', blindBoxCategory: 7, blindBoxCategoryName: '旧名',
    blindBoxImage: '/static/box.svg', blindBoxPrice: 18, boxThreePrice: 53.9, boxFivePrice: 89.9, boxTenPrice: 179.9,
    recoveryIntegral: 40, recoveryThreeIntegral: 120, recoveryFiveIntegral: 200, recoveryTenIntegral: 400,
    blindBoxTemplateId: 1, offTheShelf: 2, createTime: '2026-01-01 10:00:00',
  },
  list: [{ id: 21, spuId: 21, spuName: '招牌拿铁', mainPhoto: '/a.svg', spuSoldPrice: 26, sumStock: 9, blindBoxQuality: 2, boxQualityName: '稀有' }],
  blindBoxQuality: { blindBoxTemplateId: 1, templateName: '经典四档' },
}

/** Opens the editor above the product tab, as the owner reaches it. */
async function open(url = '/pages/product/addBox', role = 2) {
  h = setupHarness()
  h.signIn()
  // Role 3 is exempt from the category check on save; role 2, the default, is not.
  h.rt.store.state.userInfo = { supplierVO: { role } }
  // The stubs are registered before any navigation, because the editor requests categories,
  // templates and, with an id, details as soon as it loads.
  h.fake.http.on('GET', '/goodsSpu/list', env({ collect: [], states: [0, 0, 0] }))
  h.fake.http.on('GET', '/supplierCustomizeCategory/list', env(CATS))
  h.fake.http.on('GET', '/blindBoxQuality/qualityList', env(TEMPLATES))
  h.fake.http.on('GET', '/blindBox/boxFansRewards', (c) => env(FANS(c.query.blindBoxPrice)))
  h.fake.http.on('GET', '/blindBox/blindBoxDetails', env(DETAILS))
  h.fake.http.on('POST', '/blindBox/addBlindBox', env(31, 0, '添加成功'))
  h.fake.http.on('POST', '/blindBox/editBlindBox', env(5, 0, '修改成功'))
  h.fake.http.on('POST', '/api/file/uploadImg', env({ url: '/uploads/box.png' }))
  // The product tab lies underneath, so a successful save can go back to it.
  await h.open('/pages/tabbar/product')
  page = await h.open(url)
}
/**
 * Writes the field first and then runs the check, since the check reads the value from the state.
 * The factor n is needed for the multi-draw fields only.
 */
const blur = (field: string, value: string, n?: number) => {
  page.state.submitParam.blindBox[field] = value
  if (field === 'blindBoxPrice') page.checkSinglePrice()
  else page.checkMultiPrice(field, n)
}
/**
 * Counts the requests for fans rewards; a price that is refused or empty must not add one.
 */
const fansCalls = () => h.fake.http.to('/blindBox/boxFansRewards')

/** A new box filled in up to the save, for a shop of role 2. */
async function fillNew() {
  // Index 0 is the 全部 entry that the model puts in front, so the category becomes 0.
  page.bindPickerChange(0) // 全部
  Object.assign(page.state.submitParam.blindBox, {
    blindBoxName: '周末盲盒', blindBoxDescribe: '好运连连', recoveryIntegral: '10', recoveryThreeIntegral: '30',
    recoveryFiveIntegral: '50', recoveryTenIntegral: '100',
  })
  // The single price must come first, because the others are judged against it. With 10 the
  // defaults are 30, 50 and 100, and 29, 48 and 95 lie below them and above 10.
  blur('blindBoxPrice', '10')
  blur('boxThreePrice', '29', 3)
  blur('boxFivePrice', '48', 5)
  blur('boxTenPrice', '95', 10)
  // Puts an uploaded address straight into the list; choosing and cropping have their own test.
  page.state.mainProIMG.push('/uploads/box.png')
  page.bindTemplateChange(0)
  page.changeSpuList([{ id: 21, spuId: 21, spuName: '招牌拿铁', blindBoxQuality: 1, boxQualityName: '普通' }])
  // Lets the fans-reward requests started by the four prices finish before the test goes on.
  await h.flush()
}

// Restores real timers even when the test that faked them fails, so later tests are not stuck on a
// frozen clock.
afterEach(() => vi.useRealTimers())

describe('a new box', () => {
  beforeEach(() => open())

  it('loads the categories with 全部 first and the templates, and asks for no details', () => {
    expect(h.top().bar.title).toBe('添加盲盒')
    expect(page.state.classifyArray).toEqual([{ id: 0, name: '全部' }, { id: 7, name: '咖啡' }, { id: 8, name: '甜点' }])
    expect(page.state.array.map((t: any) => t.templateName)).toEqual(['经典四档', '欧皇三档'])
    // Without an id in the URL there is nothing to load, so no details request may go out.
    expect(h.fake.http.to('/blindBox/blindBoxDetails')).toHaveLength(0)
  })

  it('empties a refused price with its toast and keeps the others; an empty field calls nothing', async () => {
    // With 33.3 the default for three draws is 99.9, so 99.8 passes. For five it is 166.5, and the
    // same value is refused because the price must be lower than the default.
    blur('blindBoxPrice', '33.3')
    blur('boxThreePrice', '99.8', 3)
    blur('boxFivePrice', '166.5', 5)
    blur('boxTenPrice', '', 10)
    await h.flush()
    const b = page.state.submitParam.blindBox
    expect([b.blindBoxPrice, b.boxThreePrice, b.boxFivePrice]).toEqual(['33.3', '99.8', ''])
    expect(h.fake.toasts).toEqual(['输入的价格必须大于单次售价并且小于默认连抽价格'])
    // One call for 33.3 and one for 99.8; the refused price and the empty field make none.
    expect(fansCalls()).toHaveLength(2)
    // Five digits break the limit of four, and the emptied single price also takes the default
    // beside the multi-draw fields away.
    blur('blindBoxPrice', '10000')
    expect(b.blindBoxPrice).toBe('')
    expect(h.fake.toasts.at(-1)).toBe('金额最大设置4位，小数点后最多一位')
    expect(page.defaultPrice(3)).toBe('')
  })

  // Without a single price there is no range to fit into, so any such value is refused with the
  // ordinary range toast.
  it('refuses a multi-draw price typed before any single price', () => {
    blur('boxThreePrice', '5', 3)
    expect(page.state.submitParam.blindBox.boxThreePrice).toBe('')
    expect(h.fake.toasts).toEqual(['输入的价格必须大于单次售价并且小于默认连抽价格'])
    expect(fansCalls()).toHaveLength(0)
  })

  it('asks the fans rewards with the four prices in order, and shows the answer to the latest call', async () => {
    const answers: (() => void)[] = []
    // Holds each answer back, so the test can release them in an order of its own choosing.
    h.fake.http.on('GET', '/blindBox/boxFansRewards', (c) => new Promise((r) => answers.push(() => r(env(FANS(c.query.blindBoxPrice))))))
    blur('blindBoxPrice', '10')
    blur('boxThreePrice', '29', 3)
    expect(Object.keys(fansCalls()[1].query)).toEqual(['blindBoxPrice', 'boxThreePrice', 'boxFivePrice', 'boxTenPrice'])
    // Prices not filled in yet are sent as empty strings, not left out.
    expect(fansCalls()[1].query).toEqual({ blindBoxPrice: '10', boxThreePrice: '29', boxFivePrice: '', boxTenPrice: '' })
    blur('blindBoxPrice', '12')
    // The third call, made for price 12, is answered first and the two older ones after it. If
    // late answers were accepted, the figure would end at 10.
    answers[2]()
    await h.flush()
    answers[0]()
    answers[1]()
    await h.flush()
    expect(page.state.fansReward.boxFansRewards).toBe(12)
  })

  // A refused answer leaves the 10 from the earlier call in place, although the price field now
  // says 11.
  it('keeps the figures shown when a fans-reward call is refused', async () => {
    blur('blindBoxPrice', '10')
    await h.flush()
    h.fake.http.on('GET', '/blindBox/boxFansRewards', env(null, 1, '价格有误'))
    blur('blindBoxPrice', '11')
    await h.flush()
    expect(page.state.fansReward.boxFansRewards).toBe(10)
  })

  it('leaves accepted multi prices alone when the single price rises, and the save sends them as they are', async () => {
    await fillNew()
    // At 30 the three-draw price of 29 is below a single draw. It is not judged again, neither
    // here nor on save, where only emptiness is checked.
    blur('blindBoxPrice', '30')
    await h.flush()
    expect(page.state.submitParam.blindBox.boxThreePrice).toBe('29')
    await page.submit()
    expect(h.fake.http.to('/blindBox/addBlindBox')[0].data).toMatchObject({ blindBox: { blindBoxPrice: '30', boxThreePrice: '29' } })
  })

  // The save checks do not look at the product list, so the request goes out and the backend's
  // message is the one shown.
  it('a box without products is sent as it is; the backend refusal is the only message', async () => {
    await fillNew()
    page.changeSpuList([])
    h.fake.http.on('POST', '/blindBox/addBlindBox', env(null, 1010001, '请添加盲盒商品'))
    await page.submit()
    expect(h.fake.http.to('/blindBox/addBlindBox')[0].data).toMatchObject({ list: [] })
    expect(h.fake.toasts.at(-1)).toBe('请添加盲盒商品')
    expect(page.state.confirmLoading).toBe(false)
  })

  it('runs the save checks in order, each stopping the save', async () => {
    // Each step: the toast the save gives now, then what the owner fixes before the next try.
    const steps: [string, () => void][] = [
      ['请选择产品分类', () => page.bindPickerChange(1)],
      ['请填写完整', () => Object.assign(page.state.submitParam.blindBox, {
        blindBoxName: '周末盲盒', blindBoxDescribe: '好运', recoveryIntegral: '1', recoveryThreeIntegral: '3',
        recoveryFiveIntegral: '5', recoveryTenIntegral: '10', blindBoxPrice: '10', boxThreePrice: '29', boxFivePrice: '48', boxTenPrice: '95',
      })],
      ['请填写完整', () => page.state.mainProIMG.push('/uploads/a.png')],
      ['请选择概率模板', () => page.bindTemplateChange(1)],
    ]
    // Each round first expects the toast and then applies the fix. The second and third rounds
    // share a text: one lacks the form fields, the other the picture.
    for (const [toast, fix] of steps) {
      await page.submit()
      expect(h.fake.toasts.at(-1)).toBe(toast)
      fix()
    }
    // After the last fix nothing has been sent yet, which proves that every failed check stopped
    // its save.
    expect(h.fake.http.to('/blindBox/addBlindBox')).toHaveLength(0)
    await page.submit()
    expect(h.fake.http.to('/blindBox/addBlindBox')).toHaveLength(1)
  })

  it('sends the new box with 全部 as category 0, then goes back a second after 添加成功', async () => {
    // The clock is faked before the save, so the timer for going back is created on it.
    vi.useFakeTimers()
    await fillNew()
    await page.submit()
    const [call] = h.fake.http.to('/blindBox/addBlindBox', 'POST')
    expect(call.data).toEqual({
      blindBox: expect.objectContaining({
        blindBoxName: '周末盲盒', blindBoxCategory: 0, blindBoxCategoryName: '全部', blindBoxImage: '/uploads/box.png',
        blindBoxPrice: '10', boxThreePrice: '29', boxFivePrice: '48', boxTenPrice: '95', blindBoxTemplateId: 1,
      }),
      list: [{ id: 21, spuId: 21, spuName: '招牌拿铁', blindBoxQuality: 1, boxQualityName: '普通' }],
      blindBoxQuality: { templateName: '经典四档', blindBoxTemplateId: 1 },
    })
    // A new box must not carry an id at the top level of the body, not even an undefined one.
    expect('id' in (call.data as object)).toBe(false)
    expect(h.fake.toasts.at(-1)).toBe('添加成功')
    // The page stays open while the success toast shows; moving the clock by 1000 ms is what takes
    // it back.
    expect(h.top().route).toBe('pages/product/addBox')
    await vi.advanceTimersByTimeAsync(1000)
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/product')
  })

  it('answers a second tap while saving with the busy toast and sends nothing more', async () => {
    await fillNew()
    let answer!: (v: unknown) => void
    h.fake.http.on('POST', '/blindBox/addBlindBox', () => new Promise((r) => (answer = r)))
    // Not awaited, as this promise settles only when the held answer is released further down.
    void page.submit()
    await h.flush()
    await page.submit()
    // The busy text appears as a loading notice, and the request count stays at one.
    expect(h.fake.loading).toEqual(['商品正在发布中，请稍后'])
    expect(h.fake.http.to('/blindBox/addBlindBox')).toHaveLength(1)
    // A refusal ends the busy state, keeps the page open and leaves the typed name in the form.
    answer(env(null, 1, '盲盒名称重复'))
    await h.flush()
    expect(page.state.confirmLoading).toBe(false)
    expect(h.top().route).toBe('pages/product/addBox')
    expect(page.state.submitParam.blindBox.blindBoxName).toBe('周末盲盒')
  })

  it('tells why a save without an answer failed, and keeps what was typed for another try', async () => {
    await fillNew()
    // A throwing stub stands for a request without an answer. The flag must be released here too,
    // or the second try would be turned away as busy.
    h.fake.http.on('POST', '/blindBox/addBlindBox', () => { throw new Error('offline') })
    await page.submit()
    expect(h.fake.toasts.at(-1)).toBe('网络连接失败，请检查网络后重试')
    expect(page.state.confirmLoading).toBe(false)
    expect(page.state.submitParam.blindBox.boxTenPrice).toBe('95')
    h.fake.http.on('POST', '/blindBox/addBlindBox', env(31))
    await page.submit()
    expect(h.fake.http.to('/blindBox/addBlindBox')).toHaveLength(2)
  })

  it('opens the product selection only once a template is chosen', async () => {
    page.addProduct()
    await h.flush()
    expect(h.fake.toasts).toEqual(['请选择概率模板'])
    expect(h.top().route).toBe('pages/product/addBox')
    // Index 1 is the template with id 2, which reaches the selection page as the string '2' in its
    // query.
    page.bindTemplateChange(1)
    h.fake.http.on('GET', '/blindBoxQualityName/boxQualityNames', env([]))
    page.addProduct()
    await h.flush()
    expect(h.top().route).toBe('pages/product/selectBoxProduct')
    expect(h.top().query).toEqual({ blindBoxTemplateId: '2' })
  })

  it('crops the chosen picture and keeps the uploaded URL; a cancel or an answer without URL adds nothing', async () => {
    // Choosing only hands the local file to the cropper through tempFilePath; nothing is uploaded
    // before the crop is confirmed.
    h.fake.chosenImages = ['blob:one']
    await page.chooseMain()
    expect(page.state.tempFilePath).toBe('blob:one')
    page.onCropCancel()
    expect(page.state.tempFilePath).toBe('')
    // The upload is refused first, and no entry may be added to the picture list for it.
    h.fake.http.on('POST', '/api/file/uploadImg', env(null, 1, '图片过大'))
    await page.onCropConfirm('blob:cropped')
    expect(page.state.mainProIMG).toEqual([])
    h.fake.http.on('POST', '/api/file/uploadImg', env({ url: '/uploads/box.png' }))
    await page.onCropConfirm('blob:cropped')
    expect(page.state.mainProIMG).toEqual(['/uploads/box.png'])
    // The cropped file is what gets uploaded, not the one first chosen.
    expect(h.fake.http.to('/api/file/uploadImg').at(-1)?.upload?.filePath).toBe('blob:cropped')
  })
})

describe('an online shop', () => {
  it('has no category to choose and saves with blindBoxCategory empty', async () => {
    await open('/pages/product/addBox', 3)
    await fillNew()
    // fillNew has picked 全部, so the category is emptied again to match a shop that has no picker.
    // For role 2 the same form would stop at the category toast.
    page.state.submitParam.blindBox.blindBoxCategory = ''
    await page.submit()
    const [call] = h.fake.http.to('/blindBox/addBlindBox')
    expect((call.data as any).blindBox.blindBoxCategory).toBe('')
  })
})

describe('editing a box', () => {
  it('shows the loaded box and saves it through the edit call with both ids', async () => {
    // The id from the URL is a string and ends up at the top level of the body, while the box
    // keeps the numeric id from its details.
    await open('/pages/product/addBox?id=5')
    expect(h.top().bar.title).toBe('编辑盲盒')
    expect(page.state.mainProIMG).toEqual(['/static/box.svg'])
    expect(page.state.submitParam.blindBoxQuality.templateName).toBe('经典四档')
    expect(page.state.submitParam.list[0].boxQualityName).toBe('稀有')
    // The name from the category list wins over the one stored with the box.
    expect(page.state.submitParam.blindBox.blindBoxCategoryName).toBe('咖啡')
    // The loaded numbers are turned into strings for the query, and the request goes out without
    // any field having lost focus.
    expect(fansCalls()[0].query).toEqual({ blindBoxPrice: '18', boxThreePrice: '53.9', boxFivePrice: '89.9', boxTenPrice: '179.9' })
    expect(page.state.fansReward.boxFansRewards).toBe(18)

    // Ten draws at 18 default to 180, so 170 is accepted. Only this field turns into a typed
    // string; the untouched price stays the number 18.
    blur('boxTenPrice', '170', 10)
    await page.submit()
    const [call] = h.fake.http.to('/blindBox/editBlindBox', 'POST')
    const body = call.data as any
    expect(body.id).toBe('5')
    // Fields that the form never shows, such as offTheShelf and createTime, must travel back
    // unchanged with the edit.
    expect(body.blindBox).toMatchObject({ id: 5, boxTenPrice: '170', blindBoxPrice: 18, offTheShelf: 2, createTime: '2026-01-01 10:00:00' })
    expect(h.fake.toasts.at(-1)).toBe('修改成功')
  })

  it('names the category whichever of details and categories answers last', async () => {
    h = setupHarness()
    h.signIn()
    h.rt.store.state.userInfo = { supplierVO: { role: 2 } }
    let cats!: (v: unknown) => void
    // Holds the categories back so the details arrive first; the other tests let both answer at
    // once.
    h.fake.http.on('GET', '/supplierCustomizeCategory/list', () => new Promise((r) => (cats = r)))
    h.fake.http.on('GET', '/blindBoxQuality/qualityList', env(TEMPLATES))
    h.fake.http.on('GET', '/blindBox/boxFansRewards', env(FANS('1')))
    h.fake.http.on('GET', '/blindBox/blindBoxDetails', env({ ...DETAILS, blindBox: { ...DETAILS.blindBox, blindBoxCategory: 8 } }))
    page = await h.open('/pages/product/addBox?id=5')
    // While there are no categories to search, the name that came with the box stays.
    expect(page.state.submitParam.blindBox.blindBoxCategoryName).toBe('旧名')
    // The late category list triggers the lookup again, and id 8 now gives 甜点.
    cats(env(CATS))
    await h.flush()
    expect(page.state.submitParam.blindBox.blindBoxCategoryName).toBe('甜点')
  })

  it('uses the creating call when the details could not be loaded', async () => {
    h = setupHarness()
    await open('/pages/product/addBox?id=5')
    // The refusal is registered once the first editor is open, so it hits the details request of
    // the second one.
    h.fake.http.on('GET', '/blindBox/blindBoxDetails', env(null, 1, '盲盒不存在'))
    page = await h.open('/pages/product/addBox?id=6')
    expect(page.state.mainProIMG).toEqual([])
    // The form is still an empty new box at this point. Since no loaded box id is present, the
    // save chooses the creating call.
    await fillNew()
    await page.submit()
    expect(h.fake.http.to('/blindBox/addBlindBox')).toHaveLength(1)
  })
})
