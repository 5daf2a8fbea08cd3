import { nextTick } from 'vue'
import { isSettledText, translateAgain } from './text'
import { untrackedLocaleState } from './locales'

export const translatedAttributes = ['placeholder', 'title', 'alt', 'aria-label'] as const
const IGNORE = 'data-i18n-ignore'
const SOURCE_PREFIX = 'data-i18n-source-'

type TextNode = Text & { __i18nSource?: string; __i18nOutput?: string; __i18nRevision?: number }
type El = Element & { __i18nAttrOutput?: Record<string, string> }

const hasDocument = () => typeof document !== 'undefined' && !!document && !!document.documentElement

// The element itself or one above it carries the mark ("true" only, in the document).
function underIgnoreMark(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.getAttribute(IGNORE) === 'true') return true
  return false
}

// Marked elements and elements holding a translated attribute, found by the browser's own
// selector engine rather than by a look at every element.
const MARK_SELECTOR = `[${IGNORE}="true"]`
const ATTRIBUTE_SELECTOR = translatedAttributes.map((n) => `[${n}]`).join(',')
const SOURCE_NAMES = translatedAttributes.map((n) => SOURCE_PREFIX + n)

function translateTextNode(node: TextNode, revision: number): void {
  const value = node.data
  let source = node.__i18nSource
  // A new node showing what the render has translated for good: the pass would write nothing,
  // and a later pass finds the same source in its text.
  if (source === undefined && isSettledText(value)) return
  // Unchanged since this pass wrote it in the same locale: the result would be the same.
  if (source !== undefined && value === node.__i18nOutput && node.__i18nRevision === revision) return
  if (source === undefined || (value !== source && value !== node.__i18nOutput)) source = value
  const output = translateAgain(source)
  node.__i18nSource = source
  node.__i18nOutput = output
  node.__i18nRevision = revision
  if (output !== value) node.data = output
}

function translateAttribute(el: El, name: string, sourceName: string): void {
  // An absent attribute is skipped whatever source is kept for it: its value is the source.
  const value = el.getAttribute(name)
  if (value === null) return
  const kept = el.getAttribute(sourceName)
  let source = kept
  if (source === null || (value !== source && value !== el.__i18nAttrOutput?.[name])) source = value
  if (source === '') return
  const output = translateAgain(source)
  if (kept !== source) el.setAttribute(sourceName, source)
  if (output !== value) el.setAttribute(name, output)
  // An output equal to its source tells a later pass nothing the source does not.
  const outputs = el.__i18nAttrOutput
  if (output !== source) (el.__i18nAttrOutput ??= {})[name] = output
  else if (outputs && name in outputs) delete outputs[name]
}

const skipMarked = {
  acceptNode: (n: Node) =>
    n.nodeType !== 1 ? NodeFilter.FILTER_ACCEPT : (n as Element).getAttribute(IGNORE) === 'true' ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_SKIP,
}

export function translateDomTree(element: Element | null | undefined): void {
  if (!element || !hasDocument() || typeof document.createTreeWalker !== 'function' || typeof NodeFilter === 'undefined') return
  if (underIgnoreMark(element)) return
  // Without a marked element below, no node needs a look at the elements above it.
  const marked = element.querySelector(MARK_SELECTOR) !== null
  const revision = untrackedLocaleState.revision
  const walker = marked
    ? document.createTreeWalker(element, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, skipMarked)
    : document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  // Text nodes in document order, each one's successor taken before the node is handled.
  for (let node = walker.nextNode(); node; ) {
    const next = walker.nextNode()
    translateTextNode(node as TextNode, revision)
    node = next
  }
  // Then the attributes of the elements below (the given element's own are not translated): the
  // browser finds the few elements holding any of them, in document order.
  const elements = element.querySelectorAll(ATTRIBUTE_SELECTOR)
  for (let i = 0; i < elements.length; i++) {
    const el = elements[i] as El
    if (marked && el.closest(MARK_SELECTOR) !== null) continue
    for (let n = 0; n < translatedAttributes.length; n++) translateAttribute(el, translatedAttributes[n], SOURCE_NAMES[n])
  }
}

function rootElementsOf(instance: any): Element[] {
  const tree = instance?.subTree
  const el = tree?.el ?? instance?.proxy?.$el
  if (el && el.nodeType === 1) return [el]
  // A component with several roots: its top-level elements.
  const out: Element[] = []
  const collect = (children: unknown) => {
    if (!Array.isArray(children)) return
    for (const child of children) {
      if (child?.el?.nodeType === 1) out.push(child.el)
      else if (child && Array.isArray(child.children)) collect(child.children)
    }
  }
  collect(tree?.children)
  return out
}

// Passes asked for within one tick run together, once per element: a pass over an element
// already covers every element inside it, and a second pass over unchanged nodes writes nothing.
const pendingRoots = new Set<Element>()
let flushQueued = false

function flushPendingRoots(): void {
  flushQueued = false
  const roots = [...pendingRoots]
  pendingRoots.clear()
  for (const el of roots) {
    if (!el.isConnected) continue
    let covered = false
    for (const other of roots) if (other !== el && other.isConnected && other.contains(el)) covered = true
    if (!covered) translateDomTree(el)
  }
}

export function translateComponentDom(component: any): void {
  if (!hasDocument()) return
  const instance = component?.$ ?? component
  if (!instance) return
  void nextTick(() => {
    if (instance.isUnmounted) return
    for (const el of rootElementsOf(instance)) pendingRoots.add(el)
    if (!flushQueued) {
      flushQueued = true
      void Promise.resolve().then(flushPendingRoots)
    }
  })
}

export function applyDocumentLocale(code: string): void {
  if (!hasDocument()) return
  const root = document.documentElement
  root.setAttribute('lang', code)
  root.setAttribute('dir', 'ltr')
  root.setAttribute('data-locale', code)
}
