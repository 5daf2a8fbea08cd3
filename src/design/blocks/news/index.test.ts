/*
 * Mounts the news line against a fake platform and checks what it draws and where a tap leads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/utils/testing/fakePlatform'

// Vitest lifts this call above the imports, so the component already loads with the fake platform.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { util } from '@/utils/util'
import News from './index.vue'

beforeEach(() => {
  fake.reset()
  // Takes the JumpPath spy off again, so calls counted in one test do not reach the next.
  vi.restoreAllMocks()
})

describe('news line', () => {
  const dataConfig = {
    listConfig: {
      list: [
        { info: [{ value: '十二头刺绣机春季上新' }, { value: '/pages/news/news_details/index?id=3' }] },
        { info: [{ value: '绣线满199减30' }, { value: '' }] },
        { info: [{ value: '' }, { value: '/pages/index/index' }] },
      ],
    },
  }

  it('lists its entries as content and opens a tapped entry\'s link', async () => {
    const jump = vi.spyOn(util, 'JumpPath')
    const wrapper = mount(News, { props: { dataConfig } })
    const entries = wrapper.findAll('.news__entry')
    expect(entries.map((e) => e.text())).toEqual(['十二头刺绣机春季上新', '绣线满199减30'])
    expect(wrapper.find('.news__text').attributes('data-i18n-ignore')).toBe('true')
    await entries[0].trigger('click')
    await entries[1].trigger('click')
    // Two taps but one jump: the second entry has an empty link, and the third never became an
    // entry for want of a headline.
    expect(jump.mock.calls).toEqual([['/pages/news/news_details/index?id=3']])
  })

  it('draws no line without entries', () => {
    expect(mount(News, { props: { dataConfig: {} } }).find('.news').exists()).toBe(false)
  })
})
