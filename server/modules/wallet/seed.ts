// The wallet's demo world: the online shop with money in every state and a bound account; the in-store shop
// with a little money but no deposit (so opening it asks for one); a new shop with an empty wallet.
import { dateTime, hashPasswordSync, type DB } from '../../core'
import { md5Hex } from '../../md5'
import { addAccount, DEMO, setBusinessStatus, setShopDeposit, shopByPhone, shopTerms } from '../auth/interface'
import { addIncome, decideWithdrawal, move, settleIncome } from './data'
import { fenOf, PLANS } from './rules'

export const WALLET_DEMO = {
  /** A shop that has just joined: closed, no deposit, nothing in its wallet. */
  fresh: { phone: '13800000031', password: 'brivano123' },
}

const shopIdOf = (db: DB, phone: string) => shopByPhone(db, phone)?.id

// Goods of the income records: products each shop sells, by their catalogue names and specifications, worth a
// little more at their sale prices than the income the shop received for them.
const G = {
  orange5: { spuName: '赣南脐橙 5斤装 现摘现发', skuName: '5斤装' },
  orange10: { spuName: '赣南脐橙 5斤装 现摘现发', skuName: '10斤装' },
  berry: { spuName: '云南高原蓝莓 125g×4盒', skuName: '4盒装' },
  phones: { spuName: '蓝牙降噪耳机 长续航', skuName: '曜石黑' },
  candy: { spuName: '手工牛轧糖礼盒 500g', skuName: '抹茶' },
  cream: { spuName: '保湿修护面霜 50ml', skuName: '50ml' },
  mug: { spuName: '北欧风陶瓷马克杯', skuName: '奶白' },
  blocks: { spuName: '木质益智积木 100粒', skuName: '100粒' },
  eggs: { spuName: '有机鲜鸡蛋 30枚', skuName: '30枚' },
  bag: { spuName: '帆布双肩包 大容量', skuName: '卡其' },
  mushroom: { spuName: '香菇干货 250g', skuName: '250g' },
  juicer: { spuName: '便携榨汁杯 无线充电', skuName: '薄荷绿' },
}
type Line = [keyof typeof G, number]
const goods = (...lines: Line[]) => lines.map(([k, num]) => ({ ...G[k], num }))
/** The first income of the period, 1500.00. */
const FIRST_GOODS = goods(['phones', 6])
/** Settled income over the year: amount, and the goods it was paid for. */
const SETTLED: [string, ReturnType<typeof goods>][] = [
  ['268.00', goods(['cream', 1], ['bag', 1], ['mushroom', 1])],
  ['129.90', goods(['juicer', 1], ['mug', 1])],
  ['356.00', goods(['phones', 1], ['juicer', 1])],
  ['88.80', goods(['blocks', 1])],
  ['412.50', goods(['phones', 1], ['cream', 1], ['mug', 1])],
  ['199.00', goods(['blocks', 1], ['juicer', 1], ['mushroom', 1])],
  ['236.40', goods(['eggs', 2], ['bag', 1], ['candy', 1])],
  ['520.00', goods(['phones', 2], ['mug', 1])],
  ['145.60', goods(['berry', 1], ['blocks', 1])],
  ['318.00', goods(['phones', 1], ['berry', 1], ['mushroom', 1])],
  ['276.30', goods(['orange10', 4])],
  ['402.00', goods(['bag', 2], ['blocks', 1], ['juicer', 1])],
]
/** Income still waiting to settle: 568.00 and 720.00. */
const WAITING = [goods(['phones', 2], ['candy', 1], ['mushroom', 1]), goods(['phones', 2], ['cream', 1], ['blocks', 1], ['orange5', 1])]
// The in-store shop: 56.00, 30.00 and 42.00.
const STORE_GOODS = [
  [{ spuName: '巴斯克芝士蛋糕', skuName: '切块', num: 2 }],
  [{ spuName: '冷萃美式', skuName: '大杯', num: 1 }, { spuName: '冷萃美式', skuName: '中杯', num: 1 }],
  [{ spuName: '茉莉花茶拿铁', skuName: '中杯', num: 2 }],
]

/** A time `days` before now, at a fixed hour, so the demo reads naturally whatever day it starts. */
const daysAgo = (days: number, hour = 10) => {
  const d = new Date(Date.now() - days * 86400_000)
  d.setHours(hour, 0, 0, 0)
  return dateTime(d)
}

