import { describe, expect, it, vi } from 'vitest'
import { createReviewsPage, goodRate } from './reviews'

describe('review list', () => {
  it.each([
    [0.667, 67],
    [1, 100],
    [undefined, 0],
    ['x', 0],
  ])('good share %j shows %d%', (chance, rate) => {
    expect(goodRate(chance)).toBe(rate)
  })

  it('reads the summary and the first page of the product, and survives a failed summary', async () => {
    const deps = {
      getReplyConfig: vi.fn(async () => Promise.reject('x')),
      getReplyList: vi.fn(async () => ({ data: { list: [{ id: 1 }] } })),
      toast: vi.fn(),
      tr: (t: string) => t,
    }
    const page = createReviewsPage(deps)
    await page.onLoad({ productId: '7' })
    expect(deps.getReplyList).toHaveBeenCalledWith('7', { page: 1, limit: 10, type: 0 })
    expect(page.state).toMatchObject({ sumCount: 0, replyChance: 0 })
    expect(page.list.rows).toHaveLength(1)
    expect(page.list.loadend).toBe(true)
  })

  it('without a product asks nothing', async () => {
    const deps = { getReplyConfig: vi.fn(), getReplyList: vi.fn(), toast: vi.fn(), tr: (t: string) => t }
    const page = createReviewsPage(deps)
    await page.onLoad({})
    expect(page.state.missing).toBe(true)
    expect(deps.getReplyList).not.toHaveBeenCalled()
  })
})
