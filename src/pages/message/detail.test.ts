/*
 * Mounts the message detail page over a faked platform and message API, and counts redraws
 * indirectly. Each text handed to the mocked translator is recorded, so a card that asks for its
 * text again shows up in that record. The test loads two pages by hand, compares the card elements
 * before and after, then bumps the locale revision to see every card drawn anew.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

vi.mock('@/platform', async () => ({ ...(await import('@/utils/testing/fakePlatform')).platformModule, onLoad: () => {} }))
const translated: string[] = []
vi.mock('@/i18n', () => ({
  translateLegacyText: (text: string) => (translated.push(text), text),
  localeState: reactive({ locale: 'zh-CN', revision: 0 }),
}))
/**
 * Ids and texts carry the page number: page 1 holds ids 100 to 119, page 2 holds 200 to 219. A
 * total of 60 at 20 per page gives three pages.
 */
const pageOf = (page: number) => ({
  code: 200,
  data: { list: Array.from({ length: 20 }, (_, i) => ({ id: page * 100 + i, title: `标题${page}-${i}`, content: `内容${page}-${i}`, createTime: 't', isRead: 1 })), total: 60 },
})
vi.mock('@/api/message', () => ({
  getMessageDetailPage: vi.fn(async (q: { page: number }) => pageOf(q.page)),
  readMessage: vi.fn(async () => ({ code: 200, data: null })),
}))

import { localeState } from '@/i18n'
import Detail from './detail.vue'

describe('message detail page', () => {
  it('draws only the cards of a further page; the cards shown stay as they are', async () => {
    const wrapper = mount(Detail, { global: { config: { globalProperties: { $getLocale: () => 'zh-CN' } as any } } })
    const detail = (wrapper.vm as any).detail
    await detail.onLoad({ msgCategory: '2', senderName: '订单助手' })
    await nextTick()
    const first = wrapper.findAll('.msg-detail__item').map((w) => w.element)
    expect(first).toHaveLength(20)

    // Kept to show that the second page is pushed onto this same array, not put in a new one.
    const shown = detail.state.messages
    translated.length = 0
    await detail.loadMessages()
    expect(detail.state.messages).toBe(shown)
    await nextTick()
    const items = wrapper.findAll('.msg-detail__item').map((w) => w.element)
    expect(items).toHaveLength(40)
    expect(items.slice(0, 20)).toEqual(first)
    // toEqual would accept equal-looking copies; only === proves that the very same elements are
    // still in place.
    expect(items.slice(0, 20).every((el, i) => el === first[i])).toBe(true)
    // the first page's texts are not looked at again
    expect(translated.filter((t) => /^(标题|内容)1-/.test(t))).toEqual([])
    expect(translated.filter((t) => /^内容2-/.test(t))).toHaveLength(20)

    // a change of language draws every card again
    translated.length = 0
    localeState.revision += 1
    await nextTick()
    expect(translated.filter((t) => /^内容[12]-/.test(t))).toHaveLength(40)
    wrapper.unmount()
  })
})
