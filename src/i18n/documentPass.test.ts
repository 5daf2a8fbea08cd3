/*
 * Tests the translation of DOM that is already on the page. A pass replaces known texts and
 * attribute values in place and keeps the source of an attribute in a data-i18n-source-*
 * attribute, so that a later switch can start from it again. The first group calls
 * translateDomTree directly on built HTML; the others mostly mount Vue components with the bridge
 * installed and check what the pass after a mount or update reaches. Locale and reactive state are
 * shared across the module, so the component tests reset them and wait for queued work before
 * reading the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, onMounted, onUpdated, reactive, ref, type App } from 'vue'

// vitest hoists vi.mock above the imports, so the replacements are in place before ./index loads.
// The fixture is imported inside the factories because a hoisted factory cannot rely on a
// top-level import. The texts expected below therefore depend on the fixture, not on the real
// dictionaries.
vi.mock('@/platform', () => import('./testing/platformMock'))
vi.mock('@/i18n/dictionaries/legacy/index', async () => ({ legacyParts: (await import('./testing/fixture')).legacyParts }))
vi.mock('@/i18n/dictionaries/portuguese', async () => ({ portugueseSteps: (await import('./testing/fixture')).portugueseSteps }))
vi.mock('@/i18n/dictionaries/design', async () => ({ designEntries: (await import('./testing/fixture')).designEntries }))

import { applyDocumentLocale, installI18nBridge, setLocaleLanguage, translateDomTree } from './index'

function build(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.appendChild(root)
  return root
}

// Runs before the tests of every group. A switch also queues passes over the whole document, so a
// test that a late pass could disturb has to wait with afterSwitch first.
beforeEach(() => {
  setLocaleLanguage('zh-CN')
  document.body.innerHTML = ''
})

describe('document pass', () => {
  it('translates texts and the attributes below the element, never with generic labels', () => {
    setLocaleLanguage('en-US')
    const root = build('<p>确定</p><input placeholder="请输入您的姓名"><img alt="首页" title="取消">')
    // 确定 does have an entry, as the paragraph shows, so a title left in Chinese means that the
    // attributes of the starting element itself are skipped.
    root.setAttribute('title', '确定')
    translateDomTree(root)
    expect(root.querySelector('p')!.textContent).toBe('OK')
    expect(root.querySelector('input')!.getAttribute('placeholder')).toBe('请输入您的姓名')
    // The source is recorded even though the placeholder was left untranslated.
    expect(root.querySelector('input')!.getAttribute('data-i18n-source-placeholder')).toBe('请输入您的姓名')
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Home')
    expect(root.querySelector('img')!.getAttribute('title')).toBe('Cancel')
    expect(root.getAttribute('title')).toBe('确定')
  })

  it('translates again from the source after a switch, and keeps a text the framework changed', () => {
    setLocaleLanguage('en-US')
    const root = build('<p>确定</p><span>取消</span><img alt="首页">')
    translateDomTree(root)
    setLocaleLanguage('es-ES')
    translateDomTree(root)
    expect(root.querySelector('p')!.textContent).toBe('Aceptar')
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Inicio')
    // Both new values differ from the shown text and from the old source, so the pass must take
    // them as new sources: 首页 becomes Inicio and 取消 becomes Cancelar.
    root.querySelector('span')!.firstChild!.textContent = '首页'
    root.querySelector('img')!.setAttribute('alt', '取消')
    translateDomTree(root)
    expect(root.querySelector('span')!.textContent).toBe('Inicio')
    expect(root.querySelector('img')!.getAttribute('alt')).toBe('Cancelar')
    expect(root.querySelector('img')!.getAttribute('data-i18n-source-alt')).toBe('取消')
  })

  // The value of the mark counts, not its presence. The image sits one element deeper than the
  // paragraph, so the mark must reach nested content as well.
  it.each([
    ['true', '确定', '首页'],
    ['false', 'OK', 'Home'],
  ])('data-i18n-ignore="%s"', (mark, text, alt) => {
    setLocaleLanguage('en-US')
    const root = build(`<div data-i18n-ignore="${mark}"><p>确定</p><div><img alt="首页"></div></div>`)
    translateDomTree(root)
    expect(root.querySelector('p')!.textContent).toBe(text)
    expect(root.querySelector('img')!.getAttribute('alt')).toBe(alt)
  })

  it('does nothing inside a marked element', () => {
    setLocaleLanguage('en-US')
    const root = build('<div data-i18n-ignore="true"><section><p>确定</p></section></div>')
    // The pass starts below the mark, so it has to check the ancestors too; looking only downwards
    // would translate the paragraph.
    translateDomTree(root.querySelector('section'))
    expect(root.querySelector('p')!.textContent).toBe('确定')
  })

  it('changes no value in zh-CN but keeps the sources', () => {
    const root = build('<p>确定</p><input placeholder="请输入">')
    translateDomTree(root)
    // Only the attribute shows its source in the markup, as a text node cannot carry attributes.
    expect(root.innerHTML).toBe('<p>确定</p><input placeholder="请输入" data-i18n-source-placeholder="请输入">')
  })

  it('takes an attribute set back to an earlier output, after a text of its own, as its new source', () => {
    setLocaleLanguage('en-US')
    const root = build('<img alt="首页" title="确定" placeholder="取消">')
    const img = root.querySelector('img')!
    translateDomTree(root)
    expect([img.getAttribute('alt'), img.getAttribute('title'), img.getAttribute('placeholder')]).toEqual(['Home', 'OK', 'Cancel'])
    // The title was 确定, shown as OK. "Plain" becomes its own source, so the "OK" that follows is
    // no longer taken for the translation of 确定 but is a new text with itself as source. 取消 is
    // then translated as usual.
    for (const [value, shown, source] of [
      ['Plain', 'Plain', 'Plain'],
      ['OK', 'OK', 'OK'],
      ['取消', 'Cancel', '取消'],
    ]) {
      img.setAttribute('title', value)
      translateDomTree(root)
      expect([img.getAttribute('title'), img.getAttribute('data-i18n-source-title')]).toEqual([shown, source])
    }
    expect([img.getAttribute('alt'), img.getAttribute('placeholder')]).toEqual(['Home', 'Cancel'])
  })

  it('writes nothing on a repeated pass over an unchanged document', () => {
    setLocaleLanguage('en-US')
    const root = build('<p>确定</p><img alt="首页">')
    translateDomTree(root)
    const observer = new MutationObserver(() => {})
    // Writing an equal value still creates a mutation record, so this also catches needless writes
    // that a comparison of the HTML would miss. takeRecords returns the records at once, without
    // waiting for the callback.
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true })
    translateDomTree(root)
    expect(observer.takeRecords()).toHaveLength(0)
    observer.disconnect()
  })

  it('marks the root element, left to right in every locale', () => {
    applyDocumentLocale('ar-SA')
    const html = document.documentElement
    expect([html.getAttribute('lang'), html.getAttribute('dir'), html.getAttribute('data-locale')]).toEqual(['ar-SA', 'ltr', 'ar-SA'])
  })
})

// Components rendered through the bridge: the pass after each mount and update.
// A switch, once the passes over the whole document that follow it (after 0 and 80 ms and a frame)
// have run, and with them those of every switch before it: a timer set after theirs and due
// after theirs comes after them, however busy the machine is.
const afterSwitch = (code: string) => {
  setLocaleLanguage(code)
  return new Promise((r) => setTimeout(r, 120))
}

const settle = async () => {
  // The ticks let an update that triggers further updates finish; the zero timer then fires only
  // after the pending microtasks have run.
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

const Child = defineComponent({
  props: { label: { type: String, default: '' } },
  setup(props, { slots }) {
    // One prop feeds both the title and the first text node, so firstChild is the label whether or
    // not a slot is given.
    return () => h('p', { class: 'child', title: props.label }, [props.label, slots.default?.()])
  },
})

type Extra = 'none' | 'ref' | 'html'
/**
 * Outlives each app, so mountPage resets both fields. Raising n is what makes the page render
 * again.
 */
