// The demo world of the blind-box area: the platform's probability templates, boxes of both shops in every
// review state with their products in tiers, and draws in every state.
import type { DB } from '../../core'
import type { GoodsStatus } from '@contract/products'
import type { DrawCount } from '../../../src/domain/box'
import { addRefusalReason, productCards, spuIdByName } from '../products/interface'
import { shopCategoryIdByName } from '../shop/interface'
import { addTemplate, makeDraws, setDrawState } from './data'
import { seededRandom } from './rules'

const P = (name: string) => `/static/demo/products/${name}.webp`

/** The platform's probability templates: [tier name, chance in hundredths of a percent]. */
export const DEMO_TEMPLATES: [string, [string, number][]][] = [
  ['经典四档', [['普通', 6000], ['稀有', 3000], ['超神', 900], ['至尊', 100]]],
  ['欧皇三档', [['普通', 5000], ['稀有', 3500], ['传说', 1500]]],
  ['均衡五档', [['N', 4000], ['R', 2500], ['SR', 2000], ['SSR', 1000], ['UR', 500]]],
]

interface SeedBox {
  shop: number
  name: string
  price: number
  rec: number
  state: GoodsStatus
  code: number
  cat?: string
  reason?: string
  /** Template, and the products of each of its tiers by name. */
  holds: [string, string[][]]
}

const BOXES: SeedBox[] = [
  { shop: 1, name: '水果惊喜盲盒', price: 19.9, rec: 50, state: 'ON_THE_SHELF', code: 2,
    holds: ['经典四档', [['有机鲜鸡蛋 30枚', '香菇干货 250g'], ['赣南脐橙 5斤装 现摘现发'], ['云南高原蓝莓 125g×4盒'], ['蓝牙降噪耳机 长续航']]] },
  { shop: 1, name: '数码好物盲盒', price: 49, rec: 120, state: 'ON_THE_SHELF', code: 2,
    holds: ['欧皇三档', [['北欧风陶瓷马克杯', '纯棉短袖T恤 宽松百搭'], ['便携榨汁杯 无线充电', '帆布双肩包 大容量'], ['蓝牙降噪耳机 长续航']]] },
  { shop: 1, name: '零食大礼包盲盒', price: 9.9, rec: 20, state: 'UNDER_REVIEW', code: 2,
    holds: ['经典四档', [['香菇干货 250g'], ['手工牛轧糖礼盒 500g'], ['云南高原蓝莓 125g×4盒'], ['赣南脐橙 5斤装 现摘现发']]] },
  { shop: 1, name: '家居小物盲盒', price: 15, rec: 30, state: 'OFF_THE_SHELF', code: 1,
    holds: ['欧皇三档', [['北欧风陶瓷马克杯'], ['帆布双肩包 大容量'], ['便携榨汁杯 无线充电']]] },
  { shop: 1, name: '潮流服饰盲盒', price: 39, rec: 80, state: 'OFF_THE_SHELF', code: 3, reason: '盲盒价值区间与商品实际价格不符。',
    holds: ['欧皇三档', [['纯棉短袖T恤 宽松百搭'], ['帆布双肩包 大容量'], ['保湿修护面霜 50ml']]] },
  { shop: 2, name: '咖啡盲盒', price: 18, rec: 40, state: 'ON_THE_SHELF', code: 2, cat: '咖啡',
    holds: ['欧皇三档', [['冷萃美式', '茉莉花茶拿铁'], ['招牌拿铁', '巴斯克芝士蛋糕'], ['双人下午茶套餐']]] },
  { shop: 2, name: '甜点盲盒', price: 25, rec: 60, state: 'OFF_THE_SHELF', code: 1, cat: '甜点',
    holds: ['经典四档', [['茉莉花茶拿铁'], ['巴斯克芝士蛋糕'], ['招牌拿铁'], ['双人下午茶套餐']]] },
  { shop: 2, name: '茶饮盲盒', price: 16, rec: 30, state: 'UNDER_REVIEW', code: 2, cat: '茶饮',
    holds: ['均衡五档', [['茉莉花茶拿铁'], ['冷萃美式'], ['招牌拿铁'], ['巴斯克芝士蛋糕'], ['双人下午茶套餐']]] },
  { shop: 2, name: '轻食盲盒', price: 30, rec: 50, state: 'OFF_THE_SHELF', code: 3, reason: '盲盒描述过于简单，请写明可能开出的商品。',
    holds: ['欧皇三档', [['巴斯克芝士蛋糕'], ['双人下午茶套餐'], ['招牌拿铁']]] },
]

