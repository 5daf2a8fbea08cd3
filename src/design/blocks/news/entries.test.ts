/*
 * Checks that newsOf turns stored settings into title and link pairs, drops entries whose headline
 * is blank or unreadable, gives a missing link as an empty string and answers missing settings
 * with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { newsOf } from './entries'

describe('news entries', () => {
  it('reads headline and link, leaves out entries without a headline', () => {
    const list = [
      { info: [{ value: '新品：十二头刺绣机' }, { value: '/pages/news/news_details/index?id=3' }] },
      { info: [{ value: '  ' }, { value: '/x' }] },
      { info: 'x' },
      null,
      { info: [{ value: '五一活动' }] },
    ]
    expect(newsOf({ listConfig: { list } })).toEqual([
      { title: '新品：十二头刺绣机', link: '/pages/news/news_details/index?id=3' },
      { title: '五一活动', link: '' },
    ])
    expect(newsOf(undefined)).toEqual([])
  })
})