const state = reactive({ n: 0, extra: 'none' as Extra })
// Other code fills the element it holds through a ref after every mount and update.
const Page = defineComponent({
  setup() {
    const box = ref<HTMLElement>()
    const fill = () => {
      // Vue does not know this markup, and every run brings the Chinese text back. The guard
      // covers the page variants that render no box.
      if (box.value) box.value.innerHTML = '<b title="首页">首页</b>'
    }
    // The pass has to come after these hooks; run earlier, it would leave the refilled Chinese on
    // the page.
    onMounted(fill)
    onUpdated(fill)
    // The parts cover different kinds of change: "a" swaps two texts, "b" gets a new text each
    // time, "c" gains and loses its placeholder, and "still" receives the same props again, so Vue
    // does not render it anew.
    return () =>
      h('div', { class: 'page' }, [
        h('span', { class: 'a', title: state.n % 2 ? '确定' : '取消' }, state.n % 2 ? '确定' : '取消'),
        h('span', { class: 'b', title: '没有词条' + state.n }, '没有词条' + state.n),
        h('input', { class: 'c', placeholder: state.n % 2 ? '首页' : undefined }),
        h(Child, { label: '首页' }, () => '我的收藏'),
        h(Child, { class: 'still', label: '确定' }),
        state.extra === 'ref' ? h('div', { ref: box, class: 'box' }) : null,
        state.extra === 'html' ? h('div', { class: 'html', innerHTML: '<i title="取消">取消</i>' + state.n }) : null,
      ])
  },
})

