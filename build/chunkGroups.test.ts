/*
 * Checks the chunk grouping against a small hand-written module graph, without running the
 * bundler. The graph lists only what each module imports; the reverse links are filled in from
 * that, because the grouping climbs importers to find the entry before it walks down. The first
 * suite checks which group each module gets and that the answer does not depend on the module
 * asked about first. The second checks how import statements are read, which decides whether a
 * page needs a few parts of a library or its whole index.
 */
import { describe, expect, it } from 'vitest'
import { chunkGroups, chunkGroupsOf, importedNames, type Info } from './chunkGroups.ts'

// A module graph as the bundler reports it: static and lazy imports, exports, and the code that
// names what it takes from a library's index.
const VANT = '/app/node_modules/vant/es/index.mjs'
/**
 * The id of one vant part; the index module below imports five of them, and the grouping picks
 * among them by their exports.
 */
const part = (name: string) => `/app/node_modules/vant/es/${name}/index.mjs`
/**
 * Modules state only the fields that matter to them, and the rest is filled in below. The code
 * strings matter just where a module imports the vant index, as the names are read from them.
 */
const graph: Record<string, Partial<Info>> = {
  '/app/index.html': { isEntry: true, importedIds: ['/app/src/main.ts'] },
  '/app/src/main.ts': {
    importedIds: ['/app/node_modules/vue/index.js', '/app/src/i18n/vantLocale.ts'],
    dynamicallyImportedIds: [
      '/app/src/platform/PageStackHost.vue',
      '/app/src/pages/index/index.vue',
      '/app/src/pages/user/index.vue',
      '/app/src/pages/users/about/index.vue',
      '/app/src/i18n/packs/en-US.ts',
    ],
  },
  '/app/src/i18n/vantLocale.ts': { importedIds: [VANT], code: 'import { Locale } from "vant";\nimport zhCN from "vant/es/locale/lang/zh-CN";' },
  [VANT]: { importedIds: ['locale', 'popup', 'swipe', 'tabs', 'uploader'].map(part), code: 'export * from "./popup/index.mjs"' },
  [part('locale')]: { exports: ['Locale', 'useCurrentLang'] },
  [part('popup')]: { exports: ['Popup', 'popupProps'], importedIds: ['/app/node_modules/vant/es/utils/dom.mjs'] },
  [part('swipe')]: { exports: ['Swipe'], importedIds: ['/app/node_modules/vant/es/utils/dom.mjs'] },
  [part('tabs')]: { exports: ['Tabs'] },
  [part('uploader')]: { exports: ['Uploader'] },
  '/app/src/platform/PageStackHost.vue': { importedIds: [VANT, '/app/node_modules/vue/index.js'], code: 'import { Popup as P } from "vant"' },
  '/app/src/pages/index/index.vue': { importedIds: ['/app/src/components/HomeTabBar.vue', '/app/src/design/theme.ts', '/app/src/pages/index/homeActions.ts'] },
  '/app/src/pages/index/homeActions.ts': {},
  '/app/src/pages/user/index.vue': { importedIds: ['/app/src/components/HomeTabBar.vue', '/app/src/design/PageDesign.vue'] },
  '/app/src/design/PageDesign.vue': { importedIds: ['/app/src/design/blocks/registry.ts'] },
  '/app/src/design/blocks/registry.ts': { dynamicallyImportedIds: ['/app/src/design/blocks/menus/index.vue', '/app/src/design/blocks/news/index.vue'] },
  '/app/src/design/blocks/menus/index.vue': { importedIds: [VANT], code: 'import { Swipe, type SwipeInstance } from "vant"' },
  '/app/src/design/blocks/news/index.vue': { importedIds: [VANT], code: 'import { Tabs } from "vant"' },
  '/app/src/components/HomeTabBar.vue': {},
  '/app/src/design/theme.ts': {},
  '/app/src/pages/users/about/index.vue': { importedIds: ['/app/src/design/theme.ts', VANT, '/app/src/pages/users/about/own.ts'], code: 'import * as vant from "vant"' },
  '/app/src/pages/users/about/own.ts': {},
  '/app/src/i18n/packs/en-US.ts': {},
  '/app/node_modules/vue/index.js': {},
  '/app/node_modules/vant/es/utils/dom.mjs': {},
}
// importers as the bundler gives them, from the imports above
const infos = new Map<string, Info>()
// Each module gets fresh importer arrays, because the next loop pushes into them; shared ones
// would mix the importers of all modules.
for (const [id, m] of Object.entries(graph)) infos.set(id, { id, isEntry: false, importedIds: [], dynamicallyImportedIds: [], importers: [], dynamicImporters: [], exports: [], code: '', ...m })
// This needs a second pass, since a module may import one that is listed after it.
for (const m of infos.values()) {
  for (const next of m.importedIds) infos.get(next)?.importers.push(m.id)
  for (const next of m.dynamicallyImportedIds) infos.get(next)?.dynamicImporters.push(m.id)
}
/**
 * Null for an unknown id, which is what the grouping expects of a lookup.
 */
