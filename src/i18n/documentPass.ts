import { nextTick } from 'vue'
import { translateLegacyText } from './text'

export const translatedAttributes = ['placeholder', 'title', 'alt', 'aria-label'] as const
const IGNORE = 'data-i18n-ignore'
const SOURCE_PREFIX = 'data-i18n-source-'

type TextNode = Text & { __i18nSource?: string; __i18nOutput?: string }
type El = Element & { __i18nAttrOutput?: Record<string, string> }

const hasDocument = () => typeof document !== 'undefined' && !!document && !!document.documentElement

// The element itself or one above it carries the mark ("true" only, in the document).
function underIgnoreMark(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) if (e.getAttribute(IGNORE) === 'true') return true
  return false
}

export function translateDomTree(element: Element | null | undefined): void {
  if (!element || !hasDocument() || typeof document.createTreeWalker !== 'function' || typeof NodeFilter === 'undefined') return
  if (underIgnoreMark(element)) return
  // Marked: the element carries the mark or lies below one that does, up to `element`.
  const memo = new Map<Element, boolean>()
  const marked = (el: Element | null): boolean => {
    if (!el || el === element) return false
    let m = memo.get(el)
    if (m === undefined) {
      m = el.getAttribute(IGNORE) === 'true' || marked(el.parentElement)
      memo.set(el, m)
    }
    return m
  }

  const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  let node = texts.nextNode() as TextNode | null
  while (node) {
    const current = node
    node = texts.nextNode() as TextNode | null
    if (marked(current.parentElement)) continue
    const value = current.data
    let source = current.__i18nSource
    if (source === undefined || (value !== source && value !== current.__i18nOutput)) source = value
    const output = translateLegacyText(source)
    current.__i18nSource = source
    current.__i18nOutput = output
    if (output !== value) current.data = output
  }

  const elements = document.createTreeWalker(element, NodeFilter.SHOW_ELEMENT)
  for (let el = elements.nextNode() as El | null; el; el = elements.nextNode() as El | null) {
    if (marked(el)) continue
    for (const name of translatedAttributes) {
      const value = el.getAttribute(name)
      const sourceName = SOURCE_PREFIX + name
      const kept = el.getAttribute(sourceName)
      const lastOutput = el.__i18nAttrOutput?.[name]
      let source = kept
      if (source === null || (value !== source && value !== lastOutput)) source = value
      if (source === null || source === '') continue
      const output = translateLegacyText(source)
      if (kept !== source) el.setAttribute(sourceName, source)
      if (output !== value) el.setAttribute(name, output)
      ;(el.__i18nAttrOutput ??= {})[name] = output
    }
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

export function translateComponentDom(component: any): void {
  if (!hasDocument()) return
  const instance = component?.$ ?? component
  if (!instance) return
  void nextTick(() => {
    if (instance.isUnmounted) return
    for (const el of rootElementsOf(instance)) if (el.isConnected) translateDomTree(el)
  })
}

export function applyDocumentLocale(code: string): void {
  if (!hasDocument()) return
  const root = document.documentElement
  root.setAttribute('lang', code)
  root.setAttribute('dir', 'ltr')
  root.setAttribute('data-locale', code)
}
