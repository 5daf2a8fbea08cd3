/*
 * Checks how address parts are shown for a language and how one address text is split into parts,
 * through the mounted AddressLine and through splitAddress directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AddressLine from './AddressLine.vue'
import { splitAddress } from './addressText'

const line = (parts: unknown[], locale: string) => mount(AddressLine, { props: { parts }, global: { config: { globalProperties: { $getLocale: () => locale } as any } } })

describe('addresses', () => {
  it.each([
    ['zh-CN', ['浙江省', '台州市', '路桥区', '演示路1号'], '浙江省台州市路桥区演示路1号', 0],
    ['en-US', ['China', 'Zhejiang', ' ', 'Taizhou', 'Lane 8 No. 12'], 'China, Zhejiang, Taizhou, Lane 8 No. 12', 4],
    ['ar-SA', ['تشجيانغ', 'Lane 8 No. 12'], 'تشجيانغ، Lane 8 No. 12', 2],
  ])('in %s %j reads "%s" in %s isolated runs', (locale, parts, text, runs) => {
    const w = line(parts, locale)
    expect(w.text()).toBe(text)
    // Chinese expects no isolated run because its parts join into one text. The English row has
    // five parts but four runs, since the blank one is dropped along with its separator.
    expect(w.findAll('bdi[dir="auto"]')).toHaveLength(runs)
  })

  it.each([
    ['Zhejiang, Taizhou, Luqiao District, No. 1 Demo Road', ['Zhejiang', 'Taizhou', 'Luqiao District', 'No. 1 Demo Road']],
    ['浙江省，台州市', ['浙江省', '台州市']],
    ['', []],
    [null, []],
  ])('"%s" splits into %j', (text, parts) => {
    expect(splitAddress(text)).toEqual(parts)
  })
})
