import { nextTick } from 'vue'
import { isSettledText, translateAgain } from './text'
import { untrackedLocaleState } from './localeState'

export const translatedAttributes = ['placeholder', 'title', 'alt', 'aria-label'] as const
const IGNORE = 'data-i18n-ignore'
const SOURCE_PREFIX = 'data-i18n-source-'

type TextNode = Text & { __i18nSource?: string; __i18nOutput?: string; __i18nRevision?: number }
// Beside the output last written, the source kept in the "data-i18n-source-" attribute as this
// pass last wrote or read it: only this pass writes those attributes.
type El = Element & { __i18nAttrOutput?: Record<string, string>; __i18nAttrSource?: Record<string, string> }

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
  translateAttributeValue(el, name, sourceName, value, kept)
}

function translateAttributeValue(el: El, name: string, sourceName: string, value: string, kept: string | null): void {
  let source = kept
  if (source === null || (value !== source && value !== el.__i18nAttrOutput?.[name])) source = value
  if (source === '') return
  const output = translateAgain(source)
  if (kept !== source) el.setAttribute(sourceName, source)
  ;(el.__i18nAttrSource ??= {})[name] = source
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
  takeChanges()
  passTree(element)
  forgetOwnWrites()
  forgetChangesBelow(element)
}

function passTree(element: Element): void {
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
    translateAttributesOf(el)
  }
}

function translateAttributesOf(el: Element): void {
  for (let n = 0; n < translatedAttributes.length; n++) translateAttribute(el, translatedAttributes[n], SOURCE_NAMES[n])
}

// What the bridge's tree pass learnt about a component's render: nothing but texts and
// attributes that translating again leaves as they are, and no way for other code into its
// elements (no ref, no directive that writes, no inner HTML, no teleport). Until the next task,
// the pass over such a component's own nodes would change no text: only the attributes of the
// elements it lists (their sources) and its child components need a look.
export interface DomReport {
  children: any[] | null
  attributed: any[] | null
  epoch: number
  revision: number
}

let epoch = 0
let epochQueued = false

export function makeDomReport(children: any[] | null, attributed: any[] | null): DomReport {
  if (!epochQueued) {
    epochQueued = true
    setTimeout(() => {
      epochQueued = false
      epoch++
    }, 0)
  }
  return { children, attributed, epoch, revision: untrackedLocaleState.revision }
}

// A report of the render now on screen, made in this task and locale, for a component with one
// root element.
function reportOf(instance: any): DomReport | undefined {
  const report: DomReport | undefined = instance.__i18nDomReport
  if (!report || report.epoch !== epoch || report.revision !== untrackedLocaleState.revision) return undefined
  const el = instance.subTree?.el
  return el && el.nodeType === 1 ? report : undefined
}

// The reported component's own elements: the attributes its render set. False when an element
// is missing (the pass then looks at the whole tree).
function passReported(report: DomReport): boolean {
  const list = report.attributed
  if (!list) return true
  for (let i = 0; i < list.length; i++) {
    const vnode = list[i]
    const el = vnode.el as El | null
    if (!el || el.nodeType !== 1) return false
    const props = vnode.props
    // The render set the attribute to what its props say (null: left out); the kept source is
    // the one remembered, or read when none is.
    for (let n = 0; n < translatedAttributes.length; n++) {
      const name = translatedAttributes[n]
      if (!(name in props)) continue
      const value = props[name]
      if (typeof value !== 'string') continue
      const remembered = el.__i18nAttrSource
      const kept = remembered !== undefined && name in remembered ? remembered[name] : el.getAttribute(SOURCE_NAMES[n])
      translateAttributeValue(el, name, SOURCE_NAMES[n], value, kept)
    }
  }
  return true
}

