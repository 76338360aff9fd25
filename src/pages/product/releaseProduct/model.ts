// The product form: publishes a new product or edits one; the SKUs come back from the 商品规格 page.
import { reactive } from 'vue'
import { definePage } from '@/common/page'
import { couponEnabled } from '@/common/session'
import * as api from '@/api/products'
import * as shopApi from '@/api/shop'
import { COUPON_PRICE, SHOP_EXPIRED } from '@contract/codes'
import { pictureUpload } from '@/parts/picture-upload'
import { submitOnce } from '@/parts/submit-once'
import {
  AMOUNT_PATTERN, AMOUNT_TOAST, COUNTDOWN_PATTERN, cropFrameWidth, totalStock,
  type Sku, type SkuData,
} from '@/domain/product'
import { latestAnswer } from '@/common/latest'
import { dialog } from '@/parts/dialogs'
import { pageUrl, type PageQuery } from '@/parts/page-links'

export { COUPON_PRICE, SHOP_EXPIRED }
/**
 * The most pictures each group may hold. The keys double as the names of the arrays in state, so a
 * group added here needs an array of the same name there.
 */
export const LIMITS = { mainProIMG: 1, carouselIMG: 5, detailProIMG: 15 } as const
export type ImageGroup = keyof typeof LIMITS


/**
 * Only null and undefined become empty; a 0 turns into '0', so an amount of zero is not mistaken
 * for a missing one.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Zero counts as present. A category id of 0 therefore passes, and buildBody has to exclude it
 * separately.
 */
const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** SKUs as the form and the editor keep them: amounts as texts, the first one main. */
function loadedSkus(list: unknown): Sku[] {
  const skus = Array.isArray(list) ? (list as Sku[]) : []
  // Copies each SKU, so the answer is not changed. An integral of 0 becomes an empty text, while
  // 100 becomes '100'. The received defaultNor is overwritten: the position alone decides which
  // SKU is main.
  return skus.map((s, i) => ({
    ...s,
    linePrice: text(s.linePrice), soldPrice: text(s.soldPrice), stock: text(s.stock),
    settlement: text(s.settlement), fansReward: text(s.fansReward), integral: Number(s.integral) ? text(s.integral) : '',
    defaultNor: i === 0,
  }))
}

interface Option { id: number | string; name: string }
interface SecondOption { secondId: number | string; secondName: string }