const lookup = (id: string) => infos.get(id) ?? null

describe('chunk groups', () => {
  // The start is a module deep in a page that is not a main one: the climb goes through
  // about/index.vue and main.ts to index.html, and the whole graph is then found from there.
  const groups = chunkGroupsOf('/app/src/pages/users/about/own.ts', lookup)

  // Undefined stands for no group, either because the entry loads the module itself (main.ts, vue,
  // the locale part) or because no main page needs it (tabs, uploader). utils/dom.mjs is common
  // because the host reaches it through popup and the user page through swipe. theme.ts belongs to
  // home although the about page imports it too, since about is not a main page. The menus block
  // is listed for the user page's first screen and news is not, so only menus and its swipe part
  // join "user".
  it.each([
    ['/app/src/main.ts', undefined],
    ['/app/node_modules/vue/index.js', undefined],
    [part('locale'), undefined],
    ['/app/src/platform/PageStackHost.vue', 'common'],
    [part('popup'), 'common'],
    ['/app/src/components/HomeTabBar.vue', 'common'],
    ['/app/node_modules/vant/es/utils/dom.mjs', 'common'],
    ['/app/src/pages/index/index.vue', 'home'],
    ['/app/src/pages/index/homeActions.ts', 'home'],
    ['/app/src/design/theme.ts', 'home'],
    ['/app/src/pages/user/index.vue', 'user'],
    ['/app/src/design/blocks/menus/index.vue', 'user'],
    [part('swipe'), 'user'],
    ['/app/src/design/blocks/news/index.vue', undefined],
    [part('tabs'), undefined],
    [part('uploader'), undefined],
    ['/app/src/pages/users/about/own.ts', undefined],
    ['/app/src/i18n/packs/en-US.ts', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group)
  })

  // The groups are worked out on the first call and then kept, so a start that missed part of the
  // graph would spoil all later answers. The three starts are a page's own module, a library part
  // and the entry itself.
  it.each([['/app/src/pages/users/about/own.ts'], [part('swipe')], ['/app/index.html']])('gives the same groups when first asked about %s', (first) => {
    // A new function for each case, as an earlier one would already hold its groups.
    const name = chunkGroups()
    const ctx = { getModuleInfo: lookup }
    name(first, ctx)
    // The name function answers null for no group where the map gives undefined, so the expected
    // side is turned into null as well.
    expect(Object.fromEntries([...infos.keys()].map((id) => [id, name(id, ctx)]))).toEqual(Object.fromEntries([...infos.keys()].map((id) => [id, groups.get(id) ?? null])))
  })
})

describe('names taken from a library index', () => {
  // A renamed import counts under its exported name, so "Swipe as S" gives Swipe, and names marked
  // as types are kept. "vant-like" gives an empty set, not null: the closing quote must follow the
  // specifier directly.
  it.each([
    ['import { Popup, Swipe as S, type SwipeInstance } from "vant"', ['Popup', 'Swipe', 'SwipeInstance']],
    ["import { showToast } from 'vant'\nimport { Dialog } from 'vant';", ['showToast', 'Dialog']],
    ['export { Popup } from "vant"', ['Popup']],
    ['import { Popup } from "vant-like"', []],
  ])('%s', (code, names) => {
    expect([...importedNames(code, 'vant')!]).toEqual(names)
  })

  // Null makes the grouping keep the library's index as a whole. A default import beside braces
  // counts too, because the clause is then more than a plain list in braces.
  it.each([['import * as vant from "vant"'], ['import Vant from "vant"'], ['import Vant, { Popup } from "vant"'], ['export * from "vant"']])('%s may use every part', (code) => {
    expect(importedNames(code, 'vant')).toBeNull()
  })
})
