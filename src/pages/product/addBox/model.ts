// The blind-box editor: creates a box or edits one; its products come back from the selection page.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/boxes'
import * as shopApi from '@/api/shop'
import { pictureUpload } from '@/parts/picture-upload'
import { submitOnce } from '@/parts/submit-once'
import { cropFrameWidth } from '@/domain/product'
import { DRAWS, defaultMultiPrice, defaultRecovery, multiPriceFault, singlePriceFault, type MultiPriceField } from '@/domain/box'
import { latestAnswer } from '@/common/latest'
import { pageUrl, type PageQuery } from '@/parts/page-links'

/**
 * Zero becomes '0' rather than '', which matters because category 0 stands for 全部 and must count
 * as chosen.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Tests for emptiness only: 0 and a blank string of spaces both count as filled.
 */
const has = (v: unknown) => text(v) !== ''

/** Fields that must not be empty on save, in the order of the form. */
const REQUIRED = [
  'blindBoxName', 'blindBoxDescribe', 'blindBoxPrice', 'boxThreePrice', 'boxFivePrice', 'boxTenPrice',
  'recoveryIntegral', 'recoveryThreeIntegral', 'recoveryFiveIntegral', 'recoveryTenIntegral',
] as const

interface CategoryOption { id: number; name: string }
interface TemplateOption { id: number; templateName: string }
/**
 * Kept open because entries come from the selection page or the backend and go back in the body
 * with whatever fields they carry.
 */
export type BoxEntry = Record<string, any>

/**
 * A function, so each page gets its own object. It holds neither id nor blindBoxTemplateId: the
 * missing id makes the save a creation, and the missing template blocks the product selection.
 */
const newBox = (): Record<string, any> => ({
  blindBoxName: '', blindBoxDescribe: '', blindBoxCategory: '',
  blindBoxPrice: '', boxThreePrice: '', boxFivePrice: '', boxTenPrice: '',
  recoveryIntegral: '', recoveryThreeIntegral: '', recoveryFiveIntegral: '', recoveryTenIntegral: '',
})

