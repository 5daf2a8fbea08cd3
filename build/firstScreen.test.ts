/*
 * Runs the real boot build and the real dictionaries, then parses the finished tags and icon link
 * back to what they were made from. The two slow tests get a minute each. The path public/ is
 * relative, so the run has to start in the project root.
 */
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { bootTags, bundleBoot, iconLink, textTables } from './firstScreen.ts'
import type { BootData } from '../src/boot/data.ts'
import { DEFAULT_LOCALE, LOCALE_CODES } from '../src/i18n/locales.ts'

describe('the boot bundle', () => {
  it('is one small classic script without Vue', async () => {
    const code = await bundleBoot()
    // A static import or an export is a syntax error in a classic script; the pattern refuses a
    // dynamic import( too.
    expect(code).not.toMatch(/\bimport\s*[({'"]|\bexport\s/)
    // (names Vue's objects carry survive minifying)
    expect(code).not.toMatch(/__v_isRef|__v_skip|__vue|process\.env/)
    // (the user centre's still runs the page's own design and menu rules: about 7 KB of it;
    // the assistant's draws its bar and composer: about 1 KB)
    expect(gzipSync(code).length).toBeLessThan(26 * 1024)
  }, 60000)

  it('holds each still\'s texts per locale, only where they differ', async () => {
    const tables = await textTables()
    expect(Object.keys(tables).sort()).toEqual([...LOCALE_CODES].sort())
    // The default locale keeps its key with an empty table, because a text equal to its
    // translation is skipped.
    expect(tables[DEFAULT_LOCALE]).toEqual({})
    expect(tables['en-US']['购物车还是空的']).toBeTruthy()
  }, 60000)

  it('is written so that neither its data nor its code can end the element it stands in', () => {
    const data = { texts: { 'en-US': { a: '</script><img src=x onerror=alert(1)>' } } } as unknown as BootData
    const tags = bootTags(data, 'var s="</script><b>"')
    expect(tags.match(/<\/script>/g)).toHaveLength(2)
    const json = /<script type="application\/json" id="boot-data">(.*?)<\/script>/.exec(tags)![1]
    expect(JSON.parse(json)).toEqual(data)
  })
})

describe('the tab icon', () => {
  it('stands inline as the drawing public/favicon.svg holds, in one attribute', () => {
    const link = iconLink('public')
    const m = /^<link rel="icon" type="image\/svg\+xml" href="data:image\/svg\+xml,([^"<>\s]+)">$/.exec(link)
    expect(m).not.toBeNull()
    const drawing = readFileSync('public/favicon.svg', 'utf8')
    expect(decodeURIComponent(m![1])).toBe(drawing.replace(/>\s+</g, '><').trim())
  })
})
