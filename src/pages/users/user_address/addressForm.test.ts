/*
 * Checks the address form from its small helpers up to the request it sends, with the area picker
 * running against a faked area server. The picker tests share one course: create an empty state,
 * initialize the columns, then apply a stored address, scroll columns or confirm, and read the
 * state and the selected codes. Scrolling moves the columns, while the region names change on
 * confirm or when an address is applied, which is why several tests compare the two. Each picker
 * test makes its own state and server, but the area tree behind the servers is shared.
 */
import { describe, expect, it } from 'vitest'
import {
  areaLangType,
  buildAddressRequest,
  checkAddressForm,
  createAreaPicker,
  emptyAreaState,
  isValidPhone,
  matchNodeIndex,
  normalizeRegionName,
  orderConfirmUrl,
  regionLabel,
  type AreaNode,
} from './addressForm'

describe('region names', () => {
  it.each([
    ['新疆维吾尔自治区', '新疆'],
    ['广西壮族自治区', '广西'],
    ['香港特别行政区', '香港'],
    ['浙江省', '浙江'],
    ['台州市', '台州'],
    ['某市区', '某市'],
    [' 浙 江\t省 ', '浙江'],
    ['延边朝鲜族自治州', '延边朝鲜族'],
  ])('%s without its ending is %s', (name, short) => {
    // One ending is taken off, not several: 某市区 loses 区 and keeps 市. White space goes from inside
    // the name as well as from its ends.
    expect(normalizeRegionName(name)).toBe(short)
  })

  // The third entry uses label and value in place of name and code, so matching has to read both
  // forms.
  const list: AreaNode[] = [{ name: '北京', code: 'AREA-1' }, { name: '新疆', code: 'AREA-65' }, { label: 'Hong Kong', value: 'AREA-81' }]
  it.each([
    ['a stored code, whatever the name', 'AREA-81', '香港', 2],
    ['a stored name with its ending', '', '新疆维吾尔自治区', 1],
    ['an unknown code falls back to the name', 'AREA-999', '新疆', 1],
    ['a code that is no area code is not matched', 65, '北京', 0],
    ['a name that matches nothing', '', '火星', 0],
    ['an empty name', '', '', 0],
  ])('%s', (_name, code, name, index) => {
    // 0 stands for the first entry and also for no match, so the last three cases cannot be told
    // from a real hit by the index alone.
    expect(matchNodeIndex(list, code, name)).toBe(index)
  })
})

describe('the form checks', () => {
  it.each([
    ['+86 138 1234 5678', true],
    ['0576 (8888) 1234.5', true],
    ['(0576) 8888-1234', false],
    ['12345', false],
    ['138abc12345', false],
    ['138+12345678', false],
    ['+1 2345', true],
    ['+1 234', false],
    [`1${'2'.repeat(29)}`, false],
  ])('phone %j is valid: %s', (phone, ok) => {
    // The number of digits alone does not decide: 12345 fails while +1 2345, also five digits,
    // passes. A plus in the middle or an opening bracket at the start fails, and so does a number
    // of 30 digits.
    expect(isValidPhone(phone)).toBe(ok)
  })

  const form = { realName: '林晓', phone: '13800000001', detail: '一号', isDefault: false }
  const region = ['中国', '浙江省', '台州市']
  it.each([
    [{ realName: '' }, region, '请填写收货人姓名'],
    [{ phone: '' }, region, '请填写联系电话'],
    [{ phone: '12345' }, region, '请输入有效的联系电话'],
    [{}, ['国家', '城市', '地区'], '请选择所在地区'],
    [{}, ['省', '', ''], '请选择所在地区'],
    [{ detail: '' }, region, '请填写详细地址'],
    [{}, region, ''],
  ])('%j in %j gives %j', (change, r, notice) => {
    // Each case spoils at most one part of a valid form, so the notice belongs to that part; the
    // empty text means the form passes. Placeholder names and a region with just its first level
    // both count as not chosen.
    expect(checkAddressForm({ ...form, ...change }, r)).toBe(notice)
  })

  it('shows the chosen names, or the hint', () => {
    expect(regionLabel(['国家', '城市', '地区'])).toBe('请选择国家 / 城市 / 地区')
    // The empty third level is left out, so no separator trails after the province.
    expect(regionLabel(['中国', '浙江省', ''])).toBe('中国 / 浙江省')
  })

  it('Spanish, French, Arabic and Portuguese get the English area names', () => {
    expect(['zh-CN', 'zh', 'en-US', 'es-ES', 'fr-FR', 'ar-SA', 'pt-PT', ''].map(areaLangType)).toEqual(['zh_CN', 'zh_CN', 'en_US', 'en_US', 'en_US', 'en_US', 'en_US', 'zh_CN'])
  })

  it('order confirmation gets the pre-order and the address', () => {
    expect(orderConfirmUrl('ABC', 7)).toBe('/pages/order/order_confirm/index?preOrderNo=ABC&addressId=7')
  })
})