export default definePage((ctx) => {
  // editGood replaces submitParam as a whole with the backend's product, which adds fields such as
  // type and needNum. Read it through state each time; a reference kept across that load would
  // point at the old object.
  const state = reactive({
    submitParam: {
      status: 0, supplierCustomizeCategoryId: '' as number | string, spuName: '', sumSubsidyAmount: '' as number | string,
      reportRewardAmount: '' as number | string, profile: '', name: '',
      secondName: '', secondId: '' as number | string, stock: 0 as number | string,
    } as Record<string, any>,
    array: [] as Option[],
    array1: [] as SecondOption[],
    mainProIMG: [] as string[],
    carouselIMG: [] as string[],
    detailProIMG: [] as string[],
    sku: { goodsSkus: [], goodsSpuVO: {} } as SkuData,
    confirmLoading: false,
    param: null as Record<string, unknown> | null,
    tempFilePath: '',
    img: '' as '' | ImageGroup,
    cropWidth: 0,
    cropHeight: 0,
    uploading: 0,
    /** The shop-expired dialog. */
    renewmodal: dialog(ctx, 'renewmodal'),
  })
  // Marks the newest request for second-level options, so that bindPickerChange can recognise an
  // answer that has been overtaken.
  const latestSecond = latestAnswer()
  // Guards the save through confirmLoading: submit asks ready() first, runs the request inside
  // send() and calls done() on success.
  const saving = submitOnce(ctx, state, 'confirmLoading', { busyText: '商品正在发布中，请稍后' })

  const shop = () => ctx.store.state.userInfo.supplierVO
  // Works on this form's own state. The receiver given to choose() gets the address later, once
  // the cropped picture has been uploaded.
  const picture = pictureUpload(ctx, state)
  /** Appends an uploaded address as it answers; never past the group's limit. */
  const into = (group: ImageGroup) => (url: string) => {
    // Checked again when the address arrives, because the room was measured when the pictures were
    // chosen. If two choices of two pictures each are under way for the same two free places, only
    // the first two answers are kept.
    if (state[group].length < LIMITS[group]) state[group].push(url)
  }
  const role = () => shop()?.role

  const model = {
    state,
    // The id has to be stored before editGood runs, which reads it from submitParam. It also makes
    // isEdit() true from the start, while the product is still loading.
    onLoad(query: PageQuery<'pages/product/releaseProduct'>) {
      if (query.id) {
        state.submitParam.id = query.id
        ctx.setTitle('编辑商品')
        void model.editGood()
      } else {
        ctx.setTitle('发布商品')
      }
    },
    onReady() {
      state.cropWidth = cropFrameWidth(ctx.platform.runtime.screenWidth())
      state.cropHeight = state.cropWidth
      void model.loadCategories()
    },
    onUnload() {
      saving.dispose()
    },

    isEdit: () => has(state.submitParam.id),
    /** The report reward field shows for a coupon-enabled shop only (its value is sent all the same). */
    showReward: () => couponEnabled(shop()),
    isOnline: () => role() === 3,
    hasSku: () => state.sku.goodsSkus.length > 0,
    canAddSku: () => state.sku.goodsSkus.length <= 25,
    // Accepts 6 as a number or as a text. A new product has no type, which gives NaN and so false.
    isGroupProduct: () => Number(state.submitParam.type) === 6,

    // Role 3 chooses from the platform's categories, other roles from the shop's own. A refused or
    // failed request leaves the list as it was, without breaking the page.
    async loadCategories() {
      const r = role()
      try {
        const res = await (r === 3 ? api.goodsCategoryList() : shopApi.categoryList())
        if (res.code !== 0) return
        const list: Option[] = Array.isArray(res.data) ? res.data.map((c: Option) => ({ name: c.name, id: c.id })) : []
        // Id 0 stands for no particular category; buildBody leaves it out of the saved product.
        if (r === 2) list.unshift({ name: '全部', id: 0 })
        state.array = list
      } catch {
        /* the options stay empty */
      }
    },

    async editGood() {
      try {
        const res = await api.goodsSpuItem({ goodsSpuId: state.submitParam.id })
        if (res.code !== 0 || !res.data) return
        const vo = res.data.goodsSpuVO ?? {}
        // The spread comes first so that the cleaned values below win over the raw ones. Fields
        // not named here, such as type, status and openGroupTime, pass through unchanged and are
        // needed again when saving.
        state.submitParam = {
          ...vo,
          id: vo.id ?? state.submitParam.id,
          name: res.data.supplierCustomizeCategory?.name ?? '全部',
          secondName: text(vo.secondName),
          secondId: has(vo.secondId) ? vo.secondId : '',
          sumSubsidyAmount: text(vo.sumSubsidyAmount),
          reportRewardAmount: text(vo.reportRewardAmount),
          profile: text(vo.profile),
          stock: Number(vo.stock) || 0,
        }
        // An empty text splits into one empty entry, so the filter is what turns a product without
        // detail pictures into an empty group.
        state.detailProIMG = text(vo.rotationPhoto).split(',').filter(Boolean)
        // Keeps to the limit of one main picture: '/m1.png,/m2.png' becomes ['/m1.png'].
        state.mainProIMG = text(vo.mainPhoto).split(',').filter(Boolean).slice(0, 1)
        state.sku = { goodsSpuVO: { skuLable1: text(vo.skuLable1), skuLable2: text(vo.skuLable2) }, goodsSkus: loadedSkus(res.data.goodsSkus) }
        state.carouselIMG = Array.isArray(vo.carouselList) ? [...vo.carouselList] : []
      } catch {
        /* the form stays as it was */
      }
    },

    // The old second-level choice and its options are cleared before the request, so they can
    // never be saved with the new category, even if the answer fails. An index outside the list
    // changes nothing.
    async bindPickerChange(index: number) {
      const option = state.array[index]
      if (!option) return
      state.submitParam.name = option.name
      state.submitParam.supplierCustomizeCategoryId = option.id
      state.submitParam.secondName = ''
      state.submitParam.secondId = ''
      state.array1 = []
      // Taken before the role check, so each pick outdates the requests before it, including a
      // pick that sends none itself.
      const fresh = latestSecond.begin()
      if (role() === 2) return
      try {
        const res = await api.secondaryCategoryList({ category: Number(option.id) })
        // A later pick wins over a slow answer for an earlier one.
        if (!fresh() || res.code !== 0) return
        state.array1 = Array.isArray(res.data) ? res.data.map((s: SecondOption) => ({ secondName: s.secondName, secondId: s.secondId })) : []
      } catch {
        /* no second-level options */
      }
    },
    bindPickerChange1(index: number) {
      const option = state.array1[index]
      if (!option) return
      state.submitParam.secondName = option.secondName
      state.submitParam.secondId = option.secondId
    },
    /** A tap on the second-level field: true when its picker may open. */
    SecondaryCategory(): boolean {
      // Tests the name and not the id, because 全部 is a valid choice whose id is 0.
      if (!state.submitParam.name) {
        ctx.msg('请先选择产品分类')
        return false
      }
      if (!state.array1.length) {
        ctx.msg('该产品分类下暂无二级分类，无需选择')
        return false
      }
      return true
    },

    /** "总补贴金" and "发单奖励" when they lose focus. */
    checkAmount(field: 'sumSubsidyAmount' | 'reportRewardAmount') {
      // An empty amount is accepted silently here; openSpecs later turns an empty subsidy into 0.
      const v = text(state.submitParam[field])
      if (!v) return
      if (!AMOUNT_PATTERN.test(v)) {
        state.submitParam[field] = ''
        ctx.msg(AMOUNT_TOAST)
      }
    },
    checkOpenGroupTime() {
      const v = text(state.submitParam.openGroupTime)
      if (!v) return
      // The pattern judges the form of the text and the comparison the upper end: 240 stays, 241
      // is reset to 1.
      if (!COUNTDOWN_PATTERN.test(v) || Number(v) > 240) {
        state.submitParam.openGroupTime = 1
        ctx.msg('倒计时设置区间(0.1~240)小时')
      }
    },
    checkNeedNum() {
      const v = text(state.submitParam.needNum)
      if (!v) return
      const n = Number(v)
      // The finite test is needed for texts such as 'abc': they become NaN, which is neither below
      // 2 nor above 10000 and would otherwise be kept.
      if (!Number.isFinite(n) || n < 2 || n > 10000) {
        state.submitParam.needNum = 100
        ctx.msg('封顶人数设置区间(2~10000)人')
      }
    },

    // ---- pictures -----------------------------------------------------------------------------------------
    async chooseMain() {
      // img is set only when a picture was really chosen; backing out of the chooser leaves it
      // alone.
      if (await picture.choose(into('mainProIMG'))) state.img = 'mainProIMG'
    },
    onCropConfirm: (path: string) => picture.confirm(path),
    onCropCancel: () => picture.cancel(),
    /** Carousel and detail pictures: as many as the group has room for, uploaded side by side. */
    chooseImages: (group: 'carouselIMG' | 'detailProIMG') => picture.chooseMany(LIMITS[group] - state[group].length, into(group)),
    // The index must be a real position: splice counts negative ones from the end, so -1 would
    // remove the last picture.
    removeImage(group: ImageGroup, index: number) {
      state[group].splice(index, 1)
    },
    previewImage(group: ImageGroup, index: number) {
      ctx.platform.media.previewImage({ urls: [...state[group]], current: index })
    },

    // ---- specifications -----------------------------------------------------------------------------------
    openSpecs() {
      // Written into the form and not just into the address, so the editor's calculation and the
      // later save use the same amount.
      if (!has(state.submitParam.sumSubsidyAmount)) state.submitParam.sumSubsidyAmount = 0
      const p = state.submitParam
      // Only the two amounts travel in the address. The editor reads the SKUs from state.sku of
      // this page and returns them through changeSkuList, so both names must stay as the editor
      // expects them.
      ctx.navTo(pageUrl('pages/product/productSpecifications', { sumSubsidyAmount: text(p.sumSubsidyAmount), reportRewardAmount: text(p.reportRewardAmount) }))
    },
    /** The specification editor hands its result back here. */
    changeSkuList(data: SkuData) {
      // Copies both levels, so no SKU object is shared between the form and the editor.
      state.sku = {
        goodsSpuVO: { ...data.goodsSpuVO },
        goodsSkus: data.goodsSkus.map((s) => ({ ...s })),
      }
      state.submitParam.stock = totalStock(state.sku.goodsSkus)
    },

    // ---- save ---------------------------------------------------------------------------------------------
    onAction(action: string) {
      // Hands back the promise of submit, which lets a caller wait for the save to finish. Other
      // actions are ignored.
      if (action === 'submit') return model.submit()
    },
    /** The product body, keys in the order the backend documents them. */
    buildBody() {
      const p = state.submitParam
      const skus = state.sku.goodsSkus
      // The main SKU supplies the two prices shown for the whole product. With no SKU both are
      // undefined, but submit stops before that happens.
      const first = skus[0] ?? {}
      const online = role() === 3
      const body: Record<string, unknown> = {
        name: p.name,
        spuName: p.spuName,
        mainPhoto: state.mainProIMG[0] ?? '',
        status: p.status,
        rotationPhoto: state.detailProIMG.join(','),
        profile: p.profile,
        spuLinePrice: first.linePrice,
        spuSoldPrice: first.soldPrice,
        sku: skus,
        sumSubsidyAmount: p.sumSubsidyAmount,
        skuLable1: state.sku.goodsSpuVO.skuLable1 ?? '',
        skuLable2: state.sku.goodsSpuVO.skuLable2 ?? '',
        carouselList: [...state.carouselIMG],
        reportRewardAmount: p.reportRewardAmount,
      }
      const catId = p.supplierCustomizeCategoryId
      // An untouched '' and the 0 of 全部 are both left out, while an id such as 5 is sent.
      if (has(catId) && Number(catId) !== 0) body.supplierCustomizeCategoryId = catId
      // Role 3 always sends secondId, empty when there is none, and repeats the category under
      // categoryId.
      if (online) {
        body.secondId = has(p.secondId) ? p.secondId : ''
        if (has(catId)) body.categoryId = catId
      }
      // A type 6 product adds its countdown and cap after the id, and only on an edit.
      if (model.isEdit()) {
        body.id = p.id
        if (Number(p.type) === 6) {
          body.openGroupTime = p.openGroupTime
          body.needNum = p.needNum
        }
      }
      return body
    },
    async submit() {
      // Comes before the checks, so a tap during a running save, or after a successful one,
      // neither validates again nor sends a second request.
      if (!saving.ready()) return
      const p = state.submitParam
      if (!p.name) return ctx.msg('请选择店铺分类')
      // Required only while options are loaded. A category without a second level passes, and so
      // does an opened product whose category was not picked again.
      if (state.array1.length && !has(p.secondId)) return ctx.msg('请选择二级分类')
      if (!text(p.spuName)) return ctx.msg('请输入产品名称')
      if (!state.mainProIMG.length) return ctx.msg('请上传产品主图')
      if (!state.carouselIMG.length) return ctx.msg('请上传产品轮播图')
      const skus = state.sku.goodsSkus
      if (!skus.length) return ctx.msg('请至少添加一个规格')
      // Has to happen before buildBody, which reads the label from state; a second label without a
      // value on the main SKU would otherwise be saved.
      if (state.sku.goodsSpuVO.skuLable2 && !has(skus[0].skuValue)) state.sku.goodsSpuVO.skuLable2 = ''

      const body = model.buildBody()
      const edit = model.isEdit()
      // Stored before the request goes out, so the body is already in place when a price refusal
      // opens the coupon page.
      if (edit) state.param = body
      // Editing is tested first: an existing product goes to updateSpu for every role, and the
      // role matters only for a new one.
      const save = edit ? api.updateSpu : role() === 3 ? api.businessSaveSpu : api.saveSpu
      // The body is built key by key in the order the backend expects; the contract checks it there.
      const res = await saving.send(() => save(body as api.SaveBody))
      // No result means there is no code to judge, so the form stays open with everything typed.
      if (!res) return
      // Success announces itself and then leaves the page. A price refusal opens the coupon page
      // only for an edit, since only then does param hold a body.
      if (res.code === 0) saving.done(edit ? '修改成功' : '添加成功')
      else if (res.code === COUPON_PRICE && edit) ctx.navTo('/pages/product/couponCheck')
      else if (res.code === SHOP_EXPIRED) state.renewmodal = true
    },
  }
  return model
})