describe('the pass after mounts and updates', () => {
  let app: App | undefined
  let host: HTMLElement
  // Looked up on each call, because every mountPage builds a new host.
  const root = () => host.querySelector('.page') as HTMLElement
  const mountPage = async (extra: Extra) => {
    state.n = 0
    state.extra = extra
    host = build('')
    app = createApp(Page)
    app.use({ install: installI18nBridge })
    app.mount(host)
    await settle()
  }
  // A test that unmounts its app itself also clears the variable, so the app is not unmounted a
  // second time here.
  afterEach(() => {
    app?.unmount()
    app = undefined
  })

  it.each([
    ['en-US', 'none'],
    ['en-US', 'ref'],
    ['en-US', 'html'],
    ['es-ES', 'none'],
    ['zh-CN', 'none'],
  ] as const)('in %s (%s), leaves the page as a pass over the whole of it would', async (locale, extra) => {
    setLocaleLanguage(locale)
    await mountPage(extra)
    // The three rounds see n at 0, 1 and 2, so the placeholder is absent, present and absent
    // again. Equal HTML before and after the full pass shows that the automatic pass had left
    // nothing to do.
    for (let i = 0; i < 3; i++) {
      const shown = root().outerHTML
      translateDomTree(root())
      expect(root().outerHTML).toBe(shown)
      state.n++
      await settle()
    }
    const a = root().querySelector('.a')!
    // Source and title are equal in en-US too, although 确定 has an entry there: the rendered value
    // reached the attribute already translated, and the pass recorded it as it found it.
    expect(a.getAttribute('data-i18n-source-title')).toBe(a.getAttribute('title'))
    expect(root().querySelector('.c')!.getAttribute('data-i18n-source-placeholder')).toBe(root().querySelector('.c')!.getAttribute('placeholder'))
  })

  it('translates what other code put into an element, and inner HTML, after every update', async () => {
    setLocaleLanguage('en-US')
    for (const [extra, sel, shown] of [
      ['ref', '.box b', 'Home'],
      ['html', '.html i', 'Cancel'],
    ] as const) {
      await mountPage(extra)
      // The update puts Chinese markup back, through the hook in one case and through changed
      // inner HTML in the other, so a pass after the mount alone would not be enough.
      state.n++
      await settle()
      const el = root().querySelector(sel)!
      expect([el.textContent, el.getAttribute('title')]).toEqual([shown, shown])
      app!.unmount()
      app = undefined
    }
  })

  it('passes a child component that did not render again when its parent did', async () => {
    setLocaleLanguage('en-US')
    await mountPage('none')
    const child = root().querySelector('.still')!
    // Written straight into the DOM. The child's props stay the same, so Vue does not repair these
    // values, and they are translated only if the pass covers everything below the parent's
    // element.
    child.firstChild!.textContent = '取消'
    child.setAttribute('title', '确定')
    state.n++
    await settle()
    expect([child.firstChild!.textContent, child.getAttribute('title')]).toEqual(['Cancel', 'OK'])
    expect(child.getAttribute('data-i18n-source-title')).toBe('确定')
  })
})

