// Test fixture of the product area: a fresh server with both demo shops signed in, lookups by name, and a
// product body as the form sends it. Shared by the tests of products, blind boxes, shop and coupons.
import type { ServerSettings } from '../core'
import { as, DEMO, freshServer, signIn } from './helpers'

export type Call = ReturnType<typeof as>

export async function catalogue(more: Partial<ServerSettings> = {}) {
  const { app, db } = await freshServer(more)
  const tokens = { online: await signIn(app, DEMO.online.phone), store: await signIn(app, DEMO.inStore.phone) }
  const online = as(app, tokens.online)
  const store = as(app, tokens.store)
  const list = (call: Call, goodsStatus: string, extra = '') => call('GET', `/goodsSpu/list?pageNum=1&pageSize=50&goodsStatus=${goodsStatus}${extra}`)
  const idByName = (name: string) => (db.prepare('SELECT id FROM goods_spu WHERE spuName = ?').get(name) as { id: number }).id
  const boxByName = (name: string) => (db.prepare('SELECT id FROM blind_box WHERE blindBoxName = ?').get(name) as { id: number }).id
  const review = (id: number, approve: boolean, reason?: string, type = 1) =>
    app.inject({ method: 'POST', url: '/dev/goodsSpu/review', payload: { id, type, approve, reason } }).then((r) => r.json())
  return { app, db, tokens, online, store, list, idByName, boxByName, review }
}

/** A product body as the form sends it (keys in the form's order). */
export function body(over: Record<string, unknown> = {}) {
  const pic = '/static/demo/products/orange.webp'
  return {
    name: '食品生鲜', spuName: '测试商品', mainPhoto: pic, status: 0, rotationPhoto: `${pic},${pic}`, profile: '描述',
    spuLinePrice: '30', spuSoldPrice: '20.5',
    sku: [
      { skuName: '红', skuValue: 'S', picture: pic, linePrice: '30', soldPrice: '20.5', stock: '10', settlement: '999', fansReward: '999', integral: '50', defaultNor: true },
      { skuName: '蓝', skuValue: 'S', picture: pic, linePrice: '30', soldPrice: '21', stock: '5', settlement: '', fansReward: '0.00', integral: '', defaultNor: false },
      { skuName: '红', skuValue: 'M', picture: pic, linePrice: '32', soldPrice: '22', stock: '3', integral: '' },
      { skuName: '蓝', skuValue: 'M', picture: pic, linePrice: '32', soldPrice: '22', stock: '2', integral: '' },
    ],
    sumSubsidyAmount: '4', skuLable1: '颜色', skuLable2: '尺码', carouselList: [pic], reportRewardAmount: '1.5',
    supplierCustomizeCategoryId: 1, secondId: '', categoryId: 1,
    ...over,
  }
}
