/*
 * Feeds hand-made bundles to routeChunks and checks which files every address shares and which a
 * route adds. The later groups follow that table onward: preloadTable puts it into the boot data,
 * from which preloadCode and preloadStyles add links to the document's head. In the last group
 * inlineSharedStyles runs first, since the set of files it returns tells preloadTable which ones
 * to leave out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { routeChunks } from './routeChunks.ts'
import { inlineSharedStyles, preloadTable } from './firstScreen.ts'
import { preloadCode, preloadStyles } from '../src/boot/preload.ts'
import type { BootData } from '../src/boot/data.ts'

// A bundle as the build hands it over: chunks with their static imports and stylesheets.
function chunk(fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], flags: { isEntry?: boolean; isDynamicEntry?: boolean; moduleIds?: string[]; dynamicImports?: string[] } = {}) {
  // The imports are static ones, given by file name; lazy ones go into dynamicImports. The bundles
  // below are cast to OutputBundle, so the type checker does not notice a field missing here: if
  // routeChunks comes to read another one, add it by hand.
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry: !!flags.isEntry, isDynamicEntry: !!flags.isDynamicEntry, moduleIds: flags.moduleIds ?? [], dynamicImports: flags.dynamicImports ?? [], viteMetadata: { importedCss: new Set(css) } }
}

const ROOT = '/app/src'
/**
 * The host and goods_cate both import icon-i, while goods-g serves two pages but not the host, so
 * it must stay with the routes. It also lists the entry's stylesheet, which no route may repeat.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-e.js', `${ROOT}/main.ts`, ['assets/vue-v.js'], ['assets/index-e.css'], { isEntry: true }),
    chunk('assets/vue-v.js', null, []),
    chunk('assets/PageStackHost-h.js', `${ROOT}/platform/PageStackHost.vue`, ['assets/vue-v.js', 'assets/icon-i.js'], ['assets/PageStackHost-h.css'], { isDynamicEntry: true }),
    chunk('assets/icon-i.js', null, ['assets/vue-v.js'], ['assets/icon-i.css']),
    chunk('assets/goods_cate-c.js', `${ROOT}/pages/goods_cate/goods_cate.vue`, ['assets/icon-i.js', 'assets/goods-g.js'], ['assets/goods_cate-c.css'], { isDynamicEntry: true }),
    chunk('assets/goods-g.js', null, ['assets/vue-v.js'], ['assets/index-e.css']),
    chunk('assets/order_list-o.js', `${ROOT}/pages/users/order_list/index.vue`, ['assets/goods-g.js'], [], { isDynamicEntry: true }),
    chunk('assets/placeholder-p.js', `${ROOT}/subpackage/diyComponents/index.vue`, [], [], { isDynamicEntry: true }),
  ].map((c) => [c.fileName, c]),
) as unknown as OutputBundle

describe('route chunks', () => {
  const table = routeChunks(bundle)
  // The table's lists hold indices into files; they are turned into names and sorted, so the order
  // in which files were found does not matter.
  const filesOf = (list: number[]) => list.map((i) => table.files[i]).sort()

  it('gives every address the chunks the entry imports, and the page stack host with what it imports beyond them', () => {
    // vue-v comes from the entry, icon-i from the host. The entry's own script and stylesheet are
    // absent.
    expect(filesOf(table.shared)).toEqual(['assets/PageStackHost-h.css', 'assets/PageStackHost-h.js', 'assets/icon-i.css', 'assets/icon-i.js', 'assets/vue-v.js'])
  })

  it.each([
    ['/pages/goods_cate/goods_cate', ['assets/goods-g.js', 'assets/goods_cate-c.css', 'assets/goods_cate-c.js']],
    ['/pages/users/order_list/index', ['assets/goods-g.js', 'assets/order_list-o.js']],
    ['/subpackage/diyComponents/index', ['assets/placeholder-p.js']],
  ])('gives %s its page chunk, its imports and their stylesheets, less the shared files and the entry\'s', (path, files) => {
    // goods_cate reaches icon-i, goods-g and vue-v. Taking away the shared icon-i and vue-v and
    // the entry's index-e.css leaves goods-g.js and the page's own script and stylesheet.
    expect(filesOf(table.routes[path])).toEqual(files)
  })

  it('names each file once', () => {
    // goods-g.js belongs to two routes, yet stands once in files; both routes hold its index.
    expect(new Set(table.files).size).toBe(table.files.length)
  })
})

// The build groups several lazily loaded modules into one chunk (build/chunkGroups.ts): such a
// chunk has no facade, and the entry's lazy imports name it.
describe('route chunks of grouped code', () => {
  const grouped = Object.fromEntries(
    [
      chunk('assets/index-e.js', `${ROOT}/main.ts`, [], ['assets/index-e.css'], { isEntry: true, dynamicImports: ['assets/common-c.js', 'assets/user-u.js', 'assets/other-o.js'] }),
      chunk('assets/common-c.js', null, [], ['assets/common-c.css'], { moduleIds: [`${ROOT}/platform/PageStackHost.vue`, `${ROOT}/components/HomeTabBar.vue`] }),
      chunk('assets/user-u.js', null, ['assets/common-c.js'], ['assets/user-u.css'], { moduleIds: [`${ROOT}/pages/user/index.vue`, `${ROOT}/design/blocks/menus/index.vue`, `${ROOT}/pages/user/CreatorApplyDialog.vue`] }),
      // a chunk nothing loads lazily names no route, whatever it holds
      chunk('assets/other-o.js', null, [], [], { moduleIds: [`${ROOT}/pages/other/index.vue`] }),
      chunk('assets/stray-s.js', null, [], [], { moduleIds: [`${ROOT}/pages/stray/index.vue`] }),
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle
  const table = routeChunks(grouped)
  // An address without an entry in the table reads as an empty list, so the stray page passes
  // either way.
  const filesOf = (list: number[] | undefined) => (list ?? []).map((i) => table.files[i]).sort()

  it.each([
    ['/pages/user/index', ['assets/user-u.css', 'assets/user-u.js']],
    ['/pages/user/CreatorApplyDialog', ['assets/user-u.css', 'assets/user-u.js']],
    ['/pages/other/index', ['assets/other-o.js']],
    ['/pages/stray/index', []],
  ])('gives %s the chunk its page was grouped into, less the shared files', (path, files) => {
    // user-u imports common-c, which is shared, so only its own script and stylesheet remain. Both
    // pages grouped into it get the same two files.
    expect(filesOf(table.routes[path])).toEqual(files)
  })

  it('shares the chunk the page stack host was grouped into', () => {
    // The entry has no static imports here, so the host's chunk is the only source of shared
    // files.
    expect(filesOf(table.shared)).toEqual(['assets/common-c.css', 'assets/common-c.js'])
  })
})

describe('the preloads index.html adds', () => {
  // The tests of this file use one document, and links left by an earlier row would be counted
  // again.
  beforeEach(() => document.head.replaceChildren())

  // Five files are shared and goods_cate adds three, which makes 8 links; an address that the
  // table does not know still gets the five.
  it.each([
    ['/pages/goods_cate/goods_cate', 8],
    ['/pages/no/such/page', 5],
  ])('on %s: %s links, module preloads for scripts and preloads for stylesheets', (path, count) => {
    const data = { base: '/shop/', packs: {}, preload: preloadTable(bundle) } as unknown as BootData
    preloadCode(data, path, 'zh-CN')
    preloadStyles(data, path)
    const links = [...document.head.querySelectorAll('link')]
    expect(links).toHaveLength(count)
    for (const link of links) {
      // preloadTable cuts the common folder off the names and returns it as dir, so an address is
      // put together from three parts: /shop/, assets/ and vue-v.js.
      expect(link.getAttribute('href')).toMatch(/^\/shop\/assets\/[\w-]+\.(js|css)$/)
      expect([link.rel, link.getAttribute('as')]).toEqual(link.getAttribute('href')!.endsWith('.css') ? ['preload', 'style'] : ['modulepreload', 'script'])
      // An empty value means the anonymous mode. A preload has to use the same mode as the later
      // request, or the browser fetches the file a second time.
      expect(link.crossOrigin).toBe('')
    }
  })
})

describe('the stylesheets every address loads', () => {
  beforeEach(() => document.head.replaceChildren())
  const FONT = 'url(data:font/woff2;base64,d09GMgABAAAAAA==)'
  // The first bundle holds chunks only and merely names its stylesheets; inlining needs their
  // source, so they are added as assets. The host's sheet contains a closing style tag to show
  // that it cannot end the element early, and goods_cate's belongs to one route, so it must not go
  // inline.
  const withStyles = {
    ...bundle,
    'assets/PageStackHost-h.css': { type: 'asset', fileName: 'assets/PageStackHost-h.css', source: `@font-face{font-family:i;src:${FONT}}.host{color:red}</style><b>` },
    'assets/icon-i.css': { type: 'asset', fileName: 'assets/icon-i.css', source: '.icon{color:blue}' },
    'assets/goods_cate-c.css': { type: 'asset', fileName: 'assets/goods_cate-c.css', source: '.cate{color:green}' },
  } as unknown as OutputBundle

  it('stand inline at the end of the head, each beside a disabled link, their fonts as files', () => {
    const { html, inline } = inlineSharedStyles('<html><head><title>t</title></head><body></body></html>', withStyles, '/shop/', 'assets/')
    expect([...inline].sort()).toEqual(['assets/PageStackHost-h.css', 'assets/icon-i.css'])
    const head = /<head>(.*)<\/head>/.exec(html)![1].replace(/font-\w+\.woff2/, 'font-H.woff2')
    // Here the order counts: the tags follow table.shared, the host's sheet before the icon's, and
    // where rules tie the later sheet wins.
    expect(head).toBe(
      '<title>t</title>' +
        '<style>@font-face{font-family:i;src:url(/shop/assets/font-H.woff2);font-display:block}.host{color:red}<\\/style><b></style><link rel="stylesheet" href="/shop/assets/PageStackHost-h.css" disabled>' +
        '<style>.icon{color:blue}</style><link rel="stylesheet" href="/shop/assets/icon-i.css" disabled>',
    )
  })

  it('are not fetched again beside the entry, where the page\'s own still are', () => {
    const { inline } = inlineSharedStyles('<head></head>', withStyles, '/shop/', 'assets/')
    // The inlined files leave the shared list only. Their names stay in files, because the lists
    // point into it by index and removing one would shift the rest.
    const data = { base: '/shop/', packs: {}, preload: preloadTable(withStyles, inline) } as unknown as BootData
    preloadCode(data, '/pages/goods_cate/goods_cate', 'zh-CN')
    preloadStyles(data, '/pages/goods_cate/goods_cate')
    const links = [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    expect(links.filter((href) => href!.endsWith('.css'))).toEqual(['/shop/assets/goods_cate-c.css'])
    // the shared scripts still come
    expect(links).toContain('/shop/assets/PageStackHost-h.js')
  })
})
