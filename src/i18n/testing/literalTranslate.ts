import type { MessageCatalogue } from '../catalogue'

// The text translation written out literally, key after key: the reference the shipped
// function is compared with in tests and benchmarks.
export function literalTranslate(text: unknown, locale: string, catalogue: MessageCatalogue, sortedKeys: readonly string[]): unknown {
  if (typeof text !== 'string') return text
  if (locale === 'zh-CN') return text
  const core = text.trim()
  if (core === '') return text
  if (catalogue.has(core, locale)) return text.replace(core, () => catalogue.lookup(core, undefined, locale))
  let result = text
  for (const key of sortedKeys) {
    if (result.includes(key) && catalogue.has(key, locale)) result = result.split(key).join(catalogue.lookup(key, undefined, locale))
  }
  return result
}
