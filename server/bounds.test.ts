// Numbers outside their bounds (core.ts) are refused with 1010001 before anything runs: never an HTTP 500,
// never a stored infinity.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Codes } from './core'
import { body, catalogue } from './modules/products/fixture'

/**
 * One catalogue serves the whole file, so a case that gets a product stored has to reckon with the
 * cases that run after it.
 */
let t: Awaited<ReturnType<typeof catalogue>>
let orange: number
beforeAll(async () => {
  t = await catalogue()
  orange = t.idByName('赣南脐橙 5斤装 现摘现发')
})
afterAll(() => t.app.close())

/**
 * Reduces the product tables to one comparable row: the number of products plus the amounts, stock
 * and limits joined as text. Comparing it before and after a request shows both a new product and
 * a changed figure. In SQLite a NULL operand makes the whole `||` text NULL and group_concat skips
 * it, so a column that may be NULL would hide its row here.
 */
const snapshot = () => t.db.prepare(`SELECT (SELECT COUNT(*) FROM goods_spu) AS spus, (SELECT group_concat(soldPrice || '/' || stock || '/' || linePrice) FROM goods_sku) AS skus,
  (SELECT group_concat(sumSubsidyAmount || '/' || openGroupTime || '/' || needNum) FROM goods_spu) AS spu`).get()

/** A product body with raw JSON values: JSON.stringify would turn 1e400 into null before it reaches the server. */
function raw(over: Record<string, string>, sku: Record<string, string>, more: Record<string, unknown> = {}) {
  const slots: string[] = []
  const slotted = (o: Record<string, string>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, `@@${slots.push(v) - 1}@@`]))
  const b = body({ ...slotted(over), ...more })
  // Both calls of `slotted` fill the same array, so the SKU's markers count on from the product's
  // and cannot collide with them. `more` is left unslotted and is serialised as ordinary JSON.
  b.sku[0] = { ...b.sku[0], ...slotted(sku) }
  return JSON.stringify(b).replace(/"@@(\d+)@@"/g, (_m, i: string) => slots[Number(i)])
}

