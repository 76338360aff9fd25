// Products: the list with its actions, categories, one product, the SKU figures and the three saves.
import { at, get, send, sendQuery } from './client'
import type { ListEntry } from '@/domain/product'

/** 1 product, 2 flash-sale product, 3 blind box (the list's kind tabs). */
export type ListKind = 1 | 2 | 3
/** 1 product, 2 blind box (entry kind of the status, delete and refusal-reason calls). */
export type EntryKind = 1 | 2

export interface GoodsListQuery {
  pageNum: number
  pageSize: number
  goodsStatus: string
  type: ListKind
  spuName?: string
}
export interface GoodsListAnswer {
  collect: ListEntry[]
  /** Counts of the three state tabs. */
  states: number[]
}

export const goodsSpuList = get<GoodsListQuery, GoodsListAnswer>('/goodsSpu/list')
export const toppingSpu = at<{ id: number | string }>('POST', '/goodsSpu/topping/:id')
export const topBlindBox = get<{ id: number | string; top: 1 }, null>('/blindBox/top')
export const recommendSpu = sendQuery<{ recommend: 0 | 1; goodsSpuId: number | string }, null>('POST', '/goodsSpu/recommend')
export const deleteEntry = at<{ id: number | string }, { type: EntryKind }>('DELETE', '/goodsSpu/:id')
export const updateGoodsStatus = sendQuery<{ goodsSpuId: number | string; goodsStatus: 0 | 2; type: EntryKind }, null>(
  'PUT', '/goodsSpu/updateGoodsStatus',
)
export const refusalReason = get<{ spuId: number | string; type: EntryKind }, string>('/reasonsRefusal/list')
export const addSeckill = get<{ id: number | string }, null>('/goodsSpu/addSeckill')

export interface Category {
  id: number
  name: string
  [k: string]: unknown
}
export interface SecondCategory {
  secondId: number
  secondName: string
  [k: string]: unknown
}
export const goodsCategoryList = get<void, Category[]>('/goodsCategory/listAll')
export const secondaryCategoryList = get<{ category: number | string }, SecondCategory[]>('/secondaryCategory/listAll')

export const goodsSpuItem = get<{ goodsSpuId: number | string }, Record<string, any>>('/goodsSpu/item')
/** Fans reward (`count`) and settlement (`count1`) of one SKU's price. */
export const countFansReward = sendQuery<Record<string, string | number>, number | null>('POST', '/goodsSpu/count')
export const countSettlement = sendQuery<Record<string, string | number>, number | null>('POST', '/goodsSpu/count1')
export const saveSpu = send<Record<string, unknown>, unknown>('POST', '/goodsSpu/save')
export const businessSaveSpu = send<Record<string, unknown>, unknown>('POST', '/goodsSpu/businessSave')
export const updateSpu = send<Record<string, unknown>, unknown>('PUT', '/goodsSpu/update')