// A child component reached from a reported parent: its root elements' attributes are below the
// element the pass was asked for (unless it is that element), so they are translated too.
function passChild(instance: any, excluded: Element, visited: Set<unknown>): void {
  if (!instance || instance.isUnmounted || visited.has(instance)) return
  visited.add(instance)
  const report = reportOf(instance)
  if (report) {
    const root = instance.subTree.el as Element
    if (root !== excluded && root.getAttribute(IGNORE) !== 'true') translateAttributesOf(root)
    if (!passReported(report)) passTree(root)
    if (report.children) for (const vnode of report.children) passChild(vnode.component, excluded, visited)
    return
  }
  // Everything the component put into the document, as a pass over the parent would meet it.
  let tree = instance.subTree
  while (tree?.component?.subTree) tree = tree.component.subTree
  let node: Node | null = tree?.el ?? null
  const last: Node | null = tree?.anchor ?? node
  const revision = untrackedLocaleState.revision
  while (node) {
    const next: Node | null = node === last ? null : node.nextSibling
    if (node.nodeType === 1) {
      const el = node as Element
      if (el.getAttribute(IGNORE) !== 'true') {
        if (el !== excluded) translateAttributesOf(el)
        passTree(el)
      }
    } else if (node.nodeType === 3) translateTextNode(node as TextNode, revision)
    node = next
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

// Changes to the document since they were last passed, seen by one observer over the whole
// document: an update is followed by a pass over what it changed, not over the component's whole
// tree. Per node what changed: a subtree put into the document (or whose mark was taken away),
// a text, or the element's own translated attributes. A change outside the roots passed in a tick
// waits for a pass that reaches it, as it would wait for a pass over an element above it.
const TREE = 1
const TEXT = 2
const ATTRS = 4
const changes = new Map<Node, number>()
let observer: MutationObserver | null = null
let observed: Node | null = null
let prunedAt = 0

function observing(): boolean {
  if (typeof MutationObserver === 'undefined') return false
  const root = document.documentElement
  if (observer && observed === root) return true
  observer?.disconnect()
  changes.clear()
  observer = new MutationObserver(noteChanges)
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: [...translatedAttributes, IGNORE] })
  observed = root
  return false
}

function note(node: Node, what: number): void {
  changes.set(node, (changes.get(node) ?? 0) | what)
}

// A text that the render translated for good in this task needs no pass: the pass would write
// nothing, and a later one takes the text as its source.
function noteText(node: TextNode): void {
  if (!isSettledText(node.data)) note(node, TEXT)
}

function noteChanges(records: MutationRecord[]): void {
  for (let i = 0; i < records.length; i++) {
    const r = records[i]
    if (r.type === 'childList') {
      const added = r.addedNodes
      for (let j = 0; j < added.length; j++) {
        const n = added[j]
        if (n.nodeType === 1) note(n, TREE | ATTRS)
        else if (n.nodeType === 3) noteText(n as TextNode)
      }
    } else if (r.type === 'characterData') {
      if (r.target.nodeType === 3) noteText(r.target as TextNode)
    } else if (r.attributeName === IGNORE) note(r.target, TREE | ATTRS)
    else note(r.target, ATTRS)
  }
  // Nodes taken out of the document meanwhile need nothing; one that comes back is seen again.
  if (changes.size > 2 * prunedAt + 256) {
    for (const node of changes.keys()) if (!node.isConnected) changes.delete(node)
    prunedAt = changes.size
  }
}

function takeChanges(): void {
  if (observer) noteChanges(observer.takeRecords())
}

// What the passes themselves wrote is no change to pass again.
function forgetOwnWrites(): void {
  observer?.takeRecords()
}

// A pass over an element covers the texts and the attributes of everything below it.
function forgetChangesBelow(element: Element): void {
  for (const [node, what] of changes) {
    if (node === element) {
      if (what & TREE) changes.set(node, ATTRS)
    } else if (element.contains(node)) changes.delete(node)
  }
}

// Where a changed node stands: below a marked element, below an element passed whole in this
// flush, or strictly below one of the roots asked for. `known`: the places of the elements met
// so far in this flush (many changes share their ancestors).
const MARKED = 1
const COVERED = 2
const INSIDE = 4
function placeOf(node: Node, roots: Map<Element, unknown>, whole: Set<Element>, known: Map<Node, number>): number {
  const parent = node.parentNode
  if (!parent || parent.nodeType !== 1) return 0
  let place = known.get(parent)
  if (place !== undefined) return place
  const el = parent as Element
  if (el.getAttribute(IGNORE) === 'true') place = MARKED
  else {
    place = placeOf(el, roots, whole, known)
    if (!(place & MARKED)) {
      if (whole.has(el)) place |= COVERED
      if (roots.has(el)) place |= INSIDE
    }
  }
  known.set(parent, place)
  return place
}