// An area server over a small tree; every reply can be held back.
const TREE: Record<string, AreaNode[]> = {
  countries: [{ code: 'CN', name: '中国' }, { code: 'AREA-PT', name: 'Portugal' }],
  CN: [{ code: 'AREA-33', name: '浙江省' }, { code: 'AREA-65', name: '新疆' }],
  'AREA-33': [{ code: 'AREA-3310', name: '台州市' }, { code: 'AREA-3301', name: '杭州市' }],
  'AREA-65': [{ code: 'AREA-6501', name: '乌鲁木齐市' }],
  'AREA-PT': [{ code: 'AREA-PT-11', name: 'Lisboa' }],
  'AREA-PT-11': [],
}
/**
 * Answers from the tree and logs each request as language and key, so a test can count what was
 * really asked. Each call makes a new server with its own log.
 */
function areaServer() {
  const calls: string[] = []
  let hold: Promise<void> | null = null
  const reply = async (key: string, lang: string) => {
    calls.push(`${lang}:${key}`)
    // The request is logged before it waits, so calls shows it even while its reply is held back.
    if (hold) await hold
    // A key missing from the tree fails the request, which is how a test gets a failing child
    // list.
    if (!(key in TREE)) throw new Error('no such area')
    return { data: { list: TREE[key] } }
  }
  return {
    calls,
    // Despite the name, requests made until the returned function is called all wait. That
    // function clears the hold before releasing, so later requests are answered at once.
    holdNext() {
      // The promise runs its executor at once, so release is set before the returned function can
      // be called.
      let release!: () => void
      hold = new Promise((r) => (release = r))
      return () => {
        hold = null
        release()
      }
    },
    // The language sits in an object and is read at each call, so a test could change it after the
    // picker exists. The notes array collects the notices.
    deps: (lang = { v: 'zh_CN' }, notes: string[] = []) => ({
      getAreaCountries: (q: { langType: string }) => reply('countries', q.langType),
      getAreaChildren: (q: { langType: string; parentCode: string }) => reply(q.parentCode, q.langType),
      langType: () => lang.v,
      notify: (t: string) => void notes.push(t),
    }),
  }
}
const names = (list: AreaNode[]) => list.map((n) => n.name)

