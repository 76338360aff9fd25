// Products: the list with its actions, categories, one product, the SKU figures and the three saves.
import { at, get, send, sendQuery } from './client'
import type {
  AddSeckillQuery, DeleteEntryQuery, GoodsCategory, GoodsSpuItemData, GoodsSpuItemQuery, GoodsSpuListQuery,
  RecommendSpuQuery, RefusalReasonQuery, SaveSpuBody, SecondaryCategory, SecondaryCategoryListQuery, SpuFiguresQuery,
  UpdateGoodsStatusQuery, UpdateSpuBody,
} from '@contract/products'
import type { ListEntry } from '@/domain/product'

export type GoodsListQuery = GoodsSpuListQuery
/** 1 product, 2 flash-sale product, 3 blind box (the list's kind tabs). */
export type ListKind = NonNullable<GoodsSpuListQuery['type']>
/** 1 product, 2 blind box (entry kind of the status, delete and refusal-reason calls). */
export type EntryKind = NonNullable<DeleteEntryQuery['type']>

export interface GoodsListAnswer {
  /** Products and blind boxes as the list shows them, told apart by `spuName`. */
  collect: ListEntry[]
  /** Counts of the three state tabs. */
  states: number[]
}

export const goodsSpuList = get<GoodsSpuListQuery, GoodsListAnswer>('/goodsSpu/list')
export const toppingSpu = at<{ id: number | string }, void, undefined, null>('POST', '/goodsSpu/topping/:id')
export const topBlindBox = get<{ id: number | string; top: 1 }, null>('/blindBox/top')
export const recommendSpu = sendQuery<RecommendSpuQuery, null>('POST', '/goodsSpu/recommend')
export const deleteEntry = at<{ id: number | string }, DeleteEntryQuery, undefined, null>('DELETE', '/goodsSpu/:id')
export const updateGoodsStatus = sendQuery<UpdateGoodsStatusQuery, null>('PUT', '/goodsSpu/updateGoodsStatus')
export const refusalReason = get<RefusalReasonQuery, string>('/reasonsRefusal/list')
export const addSeckill = get<AddSeckillQuery, null>('/goodsSpu/addSeckill')

export type { GoodsCategory, SecondaryCategory }
export const goodsCategoryList = get<void, GoodsCategory[]>('/goodsCategory/listAll')
export const secondaryCategoryList = get<SecondaryCategoryListQuery, SecondaryCategory[]>('/secondaryCategory/listAll')

export const goodsSpuItem = get<GoodsSpuItemQuery, GoodsSpuItemData & Record<string, any>>('/goodsSpu/item')
/** Fans reward (`count`) and settlement (`count1`) of one SKU's price; null when the price is refused. */
export const countFansReward = sendQuery<SpuFiguresQuery, number | null>('POST', '/goodsSpu/count')
export const countSettlement = sendQuery<SpuFiguresQuery, number | null>('POST', '/goodsSpu/count1')
/** The three saves answer the product's id. */
export type SaveBody = SaveSpuBody & UpdateSpuBody
export const saveSpu = send<SaveSpuBody, number>('POST', '/goodsSpu/save')
export const businessSaveSpu = send<SaveSpuBody, number>('POST', '/goodsSpu/businessSave')
export const updateSpu = send<UpdateSpuBody, number>('PUT', '/goodsSpu/update')