describe('out-of-bounds numbers', () => {
  // The valid rest of the list query. With it in place the paging value is the one thing left to
  // refuse; the last test sends the same text with good paging and gets code 0.
  const q = 'goodsStatus=ON_THE_SHELF&type=1'
  it.each([
    // paging
    ['GET', `/goodsSpu/list?${q}&pageNum=1e20`],
    ['GET', `/goodsSpu/list?${q}&pageNum=Infinity`],
    ['GET', `/goodsSpu/list?${q}&pageNum=10001`],
    ['GET', `/goodsSpu/list?${q}&pageNum=0`],
    ['GET', `/goodsSpu/list?${q}&pageNum=1.5`],
    ['GET', `/goodsSpu/list?${q}&pageNum=NaN`],
    ['GET', `/goodsSpu/list?${q}&pageSize=1e20`],
    ['GET', `/goodsSpu/list?${q}&pageSize=101`],
    ['GET', '/orderBase/oneselfOrderList?pageNum=1e20&pageSize=10'],
    ['GET', '/orderBase/listOrder?pageNum=1&pageSize=Infinity'],
    ['GET', '/exchange/afterSale?pageNum=1e400'],
    ['GET', '/exchange/myAfter?pageSize=-1'],
    ['GET', '/goodsSpu/hotSale?pageNum=Infinity'],
    // ids and codes
    ['GET', '/goodsSpu/item?goodsSpuId=1e20'],
    ['GET', '/goodsSpu/item?goodsSpuId=2147483648'],
    ['GET', '/goodsSpu/item?goodsSpuId=-1'],
    ['POST', '/goodsSpu/topping/1e400'],
    ['DELETE', '/goodsSpu/Infinity?type=1'],
    ['GET', '/blindBox/top?id=1e308'],
    ['GET', '/secondaryCategory/listAll?category=Infinity'],
    ['GET', '/orderBase/oneselfOrderList?orderStatus=1e20'],
    ['GET', '/article/show?articleType=Infinity'],
    ['POST', '/exchange/platformAudit', { disposeId: 1e308, orderId: 'A1', beforeStatus: 1, type: 1 }],
    ['POST', '/exchange/platformAudit', { disposeId: 1, customerId: 'Infinity', orderId: 'A1', beforeStatus: 1, type: 1 }],
    ['POST', '/exchange/platformAudit', { disposeId: 1, orderId: 'A1', beforeStatus: 1e20, type: 1 }],
    // money, stock and points in the figures
    ['POST', '/goodsSpu/count1?soldPrice=1e400'],
    ['POST', '/goodsSpu/count1?soldPrice=Infinity'],
    ['POST', '/goodsSpu/count1?soldPrice=1e308'],
    ['POST', '/goodsSpu/count1?soldPrice=NaN'],
    ['POST', '/goodsSpu/count1?soldPrice=-1'],
    ['POST', '/goodsSpu/count1?soldPrice=12.345'],
    ['POST', '/goodsSpu/count1?soldPrice=1000000000'],
    ['POST', '/goodsSpu/count?soldPrice=10&sumSubsidyAmount=Infinity'],
    ['POST', '/goodsSpu/count1?soldPrice=10&integral=1e20'],
  ] as [string, string, unknown?][])('%s %s %j is refused', async (method, url, payload) => {
    // A refusal travels as HTTP 200 with its code in the envelope, so the status proves that
    // nothing crashed and the code proves that the input was turned down.
    const r = await t.online(method, url, payload)
    expect(r.status).toBe(200)
    expect(r.code).toBe(Codes.BAD_INPUT)
    expect(r.msg).toMatch(/参数|格式|应为/)
  })

  it.each([
    ['a price of 1e308', {}, { soldPrice: '1e308' }],
    ['a price of 1e400', {}, { soldPrice: '1e400' }],
    ['a price "Infinity"', {}, { soldPrice: '"Infinity"' }],
    ['a price "1e400"', {}, { soldPrice: '"1e400"' }],
    ['a line price of -1', {}, { linePrice: '-1' }],
    ['a price of 3 decimals', {}, { soldPrice: '20.555' }],
    ['a stock of 1e20', {}, { stock: '1e20' }],
    ['a stock "Infinity"', {}, { stock: '"Infinity"' }],
    ['a stock of 1.5', {}, { stock: '1.5' }],
    ['points of 1e308', {}, { integral: '1e308' }],
    ['a subsidy "Infinity"', { sumSubsidyAmount: '"Infinity"' }, {}],
    ['a subsidy of 1e400', { sumSubsidyAmount: '1e400' }, {}],
    ['a category id of 1e20', { categoryId: '1e20' }, {}],
    ['a countdown of 1e308', { openGroupTime: '1e308' }, {}],
    ['a head-count cap "Infinity"', { needNum: '"Infinity"' }, {}],
  ])('a product with %s is refused and nothing is stored', async (_what, over, sku) => {
    // The payload is finished JSON text. `inject` sets the JSON content type by itself for object
    // payloads, not for strings, so the header is given here.
    const send = (method: string, url: string, payload: string) =>
      t.app.inject({ method: method as 'POST', url, headers: { token: t.tokens.online, 'content-type': 'application/json' }, payload })
    const before = snapshot()
    // Creating and updating are both tried. The update aims at an existing product, so a value
    // that got through would show in the snapshot as a changed figure, not as a new row.
    for (const [method, url, payload] of [
      ['POST', '/goodsSpu/businessSave', raw(over, sku)],
      ['PUT', '/goodsSpu/update', raw(over, sku, { id: orange })],
    ]) {
      const r = await send(method, url, payload)
      expect(r.statusCode, `${method} ${url}`).toBe(200)
      // The message must open with 参数 and name the field, for example `sku.0.soldPrice` from the
      // path /sku/0/soldPrice. A missing field is answered with 缺少参数, which this pattern does not
      // match, so an incomplete body cannot pass for a refused number.
      expect(r.json(), `${method} ${url}`).toMatchObject({ code: Codes.BAD_INPUT, msg: expect.stringMatching(/^参数 \S+(格式不正确| 金额格式不正确，请填写数字，最多两位小数)$/) })
    }
    expect(snapshot()).toEqual(before)
    // The same raw body with an amount in bounds is taken.
    const fine = await send('POST', '/goodsSpu/businessSave', raw({}, { soldPrice: '20.5', stock: '7' }))
    expect(fine.json().code).toBe(0)
    // `data` of the accepted save is the new product's id. Its rows are removed so that products
    // do not pile up over the cases of this table.
    t.db.prepare('DELETE FROM goods_sku WHERE spuId = ?').run(fine.json().data)
    t.db.prepare('DELETE FROM goods_spu WHERE id = ?').run(fine.json().data)
  })

  // Number() would read all but the last two of these: '0x10' as 16, '1e2' as 100, ' 1' as 1. A
  // check that merely converts the text would therefore take them as amounts.
  const LOOSE = ['0x10', '0b1', '1e2', '+1', ' 1', '1.', '01', '1.0000001', '.5', '1,5', '１']
  it.each(LOOSE)('money text %j is refused by every route that reads an amount, and nothing is stored', async (loose) => {
    // A bare + in a query is read as a space, so '+1' has to travel as %2B1 to be tested as itself
    // and not as a second ' 1'.
    const v = encodeURIComponent(loose)
    const before = snapshot()
    // The snapshot covers products only, so requested withdrawals are counted separately.
    const withdrawals = () => t.db.prepare('SELECT COUNT(*) AS n FROM withdrawal').get()
    const had = withdrawals()
    for (const url of [
      `/withdraw?applyAmount=${v}`, `/goodsSpu/count1?soldPrice=${v}`, `/goodsSpu/count?soldPrice=10&sumSubsidyAmount=${v}`,
      `/goodsSpu/count1?soldPrice=10&reportRewardAmount=${v}`,
    ]) {
      expect(await t.online('POST', url), url).toMatchObject({ code: Codes.BAD_INPUT, msg: expect.stringContaining('金额格式不正确，请填写数字，最多两位小数') })
    }
    // Each body is valid but for one loose amount, so each amount field is shown to refuse by
    // itself.
    for (const b of [
      body({ sku: [{ ...body().sku[0], soldPrice: loose }] }), body({ sku: [{ ...body().sku[0], linePrice: loose }] }), body({ sumSubsidyAmount: loose }),
    ]) {
      expect(await t.online('POST', '/goodsSpu/businessSave', b)).toMatchObject({ code: Codes.BAD_INPUT, msg: expect.stringContaining('金额格式不正确') })
    }
    expect(snapshot()).toEqual(before)
    expect(withdrawals()).toEqual(had)
  })

  it('a JSON amount with more than two decimals is refused too; plain ones are taken', async () => {
    const before = snapshot()
    // Dividing by 0.01 gives 2055.5 for 20.555, which `multipleOf` plainly refuses. For 20.0000001
    // it gives 2000.00001, just 0.00001 from a whole number and inside the 0.0001 that
    // `multipleOfPrecision: 4` tolerates, so that keyword alone would let it pass. Keep both
    // values.
    for (const soldPrice of [20.0000001, 20.555]) {
      expect(await t.online('POST', '/goodsSpu/businessSave', body({ sku: [{ ...body().sku[0], soldPrice }] })))
        .toMatchObject({ code: Codes.BAD_INPUT, msg: expect.stringContaining('金额格式不正确') })
    }
    expect(snapshot()).toEqual(before)
    for (const amount of ['0', '12', '12.5', '12.50']) expect((await t.online('POST', `/goodsSpu/count?soldPrice=${amount}`)).code, amount).toBe(0)
  })

  it('takes the bounds themselves', async () => {
    const { online } = t
    // A page far past the last product is an empty list, not an error; 10001 is refused above.
    expect((await online('GET', `/goodsSpu/list?${q}&pageNum=10000&pageSize=100`))).toMatchObject({ code: 0, data: { collect: [] } })
    expect((await online('POST', '/goodsSpu/count1?soldPrice=999999999.99')).data).toBe(999999999.99)
    const res = await online('POST', '/goodsSpu/businessSave', body({ sku: [{ ...body().sku[0], soldPrice: 999999999.99, linePrice: 0, stock: 999999999, integral: '' }] }))
    expect(res.code).toBe(0)
    const item = (await online('GET', `/goodsSpu/item?goodsSpuId=${res.data}`)).data
    // Reads the product back from storage: the settlement is the price less 5.50, exact to two
    // decimals even at the largest amount.
    expect(item.goodsSkus[0]).toMatchObject({ soldPrice: 999999999.99, stock: 999999999, settlement: 999999994.49 })
  })
})
