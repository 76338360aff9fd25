/*
 * Orders through the development endpoint without a token, then reads the result back as the
 * signed-in shop, so the answered id, page url and code are checked against what the ordinary
 * order routes find.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { as, DEMO, freshServer, signIn } from '../../test/helpers'

type App = Awaited<ReturnType<typeof freshServer>>['app']

let app: App
let store: ReturnType<typeof as>

beforeAll(async () => {
  ;({ app } = await freshServer())
  store = as(app, await signIn(app, DEMO.inStore.phone))
})
afterAll(() => app.close())

describe('development order', () => {
  it('creates a waiting order for the shop and answers its detail route', async () => {
    const r = await app.inject({ method: 'POST', url: '/dev/order', payload: { phone: DEMO.inStore.phone } })
    const body = r.json()
    expect(body.code).toBe(0)
    expect(body.data.url).toBe(`/pages/order/orderDetail?orderid=${body.data.orderId}`)
    const d = (await store('GET', `/orderBase/orderDetail?orderId=${body.data.orderId}`)).data
    // The payload names no orderType, so a shop whose role is not 3 gets type 2. Status 20 is also
    // what decodeHx needs to accept the code below.
    expect(d.orderBaseVO).toMatchObject({ orderStatus: 20, orderType: 2 })
    expect((await store('GET', `/orderBase/decodeHx?hxCode=${body.data.hxCode}`)).data.orderId).toBe(body.data.orderId)
  })
})