export function seedWallet(db: DB) {
  const online = shopIdOf(db, DEMO.online.phone)
  const store = shopIdOf(db, DEMO.inStore.phone)

  if (online) {
    // The period began with a renewal paid from the balance, after the first income had settled.
    const begin = shopTerms(db, online).beginTime
    addIncome(db, online, { orderNo: 'DD202512300001', fen: 150000, goods: FIRST_GOODS, time: '2025-12-30 09:00:00' })
    settleIncome(db, online, '2025-12-31 09:00:00')
    db.prepare(`INSERT INTO recharge_order (tradeNo, supplierId, rechargeType, kind, amount, months, payType, status, createTime, paidTime, completeTime)
      VALUES ('CZ20260101000000000001', ?, 7, 'renewal', ?, 12, 'BALANCE', 'COMPLETED', ?, ?, ?)`).run(online, PLANS[7].fen, begin, begin, begin)
    move(db, online, { kind: 'PAYMENT', billType: 'PAYMENT', title: '余额支付-续费', billNo: 'CZ20260101000000000001', d: { balance: -PLANS[7].fen }, time: begin })

    // Settled income over the year (more than one page of records), a reward, and income still waiting.
    SETTLED.forEach(([a, sold], i) => {
      const days = 300 - i * 22
      addIncome(db, online, { orderNo: `DD${String(202600000100 + i)}`, fen: fenOf(a), goods: sold, time: daysAgo(days + 2, 14) })
      settleIncome(db, online, daysAgo(days, 9))
    })
    move(db, online, { kind: 'REWARD', billType: 'REWARD', title: '平台活动奖励', billNo: 'JL202600000001', d: { balance: 8800 }, time: daysAgo(40, 11) })
    addIncome(db, online, { orderNo: 'DD202600000201', fen: 56800, goods: WAITING[0], time: daysAgo(2, 15) })
    addIncome(db, online, { orderNo: 'DD202600000202', fen: 72000, goods: WAITING[1], time: daysAgo(1, 16) })

    // Past withdrawals in each state, all to the bound account.
    db.prepare("INSERT INTO payout_account (supplierId, name, accountNo, phone, isDefault, createTime) VALUES (?, '林晓', 'linxiao@example.com', ?, 1, ?)")
      .run(online, DEMO.online.phone, daysAgo(280))
    const withdrawals: [string, string, number, 'approve' | 'reject' | 'paid' | null][] = [
      ['TX20260000000000000001', '500.00', 250, 'paid'],
      ['TX20260000000000000002', '800.00', 160, 'paid'],
      ['TX20260000000000000003', '300.00', 90, 'reject'],
      ['TX20260000000000000004', '600.00', 30, 'approve'],
      ['TX20260000000000000005', '200.00', 3, null],
    ]
    for (const [tradeNo, amount, days, decision] of withdrawals) {
      const fen = fenOf(amount)
      const time = daysAgo(days, 17)
      db.prepare("INSERT INTO withdrawal (tradeNo, supplierId, realName, accountNo, amount, status, createTime) VALUES (?, ?, '林晓', 'linxiao@example.com', ?, 'REVIEWING', ?)")
        .run(tradeNo, online, fen, time)
      move(db, online, { kind: 'WITHDRAW_APPLY', title: '提现申请', billNo: tradeNo, d: { balance: -fen, reviewing: fen }, time })
      const later = daysAgo(Math.max(days - 1, 0), 11)
      if (decision === 'paid') {
        decideWithdrawal(db, tradeNo, 'approve', later)
        decideWithdrawal(db, tradeNo, 'paid', later)
      } else if (decision) decideWithdrawal(db, tradeNo, decision, later)
    }
  }

  if (store) {
    // The in-store shop has not paid its deposit, so it stays closed until it does.
    setShopDeposit(db, store, 0)
    setBusinessStatus(db, store, 0)
    addIncome(db, store, { orderNo: 'DD202600000301', fen: 5600, goods: STORE_GOODS[0], time: daysAgo(12, 13) })
    addIncome(db, store, { orderNo: 'DD202600000302', fen: 3000, goods: STORE_GOODS[1], time: daysAgo(9, 13) })
    settleIncome(db, store, daysAgo(5, 9))
    addIncome(db, store, { orderNo: 'DD202600000303', fen: 4200, goods: STORE_GOODS[2], time: daysAgo(1, 12) })
  }

  if (!shopIdOf(db, WALLET_DEMO.fresh.phone)) {
    addAccount(db, { phone: WALLET_DEMO.fresh.phone, passwordHash: hashPasswordSync(md5Hex(WALLET_DEMO.fresh.password)), nickName: '陈新' }, {
      role: 3, rechargeType: 0, deposit: 0, storeBusinessStatus: 0, shopType: 1, shopName: '新开的小店', shopDetails: '杭州市滨江区江南大道 100 号',
      beginTime: dateTime(), endTime: dateTime(new Date(Date.now() + 30 * 86400_000)), username: '陈新', phone: WALLET_DEMO.fresh.phone,
    })
  }
}
