// What the stills' unit tests share: a still drawn from given replies in a locale, with the real
// picture rule and the real dictionaries, and the checks that a server text stayed text.
import { expect } from 'vitest'
import { loadLocalePacks } from '../../../build/localePacks'
import { pictureAddress } from '@/utils/pictureAddress'
import type { Still } from '../still'

// a server text that would run code if it were written into the page as markup
export const HOSTILE = '<img src=x onerror=alert(1)>'

// addresses a still may not draw a picture from
export const HOSTILE_PICTURES = ['/\\evil.example/p.png', '/\t/evil.example/p.png', '/\n/evil.example/p.png', '//evil.example/p.png', 'javascript:alert(1)', 'data:image/png;base64,AAAA'] as const

export interface DrawOptions {
  locale?: string
  query?: string
  storage?: Record<string, unknown>
}

// A reply: its body, or `FAILED` for a request that failed or a body that was no JSON.
export const FAILED = Symbol('failed')

export async function drawStill<T extends string>(still: Still<T>, replies: Record<string, unknown>, o: DrawOptions = {}): Promise<HTMLElement | null> {
  const locale = o.locale ?? 'zh-CN'
  const pack = locale === 'zh-CN' ? {} : (await loadLocalePacks())[locale].texts
  const named = Object.fromEntries(Object.entries(replies).map(([k, v]) => [k, v === FAILED ? Promise.reject(new Error('failed')) : Promise.resolve(v)]))
  for (const p of Object.values(named)) p.catch(() => {})
  return still.draw(named, {
    locale,
    query: new URLSearchParams(o.query ?? ''),
    t: (text) => pack[text] ?? text,
    picture: pictureAddress,
    read: (key) => o.storage?.[key] ?? '',
  })
}

// The texts of the elements `selector` finds, in order.
export const textsOf = (root: ParentNode | null, selector: string): string[] => [...(root?.querySelectorAll(selector) ?? [])].map((el) => el.textContent ?? '')

// A drawing in which a hostile server text stands as it is in the elements `selector` finds
// (their whole text `shown`), and nowhere became markup: no element carries a handler, no picture but
// `pictures` is asked for.
export function expectInert(root: HTMLElement | null, selector: string, shown: string, pictures: readonly string[]): void {
  expect(root).not.toBeNull()
  const texts = textsOf(root, selector)
  expect(texts.length).toBeGreaterThan(0)
  expect(texts.every((s) => s === shown)).toBe(true)
  const handlers = [...root!.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => /^on/i.test(n)))
  expect(handlers).toEqual([])
  expect([...root!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(pictures)
}