/** Draws of the demo world: [box, draw count, the state each of its draws ends in]. */
const DRAWS: [string, DrawCount, (1 | 2 | 3)[]][] = [
  ['水果惊喜盲盒', 3, [1, 2, 3]],
  ['水果惊喜盲盒', 1, [1]],
  ['数码好物盲盒', 5, [1, 1, 2, 3, 3]],
  ['水果惊喜盲盒', 1, [2]],
  ['数码好物盲盒', 1, [3]],
  ['水果惊喜盲盒', 1, [1]],
  ['咖啡盲盒', 3, [1, 2, 3]],
  ['咖啡盲盒', 1, [1]],
  ['咖啡盲盒', 1, [3]],
  ['咖啡盲盒', 1, [2]],
]
const BUYERS = ['小雨', '阿杰', '糖糖', '木子', '晴天', '老周']

/** A demo multi-draw price: 90% of N single draws, to the tenth, so it keeps the price order. */
const multi = (price: number, n: number) => Math.round(Math.round(price * 10) * n * 0.9) / 10

export function seedBoxes(db: DB) {
  const templateIds = new Map<string, number>()
  DEMO_TEMPLATES.forEach(([name, tiers], i) => templateIds.set(name, addTemplate(db, name, tiers, i)))

  // Databases made before this area had its own module already hold the boxes; new ones get them here.
  const existing = (db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM blind_box').get()!).n
  const addBox = db.prepare(`INSERT INTO blind_box (supplierId, blindBoxName, blindBoxDescribe, blindBoxCategory, blindBoxCategoryName, blindBoxImage,
    blindBoxPrice, boxThreePrice, boxFivePrice, boxTenPrice, recoveryIntegral, recoveryThreeIntegral, recoveryFiveIntegral, recoveryTenIntegral,
    goodsStatus, offTheShelf, sortKey)
    VALUES (@supplierId, @blindBoxName, @blindBoxDescribe, @blindBoxCategory, @blindBoxCategoryName, @blindBoxImage, @blindBoxPrice,
    @boxThreePrice, @boxFivePrice, @boxTenPrice, @recoveryIntegral, @recoveryThreeIntegral, @recoveryFiveIntegral, @recoveryTenIntegral,
    @goodsStatus, @offTheShelf, @sortKey)`)
  if (!existing) {
    BOXES.forEach((b, i) => {
      const id = addBox.run({
        supplierId: b.shop, blindBoxName: b.name, blindBoxDescribe: '开出惊喜好物',
        blindBoxCategory: b.cat ? shopCategoryIdByName(db, b.shop, b.cat) ?? 0 : 0, blindBoxCategoryName: b.cat ?? '全部',
        blindBoxImage: P(i % 2 ? 'box-b' : 'box-a'), blindBoxPrice: b.price,
        boxThreePrice: multi(b.price, 3), boxFivePrice: multi(b.price, 5), boxTenPrice: multi(b.price, 10),
        recoveryIntegral: b.rec, recoveryThreeIntegral: b.rec * 3, recoveryFiveIntegral: b.rec * 5, recoveryTenIntegral: b.rec * 10,
        goodsStatus: b.state, offTheShelf: b.code, sortKey: BOXES.length - i,
      }).lastInsertRowid
      if (b.reason) addRefusalReason(db, 'box', Number(id), b.reason)
    })
  }

  // Each demo box gets its template and its products, and its value range from them.
  const boxId = (shop: number, name: string) =>
    (db.prepare<unknown[], { id: number }>('SELECT id FROM blind_box WHERE supplierId = ? AND blindBoxName = ? AND delStatus = 0').get(shop, name))?.id
  const addGoods = db.prepare('INSERT INTO blind_box_goods (boxId, spuId, blindBoxQuality, position) VALUES (?, ?, ?, ?)')
  for (const b of BOXES) {
    const id = boxId(b.shop, b.name)
    if (id === undefined) continue
    const [template, tiers] = b.holds
    const held: number[] = []
    tiers.forEach((names, t) => names.forEach((name) => {
      const spu = spuIdByName(db, b.shop, name)
      if (spu !== undefined) addGoods.run(id, spu, t + 1, held.push(spu) - 1)
    }))
    // The value range the list shows: the cheapest and the dearest product inside (0 for an empty box).
    const prices = [...productCards(db, held).values()].map((p) => p.spuSoldPrice)
    db.prepare(`UPDATE blind_box SET blindBoxTemplateId = @template, blindBoxMinimumPrice = @min, blindBoxHighestPrice = @max WHERE id = @id`)
      .run({ id, template: templateIds.get(template), min: prices.length ? Math.min(...prices) : 0, max: prices.length ? Math.max(...prices) : 0 })
  }

  // Draws of the last days, each moved on to the state it ends in; a fixed seed keeps the world the same.
  const random = seededRandom(20260101)
  const now = Date.now()
  DRAWS.forEach(([name, times, states], i) => {
    const shop = BOXES.find((b) => b.name === name)!.shop
    const id = boxId(shop, name)
    if (id === undefined) return
    const at = new Date(now - (i * 7 + 2) * 3600_000)
    const made = makeDraws(db, id, { times, nickName: BUYERS[i % BUYERS.length], payType: (i % 4) + 1, random, at })
    made.forEach((d, k) => states[k] !== 1 && setDrawState(db, d.orderId, states[k]))
  })
}
