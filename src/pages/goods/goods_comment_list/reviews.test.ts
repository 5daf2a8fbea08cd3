/*
 * Checks the review list page: the good-review percentage, the first load, and what the head shows
 * when the summary fails but the list does not. The first tests pass in plain spies. The later
 * ones use the real API functions over a fake platform, so a failed reply travels through the
 * request code before it reaches the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'
import { FAILED_LOADS } from '@/utils/testing/failedLoads'

// Vitest hoists this call above the imports, so the API module gets the fake platform. The factory
// imports the module itself because it can run before the file's own imports are ready.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { getReplyConfig, getReplyList } from '@/api/goods'
import { createReviewsPage, goodRate } from './reviews'

describe('review list', () => {
  it.each([
    [0.667, 67],
    [1, 100],
    [undefined, 0],
    ['x', 0],
  ])('good share %j shows %d%', (chance, rate) => {
    // A share of 0.667 is rounded to 67; a missing or non-numeric one gives 0 instead of NaN.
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
    expect(page.state).toMatchObject({ sumCount: null, replyChance: null })
    // The summary was rejected, so the count comes from the list: one row, one review.
    expect(page.reviewCount()).toBe(1)
    expect(page.list.rows).toHaveLength(1)
    // One row for a limit of ten means there is no further page.
    expect(page.list.loadend).toBe(true)
  })

  it('without a product asks nothing', async () => {
    const deps = { getReplyConfig: vi.fn(), getReplyList: vi.fn(), toast: vi.fn(), tr: (t: string) => t }
    const page = createReviewsPage(deps)
    await page.onLoad({})
    expect(page.state.missing).toBe(true)
    expect(deps.getReplyList).not.toHaveBeenCalled()
  })

  describe('the summary answered by a failure, above three real reviews', () => {
    const reviews = { code: 200, data: { list: [{ id: 1 }, { id: 2 }, { id: 3 }], total: 3 } }
    // The fake is shared by the tests, so each has to start without the previous one's responder.
    beforeEach(() => fake.reset())

    // The extra row is a successful reply with empty data, which must be treated like a failed
    // summary.
    it.each([...FAILED_LOADS, ['a summary without its figures', json({ code: 200, data: {} })] as const])('%s: the count the list tells, no good share of 0%', async (_kind, reply) => {
      // Only the summary's address gets the bad reply; any other request is answered with the
      // three reviews.
      fake.respond((req) => (req.url.includes('/reply/config/') ? reply : json(reviews)))
      const page = createReviewsPage({ getReplyConfig, getReplyList, toast: vi.fn(), tr: (t) => t })
      await page.onLoad({ productId: '1' })
      // `replyChance` has to be null, not 0, because 0 would claim that no review was good.
      expect([page.list.rows.length, page.reviewCount(), page.state.replyChance]).toEqual([3, 3, null])
    })

    it('before anything has come the count is not known', () => {
      fake.respond(() => 'never')
      const page = createReviewsPage({ getReplyConfig, getReplyList, toast: vi.fn(), tr: (t) => t })
      // Not awaited, since no answer comes; the count is read while both requests are still open.
      void page.onLoad({ productId: '1' })
      expect(page.reviewCount()).toBeNull()
    })

    it('with the summary the figures are its own', async () => {
      fake.respond((req) => json(req.url.includes('/reply/config/') ? { code: 200, data: { sumCount: 3, replyChance: 0.667 } } : reviews))
      const page = createReviewsPage({ getReplyConfig, getReplyList, toast: vi.fn(), tr: (t) => t })
      await page.onLoad({ productId: '1' })
      // The summary's share of 0.667 is held in the state already as the percentage 67.
      expect([page.reviewCount(), page.state.replyChance]).toEqual([3, 67])
    })
  })
})
