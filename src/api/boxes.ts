// Blind boxes: templates and tiers, the product look-up, fans rewards, one box with its saves, and the draws.
import { get, send } from './client'
import type {
  BlindBoxDetailsData, BlindBoxDetailsQuery, BoxFansRewardsData, BoxOrderVO, BoxQualityNamesQuery,
  BoxTemplate, BoxTier, FindGoodsSpuQuery, FoundProduct, ShopsBlindBoxData,
} from '@contract/boxes'

export type * from '@contract/boxes'

export const qualityList = get<void, { records: BoxTemplate[]; total: number }>('/blindBoxQuality/qualityList')
export const boxQualityNames = get<BoxQualityNamesQuery, BoxTier[]>('/blindBoxQualityName/boxQualityNames')
export const findGoodsSpu = get<FindGoodsSpuQuery, FoundProduct[]>('/goodsSpu/findGoodsSpu')

/** The four prices as the owner left them, in this order; each may be empty. */
export interface FansRewardsQuery {
  blindBoxPrice: string
  boxThreePrice: string
  boxFivePrice: string
  boxTenPrice: string
}
export const boxFansRewards = get<FansRewardsQuery, BoxFansRewardsData>('/blindBox/boxFansRewards')
export const blindBoxDetails = get<BlindBoxDetailsQuery, BlindBoxDetailsData>('/blindBox/blindBoxDetails')

/**
 * The body the editor saves: its copy of the box, the products and the template. Loaded boxes carry back every
 * field the details gave, so the record and the entries are open records here.
 */
export interface SaveBoxBody {
  id?: number | string
  blindBox: Record<string, unknown>
  list: Record<string, unknown>[]
  blindBoxQuality: Record<string, unknown>
}
export const addBlindBox = send<SaveBoxBody, number>('POST', '/blindBox/addBlindBox')
export const editBlindBox = send<SaveBoxBody, number>('POST', '/blindBox/editBlindBox')

/** `blindBoxStatus` is the tab's index, or empty for "全部" (sent empty, not left out). */
export interface ShopsBlindBoxQuery {
  pageNum: number
  pageSize: number
  blindBoxStatus: number | ''
}
export const shopsBlindBox = get<ShopsBlindBoxQuery, ShopsBlindBoxData>('/orderBase/shopsBlindBox')
/** One draw: the order detail path with `type` 2. */
export const boxOrderDetail = get<{ orderId: string; type: 2 }, BoxOrderVO>('/orderBase/orderDetail')