// A list that grows and changes in updates; its rows hold inner HTML, which only the document
// pass translates.
const rows = reactive<Array<{ id: number; html: string }>>([])
const mark = ref('true')
const List = defineComponent({
  setup() {
    // Rows are keyed by id, so Vue keeps the existing elements when rows are added, and the tests
    // can tell old nodes from new ones by identity.
    return () =>
      h('div', { class: 'list' }, [
        h('ul', rows.map((r) => h('li', { key: r.id, class: 'row', 'data-id': r.id, innerHTML: r.html }))),
        h('section', { class: 'own', 'data-i18n-ignore': mark.value }, [h('p', { innerHTML: '取消' })]),
      ])
  },
})

// Text nodes the document's tree walkers hand out while `run` and what it queued take place.
async function walkedDuring(run: () => void): Promise<Text[]> {
  const seen: Text[] = []
  // Bound before the spy is set, so the replacement calls the real method and not itself.
  const create = document.createTreeWalker.bind(document)
  const spy = vi.spyOn(document, 'createTreeWalker').mockImplementation((...args: Parameters<Document['createTreeWalker']>) => {
    const walker = create(...args)
    const next = walker.nextNode.bind(walker)
    // Shadows nextNode on this one walker. Elements are handed on without being recorded; nodeType
    // 3 is a text node.
    walker.nextNode = () => {
      const node = next()
      if (node && node.nodeType === 3) seen.push(node as Text)
      return node
    }
    return walker
  })
  try {
    // "run" only changes reactive state; rendering and the pass follow in later ticks, so the spy
    // stays until settle is done. It is restored even if "run" throws.
    run()
    await settle()
  } finally {
    spy.mockRestore()
  }
  return seen
}