// The changes below the roots of this flush; `whole`: the roots passed whole, which the changes
// inside them need no second look for. A subtree passed here covers the changes below it too.
function passChanges(roots: Map<Element, unknown>, whole: Set<Element>): void {
  const revision = untrackedLocaleState.revision
  const known = new Map<Node, number>()
  for (const [node, what] of [...changes]) {
    if (!changes.has(node)) continue
    if (!node.isConnected) {
      changes.delete(node)
      continue
    }
    const place = placeOf(node, roots, whole, known)
    if (place & (MARKED | COVERED) || (node.nodeType === 1 && (node as Element).getAttribute(IGNORE) === 'true')) {
      changes.delete(node)
      continue
    }
    if (node.nodeType === 3) {
      if (place & INSIDE) {
        translateTextNode(node as TextNode, revision)
        changes.delete(node)
      }
      continue
    }
    const el = node as Element
    let left = what
    if (whole.has(el)) left &= ~TREE
    if (left & TREE && (place & INSIDE || roots.has(el))) {
      passTree(el)
      whole.add(el)
      left &= ~TREE
    }
    if (left & ATTRS && place & INSIDE) {
      translateAttributesOf(el)
      left &= ~ATTRS
    }
    if (left) changes.set(node, left)
    else changes.delete(node)
  }
}

// Passes asked for within one tick run together, once per element: a pass over an element
// already covers every element inside it, and a second pass over unchanged nodes writes nothing.
// `true`: a pass over the whole element (a mount, a re-render after a switch); `false`: over what
// changed below it.
const pendingRoots = new Map<Element, { instance: any; whole: boolean }>()
let flushQueued = false

function passRoot(el: Element, instance: any, visited: Set<unknown>, full: Element[]): void {
  visited.add(instance)
  if (underIgnoreMark(el)) return
  const report = instance && instance.subTree?.el === el ? reportOf(instance) : undefined
  if (!report || !passReported(report)) {
    passTree(el)
    full.push(el)
    return
  }
  if (report.children) for (const vnode of report.children) passChild(vnode.component, el, visited)
}

function flushPendingRoots(): void {
  flushQueued = false
  const pending = [...pendingRoots]
  pendingRoots.clear()
  if (typeof document.createTreeWalker !== 'function' || typeof NodeFilter === 'undefined') return
  const watched = observing()
  takeChanges()
  const roots: Array<[Element, any]> = []
  const all = new Map<Element, unknown>()
  const whole = new Set<Element>()
  for (const [el, entry] of pending) {
    if (!el.isConnected) continue
    all.set(el, entry.instance)
    if (entry.whole || !watched) {
      roots.push([el, entry.instance])
      whole.add(el)
    }
  }
  const visited = new Set<unknown>()
  const full: Element[] = []
  const inside: Array<[Element, any]> = []
  for (const entry of roots) {
    const el = entry[0]
    let covered = false
    for (const [other] of roots) if (other !== el && other.contains(el)) covered = true
    if (covered) inside.push(entry)
    else passRoot(el, entry[1], visited, full)
  }
  // An element inside another one is covered by that one's pass over the document; after a pass
  // that looked only at child components, it is passed unless its component was among them.
  for (const [el, instance] of inside) {
    if (visited.has(instance) || full.some((f) => f.contains(el))) continue
    passRoot(el, instance, visited, full)
  }
  passChanges(all, whole)
  forgetOwnWrites()
}

// `changesOnly`: after an update, only what it changed in the document needs a look.
export function translateComponentDom(component: any, changesOnly = false): void {
  if (!hasDocument()) return
  const instance = component?.$ ?? component
  if (!instance) return
  void nextTick(() => {
    if (instance.isUnmounted) return
    for (const el of rootElementsOf(instance)) {
      const whole = !changesOnly || !!pendingRoots.get(el)?.whole
      pendingRoots.set(el, { instance, whole })
    }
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