describe('the area picker', () => {
  it('a new address: the columns fill while the field keeps its hint until confirmed', async () => {
    const server = areaServer()
    const state = emptyAreaState()
    const picker = createAreaPicker(state, server.deps())
    await picker.initializeAddressPage()
    expect(state.regionColumns.map(names)).toEqual([
      ['中国', 'Portugal'],
      ['浙江省', '新疆'],
      ['台州市', '杭州市'],
    ])
    expect([state.areaReady, state.areaLoading, state.showLoading]).toEqual([true, false, false])
    expect(regionLabel(state.region)).toBe('请选择国家 / 城市 / 地区')
    // Confirming takes the names at these indexes from the columns as they stand. No scroll has
    // reloaded the third column, so index 0 there is still 台州市.
    picker.confirm([0, 1, 0])
    expect(state.region).toEqual(['中国', '新疆', '台州市'])
  })

  it('an address stored by codes selects those entries; one stored by names finds them without endings', async () => {
    const server = areaServer()
    const state = emptyAreaState()
    const picker = createAreaPicker(state, server.deps())
    await picker.initializeAddressPage()
    // The English names match nothing, so the codes decide: AREA-33 is entry 0 and AREA-3301 is
    // entry 1 of its cities. China has no code here and falls back to entry 0.
    await picker.applyAddress({ province: 'China', city: 'Zhejiang', district: 'Hangzhou', cityCode: 'AREA-33', districtCode: 'AREA-3301' }, state.areaRequestVersion)
    expect(state.multiIndex).toEqual([0, 0, 1])
    // Without codes the names are compared with their endings removed, so 新疆维吾尔自治区 finds 新疆 at
    // index 1 and the third column is loaded for it.
    await picker.applyAddress({ province: '中国', city: '新疆维吾尔自治区', district: '乌鲁木齐' }, state.areaRequestVersion)
    expect(state.multiIndex).toEqual([0, 1, 0])
    expect(state.regionColumns[2].map((n) => n.name)).toEqual(['乌鲁木齐市'])
    // the shown names stay the stored ones
    expect(state.region).toEqual(['中国', '新疆维吾尔自治区', '乌鲁木齐'])
  })

  it('a first-column change empties the third column; confirming then sends no district and takes cityId from the city', async () => {
    const server = areaServer()
    const state = emptyAreaState()
    const picker = createAreaPicker(state, server.deps())
    await picker.initializeAddressPage()
    await picker.columnChange(0, 1)
    expect(state.regionColumns.map(names)).toEqual([['中国', 'Portugal'], ['Lisboa'], []])
    expect(state.multiIndex).toEqual([1, 0, 0])
    picker.confirm()
    expect(state.region).toEqual(['Portugal', 'Lisboa', ''])
    // With no district to take it from, cityId is the code of the city.
    expect(state.cityId).toBe('AREA-PT-11')
    // The phone goes in with spaces around it and must come out trimmed, with its inner spaces
    // kept.
    const sent = buildAddressRequest(0, { realName: 'a', phone: ' +351 21 000 0000 ', detail: 'd', isDefault: true }, state.region, picker.selectedCodes(), state.cityId)
    expect(sent).toEqual({
      id: 0,
      realName: 'a',
      phone: '+351 21 000 0000',
      detail: 'd',
      isDefault: true,
      address: { province: 'Portugal', city: 'Lisboa', district: '', provinceCode: 'AREA-PT', cityCode: 'AREA-PT-11', districtCode: '', cityId: 'AREA-PT-11' },
    })
  })

  it('a change while a load blocks the picker is dropped; a failed load leaves the columns', async () => {
    const server = areaServer()
    const state = emptyAreaState()
    const picker = createAreaPicker(state, server.deps())
    await picker.initializeAddressPage()
    const release = server.holdNext()
    const first = picker.columnChange(1, 1)
    // Started while the first change still waits for its held reply, so it is dropped. The final
    // index [0, 1, 0] shows the first change alone.
    const dropped = picker.columnChange(0, 1)
    release()
    await Promise.all([first, dropped])
    expect(state.multiIndex).toEqual([0, 1, 0])
    // The added entry has no child list in the tree, so asking for its children fails. It is taken
    // out again afterwards because the other tests use the same tree.
    TREE.CN.push({ code: 'AREA-00', name: '无' })
    await picker.columnChange(1, 2)
    TREE.CN.pop()
    expect(state.regionColumns.map(names)[2]).toEqual(['乌鲁木齐市'])
    expect(state.areaLoading).toBe(false)
  })

  it('lists are cached per language; a language change reloads them and drops the chosen region', async () => {
    const server = areaServer()
    const lang = { v: 'en_US' }
    const state = emptyAreaState()
    const picker = createAreaPicker(state, server.deps(lang))
    await picker.initializeAddressPage()
    picker.confirm([0, 0, 1])
    await picker.columnChange(0, 0)
    // Initializing had already fetched this list, so choosing the same country again is served
    // from the cache.
    expect(server.calls.filter((c) => c === 'en_US:CN')).toHaveLength(1)
    // Spanish to French: still the English names, but asked again
    await picker.reloadForLanguage()
    // One request came from initializing and one from the reload, although the language had not
    // changed in between.
    expect(server.calls.filter((c) => c === 'en_US:countries')).toHaveLength(2)
    expect(state.region).toEqual(['国家', '城市', '地区'])
    expect(state.cityId).toBe('')
  })

  it('a language change makes an outstanding address load stale', async () => {
    const server = areaServer()
    const state = emptyAreaState()
    const picker = createAreaPicker(state, server.deps())
    await picker.initializeAddressPage()
    // Remembered before the reload, as a caller does when it starts to fetch an address. The
    // reload moves the version on, so the address applied with the old number is ignored.
    const asked = state.areaRequestVersion
    await picker.reloadForLanguage()
    await picker.applyAddress({ province: '中国', city: '浙江省', district: '台州市' }, asked)
    expect(state.region).toEqual(['国家', '城市', '地区'])
  })

  it('a failed country list says so, and every later tap says the data is still loading', async () => {
    const server = areaServer()
    const notes: string[] = []
    const state = emptyAreaState()
    const deps = server.deps({ v: 'zh_CN' }, notes)
    const picker = createAreaPicker(state, { ...deps, getAreaCountries: () => Promise.reject(new Error('down')) })
    await picker.initializeAddressPage()
    expect(await picker.prepare()).toBe(false)
    // The first notice comes from the failed initialization, the second from the tap that prepare
    // stands for.
    expect(notes).toEqual(['地区数据加载失败，请稍后重试', '地区数据加载中，请稍候'])
    expect([state.showLoading, state.areaLoading]).toEqual([false, false])
  })
})

