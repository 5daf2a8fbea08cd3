/*
 * Checks the agreement page's rules and the policy records they draw on. Tables of inputs pin the
 * type, locale, label and server text rules. The policy records are then compared with each other
 * in structure rather than wording. The cancellation runs against recorded dependencies, whose log
 * of steps shows the order of the effects.
 */
import { describe, expect, it, vi } from 'vitest'
import { getPrivacyPolicy, normalizePrivacyLocale, policies } from '@/app/ground/privacyPolicy'
import { agreementHtml, agreementTitle, confirmCancel, isQuorvelPolicy, labelKind, policyFor } from './agreement'
import { portuguesePolicy } from './portuguesePolicy'

describe('agreement types', () => {
  it.each([
    ['userinfo', true, '隐私政策'],
    ['userprivacyinfo', true, '隐私政策'],
    ['useraccountcancelinfo', true, '隐私政策'],
    ['useraccountcancelnoticeinfo', true, '隐私政策'],
    ['aboutusinfo', false, '关于我们协议'],
    ['intelligentinfo', false, '平台资质证明'],
    ['coupon/agreement/info', false, '优惠券协议'],
    ['', false, '用户隐私协议'],
    ['toString', false, '用户隐私协议'],
  ])('%j: policy %s, titled %j', (type, policy, title) => {
    // The 'toString' row guards the title lookup: a plain index into the table would find the
    // method inherited from Object.prototype instead of falling back to the default title.
    expect(isQuorvelPolicy(type)).toBe(policy)
    expect(agreementTitle(type)).toBe(title)
  })

  it.each([
    ['zh-CN', 'zh-CN'],
    ['pt-PT', 'pt'],
    ['en-US', 'en-US'],
    ['es-ES', 'en-US'],
    ['fr-FR', 'en-US'],
    ['ar-SA', 'en-US'],
  ])('locale %s shows the %s policy', (locale, which) => {
    // toBe compares identity, so policyFor has to hand out the shared record, not a copy. Spanish,
    // French and Arabic fall back to English; only a locale beginning with "pt" gets the
    // Portuguese one.
    expect(policyFor(locale)).toBe(which === 'pt' ? portuguesePolicy : policies[which as 'zh-CN' | 'en-US'])
  })

  // A block label needs digits followed directly by "、", ")" or "."; '1 ' has the digit but not
  // the mark and stays inline.
  it.each([
    ['1、账号注册与登录', 'block'],
    ['1) Sharing: ', 'block'],
    ['3. ', 'block'],
    ['12、x', 'block'],
    ['收货与配送：', 'inline'],
    ['Email: ', 'inline'],
    ['1 ', 'inline'],
    [undefined, 'none'],
  ])('label %j is drawn %s', (label, kind) => expect(labelKind(label)).toBe(kind))

  // An empty, null or unparsable text and a record without `agreement` all give '', so the caller
  // never has to handle an exception.
  it.each([
    [JSON.stringify({ agreement: '<p>a</p>' }), '<p>a</p>'],
    ['', ''],
    [null, ''],
    ['not json', ''],
    [JSON.stringify({ other: 1 }), ''],
  ])('server data %j gives %j', (data, html) => expect(agreementHtml(data)).toBe(html))
})

describe('privacy policy content', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['ZH-CN', 'zh-CN'],
    ['zh-cn', 'zh-CN'],
    ['pt-PT', 'en-US'],
    ['fr-FR', 'en-US'],
    ['', 'en-US'],
    [undefined, 'en-US'],
  ])('%j → %s', (locale, record) => expect(normalizePrivacyLocale(locale)).toBe(record))

  it('hands out the record itself; Portuguese is not looked up', () => {
    // Portuguese gets the English record here because the lookup knows nothing of it; policyFor
    // picks the Portuguese record before asking.
    expect(getPrivacyPolicy('pt-PT')).toBe(policies['en-US'])
    expect(getPrivacyPolicy('zh-CN')).toBe(policies['zh-CN'])
  })

  it('Chinese and English line up item for item, labels and sub-headings in the same places', () => {
    const zh = policies['zh-CN'].sections
    const en = policies['en-US'].sections
    // The counts are written out, so an item added to both languages still fails until these
    // numbers are changed with it.
    expect(zh.map((s) => s.items.length)).toEqual([9, 1, 7, 2, 7, 1, 1, 6])
    expect(en.map((s) => s.items.length)).toEqual([9, 1, 7, 2, 7, 1, 1, 6])
    zh.forEach((s, i) =>
      s.items.forEach((item, j) => {
        const other = en[i].items[j]
        // Compares three traits of each pair: whether it has a label, whether its text is empty,
        // and how the label is drawn. The wording itself may differ.
        expect([!!item.label, item.text === '', labelKind(item.label)]).toEqual([!!other.label, other.text === '', labelKind(other.label)])
      }),
    )
    // The Portuguese text is condensed, so it has counts of its own and shares only the eight
    // sections and the two introduction paragraphs.
    expect(portuguesePolicy.sections.map((s) => s.items.length)).toEqual([6, 1, 1, 1, 1, 1, 1, 1])
    for (const record of [policies['zh-CN'], policies['en-US'], portuguesePolicy]) expect(record.introduction).toHaveLength(2)
  })
})

describe('account cancellation', () => {
  // The effects write to one `steps` array in call order; `userOut` is a spy and does not appear
  // in it.
  function deps(userOut: () => Promise<unknown>) {
    const steps: string[] = []
    const d = {
      userOut: vi.fn(userOut),
      showLoading: (t: string) => steps.push(`loading ${t}`),
      hideLoading: () => steps.push('hide loading'),
      hideBox: () => steps.push('hide box'),
      afterCancel: () => steps.push('signed out'),
      relaunchHome: () => steps.push('home'),
      later: (fn: () => void, ms: number) => {
        steps.push(`wait ${ms}`)
        // Runs the callback at once, so the delay shows in the log as 'wait 500' and no timer is
        // needed.
        fn()
      },
      tips: (t: string) => steps.push(`toast ${t}`),
      t: (t: string) => t,
    }
    return { d, steps }
  }

  it('signs out, then shows the home page 500 ms after the loading went', async () => {
    const { d, steps } = deps(async () => ({ code: 200 }))
    expect(await confirmCancel(d)).toBe(true)
    // The box closes before the request is answered, and the sign-in is dropped before the loading
    // goes.
    expect(steps).toEqual(['loading 注销中', 'hide box', 'signed out', 'hide loading', 'wait 500', 'home'])
  })

  it('a failure shows the reason and leaves the sign-in alone', async () => {
    const { d, steps } = deps(() => Promise.reject('系统繁忙'))
    expect(await confirmCancel(d)).toBe(false)
    // Neither 'signed out' nor 'home' may appear: a refused cancellation keeps the user signed in
    // and on the page.
    expect(steps).toEqual(['loading 注销中', 'hide box', 'hide loading', 'toast 系统繁忙'])
  })
})
