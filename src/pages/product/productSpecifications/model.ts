// The specification editor: two specifications with up to five values each, one SKU per combination,
// prices typed here and the two figures worked out by the backend. Only "保存" hands the result back.
import { computed, reactive, watch } from 'vue'
import { definePage } from '@/common/page'
import * as api from '@/api/products'
import { latestAnswer } from '@/common/latest'
import { dialog } from '@/parts/dialogs'
import { pictureUpload } from '@/parts/picture-upload'
import {
  AMOUNT_PATTERN, AMOUNT_TOAST, MAX_VALUES, cropFrameWidth, sameSku, skuCards, valueOn, withValue,
  type Sku, type SkuData,
} from '@/domain/product'
import type { PageQuery } from '@/parts/page-links'

const blankModal = (): Sku => ({ skuName: '', skuValue: '', stock: '', soldPrice: '', linePrice: '', picture: '', integral: '', defaultNor: false })
const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const fen = (v: unknown) => Math.round(Number(v || 0) * 100)
const keyOf = (s: Sku) => `${s.skuName ?? ''}\u0000${s.skuValue ?? ''}`

interface FormModel {
  state: { sku: SkuData }
  changeSkuList(data: SkuData): void
}

export default definePage((ctx) => {
  const state = reactive({
    skuList: { goodsSpuVO: { skuLable1: '', skuLable2: '' }, goodsSkus: [] } as SkuData,
    skuModal: blankModal(),
    newSku: { idx: 0, editing: false, value: '' },
    sumSubsidyAmount: 0,
    reportRewardAmount: 0,
    deleteItem: { i: '' as number | '', value: '', deletesku: dialog(ctx, 'deletesku') },
    tempFilePath: '',
    img: '',
    cropWidth: 0,
    cropHeight: 0,
    uploading: 0,
  })
  const cards = computed(() => skuCards(state.skuList))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  let moveTimer: ReturnType<typeof setTimeout> | undefined
  /** The panel moves to the SKU of the last value of each card (when there is one). */
  function moveToNewest() {
    const now = cards.value
    const name = now[0].values.at(-1)
    const second = now[1].values.at(-1)
    const match = list().find((s) => (s.skuName ?? '') === (name ?? '') && (s.skuValue ?? '') === (second ?? ''))
    if (match) state.skuModal = { ...match }
  }
  /** Latest figure request per SKU and path, so an older answer never overwrites a newer one. */
  const latestFigure = latestAnswer()
  const picture = pictureUpload(ctx, state)

  const list = () => state.skuList.goodsSkus
  const findSku = (key: Sku) => list().find((s) => sameSku(s, key))

  // Every change of the panel SKU reaches the list entry of the same combination (when there still is one).
  watch(
    () => state.skuModal,
    (m) => {
      const i = list().findIndex((s) => sameSku(s, m))
      if (i >= 0) list()[i] = { ...m }
    },
    { deep: true, flush: 'sync' },
  )

  /** Writes a field of the SKU a request was made for, and of the panel while it still shows that SKU. */
  function writeTo(target: Sku, field: keyof Sku, value: unknown) {
    const s = findSku(target)
    if (s) s[field] = value as never
    if (sameSku(state.skuModal, target)) state.skuModal[field] = value as never
  }

  const model = {
    state,
    skuCards: () => cards.value,
    canAddValue: (card: number) => cards.value[card].values.length < MAX_VALUES,
    panelTitle: () => (has(state.skuModal.skuValue) ? `${state.skuModal.skuName}-${state.skuModal.skuValue}` : text(state.skuModal.skuName)),
    /** The main SKU is the first of the list, also before any flag says so (a new product's SKUs all start false). */
    isMain: () => list().length > 0 && sameSku(list()[0], state.skuModal),

    onLoad(query: PageQuery<'pages/product/productSpecifications'>) {
      state.sumSubsidyAmount = Number(query.sumSubsidyAmount) || 0
      state.reportRewardAmount = Number(query.reportRewardAmount) || 0
      const form = ctx.prePage<FormModel>()
      const sku = form?.state?.sku
      // Work on copies: leaving without "保存" must leave the form's data exactly as it was.
      if (sku && sku.goodsSkus.length) {
        state.skuList = {
          goodsSpuVO: { skuLable1: text(sku.goodsSpuVO.skuLable1), skuLable2: text(sku.goodsSpuVO.skuLable2) },
          goodsSkus: sku.goodsSkus.map((s) => ({ ...s })),
        }
        state.skuModal = { ...sku.goodsSkus[0] }
      }
    },
    onReady() {
      state.cropWidth = cropFrameWidth(ctx.platform.runtime.screenWidth())
      state.cropHeight = state.cropWidth
    },
    onUnload() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },

    onShowNewSkuValue(idx: 0 | 1) {
      const c = cards.value
      if (!c[idx].label) return ctx.msg('请输入规格名称')
      if (idx === 1 && !c[0].values.length) return ctx.msg('请先添加' + c[0].label + '的规格值')
      state.newSku = { idx, editing: true, value: '' }
    },

    onConfirmNewSkuValue() {
      const idx = state.newSku.idx as 0 | 1
      const value = state.newSku.value.trim()
      const c = cards.value
      if (value && c[idx].values.includes(value)) return ctx.msg('规格值不能重复')
      if (value && c[idx].values.length < MAX_VALUES) {
        state.skuList.goodsSkus = withValue(list(), idx, value, c[1 - idx].values)
      }
      state.newSku = { idx, editing: false, value: '' }
      if (moveTimer !== undefined) {
        clearTimeout(moveTimer)
        timers.delete(moveTimer)
      }
      moveTimer = later(200, moveToNewest)
    },

    itemFocusInputChangeOne(card: 0 | 1, value: string) {
      // A chip tapped before the pending move is the newer choice: the move happens first, then the chip.
      if (moveTimer !== undefined && timers.has(moveTimer)) {
        clearTimeout(moveTimer)
        timers.delete(moveTimer)
        moveToNewest()
      }
      const other = (1 - card) as 0 | 1
      const match = cards.value[1].values.length
        ? list().find((s) => valueOn(s, card) === value && valueOn(s, other) === valueOn(state.skuModal, other))
        : list().find((s) => valueOn(s, card) === value)
      if (match) state.skuModal = { ...match }
    },

    soldOnKeyInputChange() {
      const p = text(state.skuModal.soldPrice)
      const clear = (toast: string) => {
        state.skuModal.soldPrice = ''
        state.skuModal.settlement = ''
        state.skuModal.fansReward = ''
        ctx.msg(toast)
      }
      // Compared in fen so that 10.1 + 5.2 is exactly 15.3; the price itself is not rounded (15.001 is above 15).
      const floor = fen(state.sumSubsidyAmount) + fen(state.reportRewardAmount)
      if (!(Number(p || 0) * 100 - floor > 1e-6)) return clear('销售价要比总补贴加上发单奖励金额大')
      if (!AMOUNT_PATTERN.test(p)) return clear(AMOUNT_TOAST)
      void model.spuCalc()
    },

    integralInputChange() {
      if (!has(state.skuModal.soldPrice)) {
        state.skuModal.integral = ''
        ctx.msg('请先输入售价')
        return
      }
      void model.spuCalc()
    },

    /** Asks for the fans reward and the settlement price of the panel SKU, both at once. */
    async spuCalc() {
      const target: Sku = { skuName: state.skuModal.skuName, skuValue: state.skuModal.skuValue }
      // Keys in the order the backend has always received them.
      const q = {
        sumSubsidyAmount: state.sumSubsidyAmount,
        soldPrice: text(state.skuModal.soldPrice),
        reportRewardAmount: state.reportRewardAmount,
        integral: text(state.skuModal.integral),
      }
      const ask = async (call: typeof api.countFansReward, field: 'fansReward' | 'settlement') => {
        const fresh = latestFigure.begin(keyOf(target) + field)
        try {
          const res = await call(q)
          if (!fresh()) return
          writeTo(target, field, text(res.data))
        } catch {
          /* no answer: the figure stays as it was */
        }
      }
      await Promise.all([ask(api.countFansReward, 'fansReward'), ask(api.countSettlement, 'settlement')])
    },

    onDefaultNorChange(on: boolean) {
      if (!on) return
      state.skuModal.defaultNor = true
      const i = list().findIndex((s) => sameSku(s, state.skuModal))
      if (i > 0) list().unshift(...list().splice(i, 1))
      later(300, () => {
        list().forEach((s, j) => (s.defaultNor = j === 0))
        state.skuModal.defaultNor = !!list()[0] && sameSku(list()[0], state.skuModal)
      })
    },

    onSkuValueDel(i: 0 | 1, value: string) {
      Object.assign(state.deleteItem, { i, value, deletesku: true })
    },
    deletes() {
      const { i, value } = state.deleteItem
      Object.assign(state.deleteItem, { i: '', value: '', deletesku: false })
      if (i === '') return
      state.skuList.goodsSkus = list().filter((s) => valueOn(s, i) !== value)
      // The panel never edits a SKU that is gone: it moves to the first one left, or empties.
      if (!findSku(state.skuModal)) state.skuModal = list().length ? { ...list()[0] } : blankModal()
    },
    cancelDelete() {
      Object.assign(state.deleteItem, { i: '', value: '', deletesku: false })
    },

    /** The picture goes to the SKU the panel showed when it was chosen, even if the panel moved meanwhile. */
    async choosePicture() {
      const target = { skuName: state.skuModal.skuName, skuValue: state.skuModal.skuValue }
      if (await picture.choose((url) => writeTo(target, 'picture', url))) state.img = 'picture'
    },
    onCropConfirm: (path: string) => picture.confirm(path),
    onCropCancel: () => picture.cancel(),

    onAction(action: string) {
      if (action !== 'submitSku') return
      const skus = list()
      if (skus.length) {
        const complete = (s: Sku) => {
          const stock = Number(text(s.stock) || 'x')
          return has(s.picture) && has(s.soldPrice) && has(s.linePrice) && Number.isFinite(stock) && stock !== 0 && has(s.settlement)
        }
        if (!skus.every(complete)) return ctx.msg('部分规格内容不完整')
        if (!(Number(state.skuModal.soldPrice) < Number(state.skuModal.linePrice))) return ctx.msg('划线价必须大于销售价')
        skus.forEach((s, j) => (s.defaultNor = j === 0))
      }
      ctx.prePage<FormModel>()?.changeSkuList({
        goodsSpuVO: { ...state.skuList.goodsSpuVO },
        goodsSkus: skus.map((s) => ({ ...s })),
      })
      ctx.navBack()
    },
  }
  return model
})

