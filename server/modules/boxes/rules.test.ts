/*
 * Checks the pure rules directly, with no server or database: the fans rewards, the split of an
 * amount over draws, and the draw itself. Each draw runs on a seeded source, so even the checks on
 * frequencies give the same result on every run.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '../../core'
import { drawOne, fansRewards, seededRandom, shares, type DrawTier } from './rules'

describe('fans rewards', () => {
  // For 19.9 yuan: 1990 fen, a subsidy of 199, half of it 99.5, rounded up to 100, so 1 yuan. For
  // 0.1 yuan the subsidy is 1 fen and its half rounds up to 1 again. Empty and absent prices
  // answer null, while a price of 0 answers 0.
  it.each([
    // price -> 10% subsidy -> 50% of it, in whole fen
    [{ blindBoxPrice: '10', boxThreePrice: '29', boxFivePrice: '48', boxTenPrice: '95' }, [0.5, 1.45, 2.4, 4.75]],
    [{ blindBoxPrice: '19.9', boxThreePrice: '53.7', boxFivePrice: '89.6', boxTenPrice: '179.1' }, [1, 2.69, 4.48, 8.96]],
    [{ blindBoxPrice: '0.1', boxThreePrice: '0.2', boxFivePrice: '', boxTenPrice: undefined }, [0.01, 0.01, null, null]],
    [{ blindBoxPrice: '0', boxThreePrice: '99999.9' }, [0, 5000, null, null]],
  ])('%j answers %j', (prices, want) => {
    const r = fansRewards(prices)
    expect([r.boxFansRewards, r.threeFansRewards, r.fiveFansRewards, r.tenFansRewards]).toEqual(want)
  })
  it('refuses a price that is not an amount', () => {
    // `Number` would read this as 1000, but only plain digits with up to two decimals are
    // accepted.
    expect(() => fansRewards({ blindBoxPrice: '1e3' })).toThrow(ApiError)
  })
  it('splits an amount over the draws, the odd fen on the first', () => {
    // 269 over 3 is 89 each with 2 left over, so the first draw gets 91.
    expect(shares(269, 3)).toEqual([91, 89, 89])
    expect(shares(10, 5)).toEqual([2, 2, 2, 2, 2])
    expect(shares(0, 3)).toEqual([0, 0, 0])
  })
})

describe('the draw', () => {
  // A function, so that each test gets fresh arrays; one of them empties a tier.
  const tiers = (): DrawTier<string>[] => [
    { quality: 1, chance: 6000, products: ['a', 'b'] },
    { quality: 2, chance: 3000, products: ['c'] },
    { quality: 3, chance: 900, products: ['d'] },
    { quality: 4, chance: 100, products: ['e'] },
  ]
  const count = (t: DrawTier<string>[], n: number, seed: number) => {
    const random = seededRandom(seed)
    const byTier = new Map<number, number>()
    const byProduct = new Map<string, number>()
    for (let i = 0; i < n; i++) {
      const w = drawOne(t, random)
      byTier.set(w.quality, (byTier.get(w.quality) ?? 0) + 1)
      byProduct.set(w.product, (byProduct.get(w.product) ?? 0) + 1)
    }
    return { byTier, byProduct }
  }

  it('follows the template\'s chances, and splits a tier evenly over its products', () => {
    const n = 20000
    const { byTier, byProduct } = count(tiers(), n, 42)
    // At 20000 draws the 60% tier has a standard deviation of about 0.0035, so 0.012 leaves more
    // than three of them.
    for (const t of tiers()) expect(Math.abs(byTier.get(t.quality)! / n - t.chance / 10000)).toBeLessThan(0.012)
    expect(Math.abs(byProduct.get('a')! - byProduct.get('b')!) / n).toBeLessThan(0.02)
  })

  it('gives the chance of a tier without products to the others in proportion', () => {
    const t = tiers()
    t[1].products = []
    const n = 20000
    const { byTier } = count(t, n, 7)
    // `count` adds a key only when a tier is drawn, so undefined means it never was.
    expect(byTier.get(2)).toBeUndefined()
    // Without tier 2 the chances total 7000, so tier 1 rises from 60% to about 85.7%.
    expect(Math.abs(byTier.get(1)! / n - 6000 / 7000)).toBeLessThan(0.012)
  })

  it('repeats itself for the same seed, and refuses a box with nothing to win', () => {
    const a = count(tiers(), 50, 99).byProduct
    const b = count(tiers(), 50, 99).byProduct
    expect([...a]).toEqual([...b])
    expect(() => drawOne(tiers().map((x) => ({ ...x, products: [] })), seededRandom(1))).toThrow('盲盒里没有可抽的商品')
  })
})
