/*
 * Opens the blind box detail page above the product tab with faked HTTP answers and checks what it
 * shows and when it closes itself. `open` builds a new harness for each test, signs in, and
 * registers each answer before opening the page that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { setupHarness, env, type Harness } from '@/test/harness'

let h: Harness

const DETAILS = {
  boxCategoryName: '咖啡',
  blindBox: { id: 5, blindBoxName: '咖啡盲盒', blindBoxPrice: 18, recoveryIntegral: 5, recoveryThreeIntegral: 15, recoveryFiveIntegral: 12, recoveryTenIntegral: 7 },
  boxFansRewards: 0.9, threeFansRewards: 2.7, fiveFansRewards: 4.5, tenFansRewards: 9,
  blindBoxQuality: { blindBoxTemplateId: 1, templateName: '经典四档' },
  boxQualityNames: ['普通', '稀有', '超神', '至尊'].map((n, i) => ({ id: i + 1, boxQualityName: n, quality: ['60%', '30%', '9%', '1%'][i] })),
  list: [{ spuId: 21, spuName: '招牌拿铁', blindBoxQualityName: '稀有', spuSoldPrice: 26, sumStock: 9, mainPhoto: '/a.svg' }],
}

/**
 * A plain answer is wrapped in a function, while a function is passed on as it is, so a case can
 * throw to stand for a lost connection. The product tab is opened first because a failed load goes
 * back to it.
 */
async function open(answer: unknown, url = '/pages/product/boxDetail?blindBoxName=%E5%92%96%E5%95%A1%20%26%20%E8%8C%B6&id=5') {
  h = setupHarness()
  h.signIn()
  h.fake.http.on('GET', '/goodsSpu/list', env({ collect: [], states: [0, 0, 0] }))
  await h.open('/pages/tabbar/product')
  h.fake.http.on('GET', '/blindBox/blindBoxDetails', typeof answer === 'function' ? (answer as () => unknown) : () => answer)
  return h.open(url)
}

describe('the box detail', () => {
  it('takes its title from the route and shows the answer with the per-draw recovery points', async () => {
    const page = await open(env(DETAILS))
    expect(h.top().bar.title).toBe('咖啡 & 茶')
    expect(h.fake.http.to('/blindBox/blindBoxDetails')[0].query).toEqual({ id: '5' })
    expect(page.hasCategory()).toBe(true)
    // 15 / 3 = 5.0, 12 / 5 = 2.4 and 7 / 10 = 0.7; the points of a single draw are not in this
    // list.
    expect(page.perDraw()).toEqual(['5.0', '2.4', '0.7'])
    expect(page.state.boxDetail.boxQualityNames).toHaveLength(4)
  })

  it('has no category row for a box without one', async () => {
    const page = await open(env({ ...DETAILS, boxCategoryName: '' }))
    expect(page.hasCategory()).toBe(false)
  })

  it.each([
    ['refused', env(null, 1, '盲盒不存在'), '盲盒不存在'],
    ['without an answer', () => { throw new Error('offline') }, '网络连接失败，请检查网络后重试'],
  ])('goes back when the load is %s, saying why', async (_name, answer, toast) => {
    await open(answer)
    await h.flush()
    expect(h.top().route).toBe('pages/tabbar/product')
    // Equality on the whole list allows one toast per failure, so a second message would fail here
    // too.
    expect(h.fake.toasts).toEqual([toast])
  })
})
