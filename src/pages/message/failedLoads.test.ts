/*
 * Runs the message centre and the message detail through the API functions on top of the fake
 * platform, so each kind of failed load passes through the request code instead of a stubbed
 * function. Every case first fails a load, checks that the state reads as a failure, then switches
 * the fake to a good reply and retries. The fake is shared by the cases and therefore reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'
import { FAILED_LOADS, signedInRequests } from '@/utils/testing/failedLoads'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { getMessageDetailPage, getMessageSessionList, readMessage } from '@/api/message'
import { createMessageCentre, createMessageDetail } from './messages'

// The message pages read their replies themselves (the request layer lets every reply through):
// each way a load fails must read as a failure, never as "no messages".
const failures = [...FAILED_LOADS, ['a reply of another shape', json({ code: 200, data: 'ok' })] as const]
/**
 * Picks the recorded requests by path, which tells the read mark apart from the page request that
 * goes through the same fake.
 */
const sentTo = (path: string) => fake.sent.filter((r) => r.url.includes(`/api/front/${path}`))

beforeEach(() => {
  fake.reset()
  signedInRequests()
})

describe('message centre load', () => {
  it.each(failures)('the sessions answered by %s: a failure with a retry, no empty state', async (_kind, reply) => {
    fake.respond(() => reply)
    const centre = createMessageCentre({ isLogin: () => true, toLogin: vi.fn(), getMessageSessionList, toast: vi.fn(), refreshBadge: vi.fn() })
    await centre.loadSessions()
    expect([centre.state.failed, centre.state.sessions, centre.state.loading]).toEqual([true, [], false])
    // An empty array with code 200 is a successful load: the rows stay [] as before, and only the
    // failed flag tells the two apart.
    fake.respond(() => json({ code: 200, data: [] }))
    await centre.loadSessions()
    expect(centre.state.failed).toBe(false)
  })
})

describe('message detail load', () => {
  const page = { code: 200, data: { list: [{ id: 1, title: 't', content: 'c', createTime: '', isRead: 0 }], total: 1 } }

  it.each(failures)('the first page answered by %s: a failure, and nothing is marked read until a retry brings it', async (_kind, reply) => {
    fake.respond(() => reply)
    const toast = vi.fn()
    const d = createMessageDetail({ getMessageDetailPage, readMessage, toast })
    await d.onLoad({ msgCategory: '2', senderName: '订单助手' })
    // page is still 1 after the failure, and that is what sends the later loadMore through
    // loadFirst, with its read mark.
    expect([d.state.failed, d.state.messages, d.state.page]).toEqual([true, [], 1])
    expect(toast).toHaveBeenCalled()
    expect(sentTo('message/read')).toEqual([])

    fake.respond((req) => json(req.url.includes('message/read') ? { code: 200, data: null } : page))
    d.loadMore()
    // loadMore returns no promise. The read request goes out only after the page has been stored,
    // so once it is seen the state below is settled.
    await vi.waitFor(() => expect(sentTo('message/read')).toHaveLength(1))
    expect([d.state.failed, d.state.messages.length]).toEqual([false, 1])
  })
})