export default definePage((ctx) => {
  const state = reactive({
    submitParam: {
      blindBox: newBox(),
      list: [] as BoxEntry[],
      blindBoxQuality: {} as Record<string, any>,
    } as { id?: string; blindBox: Record<string, any>; list: BoxEntry[]; blindBoxQuality: Record<string, any> },
    classifyArray: [] as CategoryOption[],
    array: [] as TemplateOption[],
    fansReward: {} as Partial<api.BoxFansRewardsData>,
    mainProIMG: [] as string[],
    confirmLoading: false,
    tempFilePath: '',
    cropWidth: 0,
    cropHeight: 0,
    uploading: 0,
  })
  // Shared by all fans-reward requests of this page, so that a later one outdates those before it.
  const latestFans = latestAnswer()
  // Tells a loaded box from the empty form; without it the category lookup would run on a form
  // that has no stored category.
  let detailsLoaded = false
  const saving = submitOnce(ctx, state, 'confirmLoading', { busyText: '商品正在发布中，请稍后' })

  // Looked up on each use, because loadDetails replaces the whole object. A reference kept from
  // before the load would write into the discarded form.
  const box = () => state.submitParam.blindBox
  // A box has one picture: a finished upload is kept only while the list is empty, so a second
  // address is dropped until the first is removed.
  const picture = pictureUpload(ctx, state, (url) => {
    if (!state.mainProIMG.length) state.mainProIMG.push(url)
  })
  const role = () => ctx.store.state.userInfo.supplierVO?.role

  /** The loaded box's category name, once both the details and the categories are here. */
  const fillCategoryName = () => {
    // Both loaders call this when they finish. The first one returns here, and the second finds
    // both halves present.
    if (!detailsLoaded || !state.classifyArray.length) return
    // Compared as strings, so an id matches whether it arrives as 7 or '7'. If no category
    // matches, the name loaded with the box stays.
    const found = state.classifyArray.find((c) => String(c.id) === text(box().blindBoxCategory))
    if (found) box().blindBoxCategoryName = found.name
  }

  const model = {
    state,
    onLoad(query: PageQuery<'pages/product/addBox'>) {
      // The loads are started side by side and not awaited, so their answers may come in any
      // order.
      void model.loadCategories()
      void model.loadTemplates()
      if (query.id) {
        state.submitParam.id = query.id
        ctx.setTitle('编辑盲盒')
        void model.loadDetails(query.id)
      } else {
        ctx.setTitle('添加盲盒')
      }
    },
    onReady() {
      // The frame is square, its side derived from the screen width. It is set in onReady; until
      // then both sides are 0.
      state.cropWidth = cropFrameWidth(ctx.platform.runtime.screenWidth())
      state.cropHeight = state.cropWidth
    },
    onUnload() {
      // Releases what the save helper still holds when the page closes.
      saving.dispose()
    },

    isOnline: () => role() === 3,
    // Looks at the id of the loaded box, not at the one from the URL. It therefore turns true only
    // after the details have arrived.
    isEdit: () => has(box().id),
    /** The grey default beside an N-draw price: N times the single price, one decimal; '' while empty. */
    defaultPrice(n: number) {
      // For a single price of 33.3 and three draws this gives '99.9'. The helper's null becomes an
      // empty string for the form.
      const v = defaultMultiPrice(box().blindBoxPrice, n)
      return v === null ? '' : String(v)
    },
    defaultRecovery: (n: number) => defaultRecovery(box().recoveryIntegral, n),
    draws: DRAWS,

    async loadCategories() {
      try {
        const res = await shopApi.categoryList()
        if (res.code !== 0) return
        const rows = Array.isArray(res.data) ? res.data : []
        // The extra entry shifts the rows by one: picker index 0 is 全部 and index 1 is the first
        // category from the backend.
        state.classifyArray = [{ id: 0, name: '全部' }, ...rows.map((c) => ({ id: c.id, name: c.name }))]
        fillCategoryName()
      } catch {
        /* the picker stays empty; the save then asks for a category */
      }
    },
    async loadTemplates() {
      try {
        const res = await api.qualityList()
        if (res.code !== 0) return
        const rows = Array.isArray(res.data?.records) ? res.data.records : []
        state.array = rows.map((t) => ({ id: t.id, templateName: t.templateName }))
      } catch {
        /* the picker stays empty; the save then asks for a template */
      }
    },
    async loadDetails(id: string) {
      try {
        const res = await api.blindBoxDetails({ id: Number(id) })
        if (res.code !== 0 || !res.data) return
        const d = res.data
        // Replaces the empty form with a copy that keeps fields the form does not show, so an edit
        // can send them back.
        state.submitParam.blindBox = { ...(d.blindBox as Record<string, any>) }
        state.submitParam.list = Array.isArray(d.list) ? d.list.map((e) => ({ ...e })) : []
        state.submitParam.blindBoxQuality = { ...(d.blindBoxQuality ?? {}) }
        if (d.blindBox?.blindBoxImage) state.mainProIMG.push(d.blindBox.blindBoxImage)
        // Must be set before the lookup on the next line, which returns at once while it is false.
        detailsLoaded = true
        fillCategoryName()
        void model.refreshFans()
      } catch {
        /* the form stays empty */
      }
    },

    // ---- prices -------------------------------------------------------------------------------------------
    /** Asks the fans rewards for the prices as they stand; only the answer to the latest call is shown. */
    async refreshFans() {
      const b = box()
      // Taken before the request leaves. If prices 10 and then 12 are asked and 12 answers first,
      // the late answer for 10 finds fresh() false and is dropped.
      const fresh = latestFans.begin()
      try {
        const res = await api.boxFansRewards({
          blindBoxPrice: text(b.blindBoxPrice), boxThreePrice: text(b.boxThreePrice),
          boxFivePrice: text(b.boxFivePrice), boxTenPrice: text(b.boxTenPrice),
        })
        // An outdated, refused or empty answer leaves the figures on screen untouched.
        if (!fresh() || res.code !== 0 || !res.data) return
        state.fansReward = res.data
      } catch {
        /* the figures shown stay as they were */
      }
    },
    /** "售价单次" lost focus. */
    checkSinglePrice() {
      const v = text(box().blindBoxPrice)
      // Leaving an empty field is no fault: no toast and no request. The save checks catch it
      // later.
      if (!v) return
      const fault = singlePriceFault(v)
      if (fault) {
        box().blindBoxPrice = ''
        ctx.msg(fault)
        return
      }
      // Multi-draw prices accepted earlier are not judged again against the new single price.
      void model.refreshFans()
    },
    /** An N-draw price lost focus. */
    checkMultiPrice(field: MultiPriceField, n: number) {
      const v = text(box()[field])
      if (!v) return
      // Judged against the single price as it stands now. With 33.3 and five draws the default is
      // 166.5, so 166.5 itself is refused and the field emptied.
      const fault = multiPriceFault(v, box().blindBoxPrice, n)
      if (fault) {
        box()[field] = ''
        ctx.msg(fault)
        return
      }
      void model.refreshFans()
    },

    // ---- pickers ------------------------------------------------------------------------------------------
    bindPickerChange(index: number) {
      const c = state.classifyArray[index]
      // Covers an index without an entry, for instance while the list has not loaded.
      if (!c) return
      box().blindBoxCategory = c.id
      box().blindBoxCategoryName = c.name
    },
    bindTemplateChange(index: number) {
      const t = state.array[index]
      if (!t) return
      // The template is recorded twice: here with its name for the body, and on the box, where the
      // save check and the product selection read its id. Both must change together.
      state.submitParam.blindBoxQuality = { templateName: t.templateName, blindBoxTemplateId: t.id }
      box().blindBoxTemplateId = t.id
    },

    // ---- products -----------------------------------------------------------------------------------------
    addProduct() {
      const id = box().blindBoxTemplateId
      // The selection page is opened for a particular template, so there must be one before
      // leaving.
      if (!has(id)) return ctx.msg('请选择概率模板')
      ctx.navTo(pageUrl('pages/product/selectBoxProduct', { blindBoxTemplateId: text(id) }))
    },
    /** The selection page hands its list back here. */
    changeSpuList(list: BoxEntry[]) {
      // Replaces the previous selection instead of adding to it, and copies the entries so later
      // changes to the caller's objects do not reach the form.
      state.submitParam.list = list.map((e) => ({ ...e }))
    },

    // ---- picture ------------------------------------------------------------------------------------------
    chooseMain: () => picture.choose(),
    onCropConfirm: (path: string) => picture.confirm(path),
    onCropCancel: () => picture.cancel(),
    removeImage(index: number) {
      // Emptying the list also makes room for the next upload, which is ignored while a picture is
      // present.
      state.mainProIMG.splice(index, 1)
    },
    previewImage(index: number) {
      ctx.platform.media.previewImage({ urls: [...state.mainProIMG], current: index })
    },

    // ---- save ---------------------------------------------------------------------------------------------
    /**
     * The first check the box fails, as its toast; '' when it may be sent. Prices accepted on blur are sent as they
     * stand, and so is a box without products: the backend judges them.
     */
    saveFault(): string {
      const b = box()
      // Category 0 passes, because its text is '0'. Role 3 skips this check and may send an empty
      // category.
      if (role() !== 3 && text(b.blindBoxCategory) === '') return '请选择产品分类'
      // The picture shares the toast of the text fields, so one message covers either gap.
      if (REQUIRED.some((k) => !has(b[k])) || !state.mainProIMG.length) return '请填写完整'
      if (!has(b.blindBoxTemplateId)) return '请选择概率模板'
      return ''
    },
    buildBody(): api.SaveBoxBody {
      const p = state.submitParam
      // The picture list overrides blindBoxImage, so a replaced picture wins over the loaded one.
      // Call saveFault first: with an empty list the image would be undefined.
      return {
        ...(has(p.id) ? { id: p.id } : {}),
        blindBox: { ...p.blindBox, blindBoxImage: state.mainProIMG[0] },
        list: p.list.map((e) => ({ ...e })),
        blindBoxQuality: { ...p.blindBoxQuality },
      }
    },
    async submit() {
      // Comes before the form checks, so a second tap during a save gets the busy notice and not a
      // form toast.
      if (!saving.ready()) return
      const fault = model.saveFault()
      if (fault) return ctx.msg(fault)

      const edit = model.isEdit()
      // Built before sending, so the request carries the form as it was at the tap, even if fields
      // change while the call is under way.
      const body = model.buildBody()
      const res = await saving.send(() => (edit ? api.editBlindBox(body) : api.addBlindBox(body)))
      // Any other outcome stays on the page with the form intact, ready for another try.
      if (res?.code === 0) saving.done(edit ? '修改成功' : '添加成功')
    },
  }
  return model
})
