/*
 * Checks how theme records become stored CSS variables and how theme pages fetch and normalise
 * their design. Requests, storage and events go through the fake platform, so a case sets a reply,
 * calls the theme code, then reads what was sent, stored or emitted. The theme code keeps its
 * colour block in module state, which has to be dropped between cases or an earlier colour would
 * hide what storage holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', async () => {
  const m = await import('@/utils/testing/fakePlatform')
  const bus = { $emit: vi.fn() }
  return { ...m.platformModule, platform: Object.assign(m.platformModule.platform, bus) }
})

import { platform } from '@/platform'
import {
  applyTheme,
  buildViewColor,
  currentThemeColor,
  currentThemeStyle,
  getThemeIdFromOptions,
  hexToRgba,
  normalizeThemePageData,
  normalizeThemeRecord,
  resetThemeState,
  setThemeColor,
  useThemePage,
} from './theme'

/**
 * Reduces each request to its path after /api/front/ and its query. Query values come back as
 * text, so a numeric id 5 is expected as '5'.
 */
const sentQueries = () => fake.sent.map((r) => {
  const u = new URL(r.url)
  return [u.pathname.replace(/.*\/api\/front\//, ''), Object.fromEntries(u.searchParams)]
})

beforeEach(() => {
  fake.reset()
  resetThemeState()
  // The `$emit` spy is created once by the mock factory, so its recorded calls would otherwise
  // carry over into the next case.
  vi.mocked(platform.$emit).mockClear()
  fake.respond(() => json({ code: 200, data: {} }))
})

describe('hexToRgba', () => {
  // Three digits are doubled before parsing: #ABC becomes aabbcc, giving 170, 187, 204. Text that
  // isn't three or six hex digits comes back lowercased with the alpha ignored.
  it.each([
    ['#E93323', 0.1, 'rgba(233,51,35,0.1)'],
    ['#ABC', 0.5, 'rgba(170,187,204,0.5)'],
    ['red', 1, 'red'],
    ['RED', 1, 'red'],
    ['#12345', 1, '#12345'],
    ['', 1, ''],
    [undefined, 1, ''],
    ['#42ca4d', 0.04, 'rgba(66,202,77,0.04)'],
  ])('%s at %s gives %s', (c, a, out) => {
    expect(hexToRgba(c as string, a)).toBe(out)
  })
})

describe('theme records', () => {
  // Missing gradient and sub colours fall back to the main one, and the light colour to the main
  // one at 0.1. Hex 42, CA, 4D gives 66, 202, 77.
  it('a theme with only a main colour fills every variable from it', () => {
    const block = buildViewColor(normalizeThemeRecord({ theme_color: '#42CA4D' }))
    const lines = block.split('\n')
    expect(lines).toHaveLength(13)
    expect(lines[0]).toBe('--view-theme: rgba(66,202,77,1);')
    expect(block).toContain('--view-theme-16: #42CA4D;')
    for (const v of ['--view-minorColor', '--view-bntColor', '--view-main-start', '--view-gradient']) expect(block).toContain(`${v}: #42CA4D;`)
    expect(block).toContain('--view-minorColorT: rgba(66,202,77,0.1);')
    expect(block).toContain('--view-linear: linear-gradient(180deg, rgba(66,202,77,0.2) 0%, rgba(255,255,255,0) 100%);')
  })

  // Covers precedence: a camelCase colour beats its snake_case twin, and a nested record is spread
  // over the outer one. Unparsable themeData yields an empty record, so the outer colour stands.
  it.each([
    [{ themeColor: '#111111', theme_color: '#222222' }, '#111111'],
    [{ themeData: JSON.stringify({ theme_color: '#333333' }) }, '#333333'],
    [{ theme_data: { themeColor: '#444444' } }, '#444444'],
    [{ value: { theme_color: '#555555' } }, '#555555'],
    [JSON.stringify({ theme_color: '#666666' }), '#666666'],
    [{ themeData: 'not json', theme_color: '#777777' }, '#777777'],
  ])('%j applies %s', (reply, main) => {
    setThemeColor(reply)
    expect(fake.storage.get('viewColor')).toContain(`--view-theme-16: ${main};`)
    expect(platform.$emit).toHaveBeenCalledWith('ok', fake.storage.get('viewColor'))
    expect(currentThemeStyle()['--view-theme-16']).toBe(main)
  })

  // applyTheme marks is_diy before it looks at the colours, while setThemeColor returns early
  // without a main colour, so the old block survives.
  it('a reply without a colour stores is_diy and leaves the colours', async () => {
    fake.storage.set('viewColor', 'kept')
    fake.respond(() => json({ code: 200, data: { id: 3 } }))
    await applyTheme(3)
    expect(fake.storage.get('is_diy')).toBe(1)
    expect(fake.storage.get('viewColor')).toBe('kept')
    expect(platform.$emit).toHaveBeenCalledWith('is_diy', 1)
    expect(sentQueries()).toEqual([['theme_info/theme', { theme_id: '3' }]])
  })

  // is_diy is written only in the success handler, so a rejection leaves storage untouched. The
  // empty id also drops theme_id from the query.
  it('a failed theme request rejects and stores nothing', async () => {
    fake.respond(() => 'fail')
    await expect(applyTheme('')).rejects.toBe('请求失败')
    expect(fake.storage.has('is_diy')).toBe(false)
    expect(sentQueries()).toEqual([['theme_info/theme', {}]])
  })

  it('currentThemeColor gives six hex digits: the applied theme, else the named theme', () => {
    // With no block stored and no theme named, the colour comes from theme1's own set.
    expect(currentThemeColor()).toBe('#e93323')
    setThemeColor({ theme_color: '#ABC' })
    expect(currentThemeColor()).toBe('#aabbcc')
  })
})

describe('theme pages', () => {
  // Ids are tried in the order id, theme_id, themeId, and an empty string is passed over like a
  // missing one.
  it.each([
    [{ id: 12 }, 12],
    [{ theme_id: 5, themeId: 6 }, 5],
    [{ id: '', themeId: 6 }, 6],
  ])('options %j give %s and store it', (options, id) => {
    expect(getThemeIdFromOptions(options)).toBe(id)
    expect(fake.storage.get('previewThemeId')).toBe(id)
  })

  it('options without an id give the stored id, else empty text', () => {
    expect(getThemeIdFromOptions({})).toBe('')
    fake.storage.set('previewThemeId', 12)
    expect(getThemeIdFromOptions(undefined)).toBe(12)
  })

  // The theme request goes out first but isn't awaited before the design request, hence the fixed
  // order below. The design's `value` arrives as JSON text and is parsed.
  it('initThemePage asks the design and the theme with the id side by side', async () => {
    fake.respond((req) => json({ code: 200, data: req.url.includes('theme_info/home') ? { value: '[{"name":"banner"}]', titleBgColor: '#f00' } : {} }))
    const page = useThemePage()
    const design = await page.initThemePage('home', { id: 5 })
    expect(page.themeId.value).toBe(5)
    expect(sentQueries()).toEqual([
      ['theme_info/theme', { theme_id: '5' }],
      ['theme_info/home', { theme_id: '5' }],
    ])
    expect(design).toMatchObject({ value: [{ name: 'banner' }], titleBgColor: '#f00' })
  })

  // Both requests fail here: the colour failure is swallowed, and the design failure turns into
  // undefined instead of a rejection.
  it('initThemePage without any id sends no theme_id and resolves with nothing on failure', async () => {
    fake.respond(() => 'fail')
    const page = useThemePage()
    await expect(page.initThemePage('home', {})).resolves.toBeUndefined()
    expect(sentQueries().map(([, q]) => q)).toEqual([{}, {}])
  })

  // A `value` that itself holds a filled `value` is treated as the page record, so its isBgColor 1
  // replaces the outer is_bg_color 0.
  it('lifts a page record held in value', () => {
    const data = { is_bg_color: 0, value: { value: JSON.stringify([{ name: 'banner' }]), isBgColor: 1, colorPicker: '#fff' } }
    expect(normalizeThemePageData(data)).toMatchObject({ value: [{ name: 'banner' }], is_bg_color: 1, color_picker: '#fff' })
  })

  it.each([
    ['bare map', { '0': { name: 'banner' } }, { value: { '0': { name: 'banner' } } }],
    ['camel fields', { value: {}, bgPic: 'b.png', bg_pic: 'old.png' }, { bg_pic: 'b.png' }],
    ['text that is not json', 'oops', 'oops'],
  ])('%s', (_l, data, expected) => {
    const out = normalizeThemePageData(data)
    // Text that can't be parsed is returned unchanged, so it is compared directly; toMatchObject
    // works on objects only.
    if (typeof expected === 'string') expect(out).toBe(expected)
    else expect(out).toMatchObject(expected)
  })
})