describe('the codes sent with an edited address', () => {
  // Neither its names nor its codes are in the tree, so the picker cannot find it and has to rely
  // on what was stored.
  const guangdong = { province: '广东省', city: '深圳市', district: '南山区', provinceCode: 'AREA-44', cityCode: 'AREA-4403', districtCode: 'AREA-440305' }
  const stored = { provinceCode: 'AREA-44', cityCode: 'AREA-4403', districtCode: 'AREA-440305' }
  it.each([
    ['an address the lists do not hold keeps its stored codes', guangdong, [], stored],
    ['a scroll to another country that is cancelled changes nothing', guangdong, [[0, 1]], stored],
    ['a scroll down to a district that is cancelled changes nothing', guangdong, [[1, 1], [2, 0]], stored],
    ['names found in the lists send the found codes', { province: '中国', city: '新疆维吾尔自治区', district: '乌鲁木齐' }, [[1, 0]], { provinceCode: '', cityCode: 'AREA-65', districtCode: 'AREA-6501' }],
    [
      'below a level that is not found, the stored codes stay',
      { province: '中国', city: '广东', district: '台州市', cityCode: 'AREA-44', districtCode: 'AREA-440305' },
      [],
      { provinceCode: '', cityCode: 'AREA-44', districtCode: 'AREA-440305' },
    ],
  ] as const)('%s', async (_name, record, scrolls, codes) => {
    const state = emptyAreaState()
    const picker = createAreaPicker(state, areaServer().deps())
    await picker.initializeAddressPage()
    await picker.applyAddress({ ...record }, state.areaRequestVersion)
    // Awaited one by one, since a change made during a load would be dropped. Nothing is confirmed
    // afterwards, so the scrolls must not show in what is sent.
    for (const [column, index] of scrolls) await picker.columnChange(column, index)
    const sent = buildAddressRequest(7, { realName: 'a', phone: '13800000001', detail: 'd', isDefault: false }, state.region, picker.selectedCodes(), state.cityId)
    // The names go out as stored, and cityId is the deepest code that is not empty: AREA-6501 for
    // the names found in the lists. The country's CN is not sent as a code, so provinceCode stays
    // empty there.
    expect(sent.address).toEqual({
      province: record.province,
      city: record.city,
      district: record.district,
      ...codes,
      cityId: codes.districtCode || codes.cityCode || codes.provinceCode,
    })
  })

  it('a confirmed pick sends the names and codes of the picked nodes', async () => {
    const state = emptyAreaState()
    const picker = createAreaPicker(state, areaServer().deps())
    await picker.initializeAddressPage()
    await picker.applyAddress({ ...guangdong }, state.areaRequestVersion)
    await picker.columnChange(1, 1)
    // The same kind of scroll as in the cancelled cases, but confirmed, so the picked names and
    // codes replace the stored ones, including the province code, which becomes empty.
    picker.confirm()
    expect([state.region, picker.selectedCodes()]).toEqual([['中国', '新疆', '乌鲁木齐市'], { provinceCode: '', cityCode: 'AREA-65', districtCode: 'AREA-6501' }])
  })
})
