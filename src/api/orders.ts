// Orders: the order and after-sales lists, one order, shipping, verification, after-sales decisions, home figures.
import { get, send } from './client'
import type {
  AfterSaleQuery, ConsumeBody, DecodeHxData, DecodeHxQuery, DeliverGoodsBody, ExpressCompany, HotSaleData, HotSaleQuery,
  ListOrderQuery, MyAfterQuery, OneselfOrderListQuery, OrderDetailQuery, OrderQuantityData, PlatformAuditBody,
} from '@contract/orders'
import type { OrderDetail, OrderListRow } from '@/domain/order'

export interface ListAnswer {
  list: OrderListRow[]
}

/** Online shop's orders. */
export const oneselfOrderList = get<OneselfOrderListQuery, ListAnswer>('/orderBase/oneselfOrderList')
/** In-store shop's orders. */
export const listOrder = get<ListOrderQuery, ListAnswer>('/orderBase/listOrder')
/** Online shop's after-sales cases, by tab (1-based). */
export const afterSale = get<AfterSaleQuery, ListAnswer>('/exchange/afterSale')
/** In-store shop's after-sales cases. */
export const myAfter = get<MyAfterQuery, ListAnswer>('/exchange/myAfter')

/** One order as the detail pages read it (their own view of the record, which tolerates missing parts). */
export const orderDetail = get<OrderDetailQuery, OrderDetail>('/orderBase/orderDetail')
export const expressCompanyList = get<void, ExpressCompany[]>('/expressCompany/list')
export const deliverGoods = send<DeliverGoodsBody, null>('POST', '/orderBase/deliverGoods')
export const decodeHx = get<DecodeHxQuery, DecodeHxData & { orderid?: string }>('/orderBase/decodeHx')
export const consume = send<ConsumeBody, null>('PUT', '/orderBase/consume')
export type AuditBody = PlatformAuditBody
export const platformAudit = send<PlatformAuditBody, null>('POST', '/exchange/platformAudit')

export const totalSales = get<void, number>('/orderBase/totalSales')
export const orderQuantity = get<void, Partial<OrderQuantityData>>('/orderBase/orderQuantity')

/** One hot product of the home tab and its "查看更多" page. */
export type HotProduct = Partial<HotSaleData['records'][number]>
export const hotSale = get<HotSaleQuery, { records?: HotProduct[] }>('/goodsSpu/hotSale')
