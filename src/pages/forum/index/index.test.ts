import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'

// the page's own load and bottom-reach hooks, called by the test as the page stack would
const hooks = vi.hoisted(() => ({ load: (_q: Record<string, string>) => {}, bottom: () => {} }))
vi.mock('@/platform', async () => ({
  ...(await import('@/utils/testing/fakePlatform')).platformModule,
  onLoad: (fn: (q: Record<string, string>) => void) => void (hooks.load = fn),
  onReachBottom: (fn: () => void) => void (hooks.bottom = fn),
  onHide: () => {},
  onUnload: () => {},
}))
vi.mock('@/i18n', () => ({ translateLegacyText: (text: string) => text, localeState: reactive({ locale: 'zh-CN', revision: 0 }) }))
// each card draws its author's initial once: the authors asked for are the cards drawn
const drawn: string[] = []
vi.mock('../forum', async (original) => {
  const forum = await original<typeof import('../forum')>()
  return { ...forum, firstChar: (name: unknown) => (drawn.push(String(name)), forum.firstChar(name)) }
})
// pages of 10 posts out of 30
vi.mock('@/api/article', () => ({
  getArticleCategoryList: vi.fn(async () => ({ code: 200, data: [] })),
  getForumArticleList: vi.fn(async (_cid: string, q: { page: number }) => ({
    code: 200,
    data: { list: Array.from({ length: 10 }, (_, i) => ({ id: q.page * 100 + i, title: `帖${q.page}-${i}`, synopsis: '文', author: `甲${q.page}-${i}` })), total: 30 },
  })),
}))

import { localeState } from '@/i18n'
import ForumList from './index.vue'

describe('forum list page', () => {
  it('draws only the cards of a further page; the cards shown stay as they are', async () => {
    const wrapper = mount(ForumList, { global: { config: { globalProperties: { $getLocale: () => 'zh-CN' } as any } } })
    const cards = () => wrapper.findAll('.forum-list__post').map((w) => w.element)
    hooks.load({})
    await vi.waitFor(() => expect(cards()).toHaveLength(10))
    const first = cards()

    drawn.length = 0
    hooks.bottom()
    await vi.waitFor(() => expect(cards()).toHaveLength(20))
    expect(cards().slice(0, 10).every((el, i) => el === first[i])).toBe(true)
    expect(drawn.filter((a) => a.startsWith('甲1-'))).toEqual([])
    expect(drawn.filter((a) => a.startsWith('甲2-'))).toHaveLength(10)

    // a change of language draws every card again
    drawn.length = 0
    localeState.revision += 1
    await nextTick()
    expect(drawn).toHaveLength(20)
    wrapper.unmount()
  })
})
