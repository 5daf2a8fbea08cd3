/*
 * Checks lines that are put together at run time from a number and translated pieces, by comparing
 * the finished string in several languages. The helpers take no locale argument: the tests set the
 * shared localeState.locale before calling them, and the hook after each case puts zh-CN back. The
 * amount check depends on that reset, because its first assertion runs without choosing a locale.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { localeState, translateLegacyText as tr } from '@/i18n'
import { countWithUnit, limitNotice, personLimitNotice } from '@/pages/activity/activitySku'
import { AMOUNT_CHECK } from '@/pages/order/order_confirm/money'
import { SCORE_ROWS, scoreText } from '@/pages/goods/goods_comment_con/comment'
import { countdownText } from '@/utils/accountRules'

// Texts built at run time from a count and translated pieces: each language reads a whole line,
// and zh-CN reads exactly as before.
describe('texts joined from pieces', () => {
  afterEach(() => {
    localeState.locale = 'zh-CN'
  })

  it.each([
    ['zh-CN', '该商品每次限购3台', '该商品每人限购1卷', '3台', '5分'],
    ['en-US', 'Limit per order: 3 units', 'Limit per person: 1 set', '3 units', '5 stars'],
    ['ar-SA', 'الحد لكل طلب: 3 وحدات', 'الحد لكل شخص: 1 set', '3 وحدات', '5 نجوم'],
  ])('%s', (locale, perOrder, perPerson, count, score) => {
    localeState.locale = locale
    expect(limitNotice(3, '台')).toBe(perOrder)
    // a unit the server sent translated
    expect(personLimitNotice(locale === 'zh-CN' ? '卷' : 'set')).toBe(perPerson)
    expect(countWithUnit(3, '台')).toBe(count)
    // The index is overridden with 4 and the text must say 5, so the score counts up from a
    // zero-based index.
    expect(scoreText({ ...SCORE_ROWS[0], index: 4 }, tr)).toBe(score)
  })

  it('a unit left Chinese stays joined to its number, and no unit leaves the number alone', () => {
    localeState.locale = 'en-US'
    expect(countWithUnit(2, '绞')).toBe('2绞')
    expect(countWithUnit(2, '')).toBe('2')
    expect(countWithUnit(2, undefined)).toBe('2')
  })

  it.each([
    ['zh-CN', '剩余 58s'],
    ['en-US', 'Remaining \u206858s\u2069'],
    ['fr-FR', 'Reste \u206858s\u2069'],
    // the number stays with its unit, after the word, whatever the direction
    ['ar-SA', 'المتبقي \u206858 ث\u2069'],
  ])('the code countdown in %s reads %j', (locale, text) => {
    localeState.locale = locale
    expect(countdownText(58)).toBe(text)
  })

  it('the amount check names both amounts in every language', () => {
    // Both amounts are padded to two decimals: 12 reads 12.00 and 13.5 reads 13.50.
    expect(AMOUNT_CHECK(12, 13.5)).toBe('订单金额校验失败（应付￥12.00，实际￥13.50），请联系管理员检查后台商品价格')
    localeState.locale = 'en-US'
    expect(AMOUNT_CHECK(12, 13.5)).toBe('Order total check failed (expected ￥12.00, actual ￥13.50). Please ask an administrator to check the product prices.')
  })
})
