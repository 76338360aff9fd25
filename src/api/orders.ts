// Orders: the order and after-sales lists, one order, shipping, verification, after-sales decisions, home figures.
import { get, send } from './client'
import type { ExpressCompany } from '@/domain/order-shipping'
import type { OrderDetail, OrderListRow } from '@/domain/order'

interface Paged {
  pageNum: number
  pageSize: number
}
export interface ListAnswer {
  list: OrderListRow[]
}

/** Online shop's orders. */
export const oneselfOrderList = get<Paged & { orderStatus: number; seek: string }, ListAnswer>('/orderBase/oneselfOrderList')
/** In-store shop's orders. */
export const listOrder = get<Paged & { orderStatus: number; groupBuyStatus: number | ''; seek: string }, ListAnswer>('/orderBase/listOrder')
/** Online shop's after-sales cases, by tab (1-based). */
export const afterSale = get<Paged & { seek: string; exchangeStatus: number }, ListAnswer>('/exchange/afterSale')
/** In-store shop's after-sales cases. */
export const myAfter = get<Paged & { seek: string }, ListAnswer>('/exchange/myAfter')

export const orderDetail = get<{ orderId: string; type?: number }, OrderDetail>('/orderBase/orderDetail')
export const expressCompanyList = get<void, ExpressCompany[]>('/expressCompany/list')
export const deliverGoods = send<{ orderId: string | undefined; expressNo: string; expressCompany?: string; code?: string }, unknown>(
  'POST', '/orderBase/deliverGoods',
)
export const decodeHx = get<{ hxCode: string }, { orderid?: string; orderId?: string; groupId?: string; [k: string]: unknown }>('/orderBase/decodeHx')
export const consume = send<{ orderId: string }, unknown>('PUT', '/orderBase/consume')
export const platformAudit = send<Record<string, unknown>, unknown>('POST', '/exchange/platformAudit')

export const totalSales = get<void, unknown>('/orderBase/totalSales')
export const orderQuantity = get<void, { consumption?: number; forConsumption?: number }>('/orderBase/orderQuantity')
/** One hot product of the home tab and its "查看更多" page. */
export interface HotProduct {
  spuName?: string
  mainPhoto?: string
  salesVolume?: number
}
export const hotSale = get<Paged, { records?: HotProduct[] }>('/goodsSpu/hotSale')