describe('the pass after an update', () => {
  let app: App | undefined
  let host: HTMLElement
  const shown = () => [...host.querySelectorAll('.row')].map((li) => li.textContent)
  // The id decides the content: odd ids hold the plain text 首页, even ids a bold 确定 with a title.
  // page(20, 20) gives ids 20 to 39.
  const page = (from: number, n: number, html = (i: number) => (i % 2 ? '首页' : '<b title="确定">确定</b>')) =>
    Array.from({ length: n }, (_, i) => ({ id: from + i, html: html(from + i) }))
  // Counts the changes a full pass still makes, so 0 means the passes after updates missed
  // nothing. It really translates the host, so whatever is read afterwards has been through a full
  // pass as well.
  const leftForFullPass = () => {
    const observer = new MutationObserver(() => {})
    observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true })
    translateDomTree(host)
    const records = observer.takeRecords()
    observer.disconnect()
    return records.length
  }
  beforeEach(async () => {
    // Waits out the passes queued by this switch and the earlier ones; a late one would walk old
    // rows and spoil the counts of walked nodes.
    await afterSwitch('en-US')
    rows.splice(0, rows.length, ...page(0, 20))
    mark.value = 'true'
    host = build('')
    app = createApp(List)
    app.use({ install: installI18nBridge })
    app.mount(host)
    await settle()
  })
  afterEach(() => {
    app?.unmount()
    app = undefined
  })

  it('walks the rows an append put into the document, not the rows already there', async () => {
    for (let n = 1; n <= 3; n++) {
      // Gathers the text nodes of the present rows: a bold element is replaced by its first child,
      // while a text node has no child and stands for itself.
      const before = new Set([...host.querySelectorAll('.row')].flatMap((li) => [...li.childNodes, ...li.querySelectorAll('b')].map((c) => c.firstChild ?? c)))
      // Adds ids 20 to 39, then 40 to 59, then 60 to 79, which makes 80 rows with the 20 from the
      // setup.
      const walked = await walkedDuring(() => rows.push(...page(n * 20, 20)))
      expect(walked.filter((t) => before.has(t))).toEqual([])
      expect(walked.length).toBeGreaterThanOrEqual(20)
      // Each of the 20 new rows holds one text. The bound leaves room for five more, well short of
      // the 20 or more old rows.
      expect(walked.length).toBeLessThanOrEqual(25)
      expect(leftForFullPass()).toBe(0)
    }
    expect(shown()).toEqual(Array.from({ length: 80 }, (_, i) => (i % 2 ? 'Home' : 'OK')))
    expect(host.querySelector('[data-id="79"]')!.innerHTML).toBe('Home')
    expect(host.querySelector('[data-id="78"] b')!.getAttribute('title')).toBe('OK')
  })

  it('translates a row whose text changed, and what a mark taken away leaves', async () => {
    // The nodes are read after the pass has written to them, so the one walked in row 3 already
    // says OK instead of 确定.
    const walked = await walkedDuring(() => {
      rows[3].html = '<i alt="取消">确定</i>'
      rows[7].html = '取消'
    })
    // the new element's subtree is walked; the new text node is passed by itself
    expect(walked.map((t) => t.data)).toEqual(['OK'])
    expect(shown().slice(0, 8)).toEqual(['OK', 'Home', 'OK', 'OK', 'OK', 'Home', 'OK', 'Cancel'])
    expect(host.querySelector('[data-id="3"] i')!.getAttribute('alt')).toBe('Cancel')
    expect(host.querySelector('.own p')!.textContent).toBe('取消')
    // Only an attribute of the section changes and its paragraph is not rendered anew, yet the
    // text below must now be translated.
    mark.value = 'false'
    await settle()
    expect(host.querySelector('.own p')!.textContent).toBe('Cancel')
    expect(leftForFullPass()).toBe(0)
    // in another locale, then back to the source
    await afterSwitch('es-ES')
    rows.push(...page(20, 2))
    await settle()
    // Position 19 is an old row that the switch translated again; 20 and 21 were added after it.
    // Odd ids give Inicio, the even one Aceptar.
    expect(shown().slice(19)).toEqual(['Inicio', 'Aceptar', 'Inicio'])
    expect(leftForFullPass()).toBe(0)
  })
})

describe('a change outside the roots of an update', () => {
  // Two counters steer what renders: "b" only the second part, "page" only the parent.
  const counts = reactive({ page: 0, b: 0 })
  const Part = (name: 'a' | 'b') =>
    defineComponent({
      // The first part never reads a counter, so no change of state makes it render again.
      setup: () => () => h('p', { class: name }, name === 'b' ? `Part ${counts.b}` : 'Part'),
    })
  const A = Part('a')
  const B = Part('b')
  const Page = defineComponent({ setup: () => () => h('div', { class: 'two', 'data-n': counts.page }, [h(A), h(B)]) })

  it('waits for a pass that reaches it', async () => {
    // no late pass of a switch may reach the part meanwhile
    await afterSwitch('en-US')
    const host = build('')
    const app = createApp(Page)
    app.use({ install: installI18nBridge })
    app.mount(host)
    await settle()
    const a = host.querySelector('.a')!
    // other code writes a text into the first part, which does not render again
    a.firstChild!.textContent = '确定'
    // Only the second part renders, so the pass stays within it and the 确定 in its sibling is left
    // as it is.
    counts.b++
    await settle()
    expect([a.textContent, host.querySelector('.b')!.textContent]).toEqual(['确定', 'Part 1'])
    // The parent renders because its data-n changes. Neither part gets new props, but both lie
    // below the parent's element, so its pass now reaches the waiting text.
    counts.page++
    await settle()
    expect(a.textContent).toBe('OK')
    app.unmount()
  })
})
