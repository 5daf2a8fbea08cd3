import { Comment, Static, vModelCheckbox, vModelDynamic, vModelRadio, vModelSelect, vModelText, vShow, type VNode } from 'vue'
import { DEFAULT_LOCALE } from './locales'
import { readLocale, untrackedLocaleState } from './localeState'
import { isSettledText, translateAgain } from './text'
import { genericLabelFor } from './generic'
import { makeDomReport, translateComponentDom, translatedAttributes } from './documentPass'
import { refreshNavigationTitle } from './notices'
import { inheritElements } from './inheritElements'

export const translatedProps = [
  'title', 'navTitle', 'subtitle', 'subTitle', 'text', 'label', 'placeholder', 'confirmText', 'cancelText', 'emptyText', 'loadingText',
] as const
// Prop names of elements that are not already handled as attributes.
const elementOnlyProps = translatedProps.filter((n) => !(translatedAttributes as readonly string[]).includes(n))
// Attribute names of component nodes that are not already handled as props.
const componentOnlyAttributes = translatedAttributes.filter((n) => !(translatedProps as readonly string[]).includes(n))

// Set by the compile-time transform on the top element of every subtree without any binding.
import { STATIC_MARK } from './compiler/staticFlagTransform'
export { STATIC_MARK }
const IGNORE = 'data-i18n-ignore'

// Vue's shape and patch flags (stable across 3.x).
const SHAPE_ELEMENT = 1
const SHAPE_COMPONENT = 6
const SHAPE_TELEPORT = 64
const SHAPE_SUSPENSE = 128
const PATCH_CACHED = -1
const PATCH_BAIL = -2
const PATCH_DEV_ROOT_FRAGMENT = 2048

interface FieldState {
  source: string
  output: string
}
type FieldStates = Record<string, FieldState>

// Field memory of rendered nodes and of the props copies the pass makes: kept beside them
// rather than as a property, so that Vue's vnode objects keep their shape.
const nodeFieldStates = new WeakMap<object, FieldStates>()

function statesOnRecord(record: any, create: boolean): FieldStates | undefined {
  let states: FieldStates | undefined = record.__i18nFieldStates
  if (!states && create) {
    if (!Object.isExtensible(record)) return undefined
    states = Object.create(null) as FieldStates
    Object.defineProperty(record, '__i18nFieldStates', { value: states, enumerable: false, writable: true, configurable: true })
  }
  return states
}

function statesBeside(record: any, create: boolean): FieldStates | undefined {
  let states = nodeFieldStates.get(record)
  // A plain literal is cheaper than a null-prototype record; the field names (translated props
  // and `children`) never meet a name of Object.prototype.
  if (!states && create) nodeFieldStates.set(record, (states = {} as FieldStates))
  return states
}

function translateFieldWith(
  store: (record: any, create: boolean) => FieldStates | undefined,
  record: any,
  field: string | number,
  value: unknown,
  generic: boolean,
): boolean {
  if (!record || (typeof record !== 'object' && typeof record !== 'function') || typeof value !== 'string') return true
  let states = store(record, false)
  // Nothing remembered and a text the same render has already translated for good.
  if (!states && isSettledText(value)) return true
  const state = states?.[field]
  let source = state ? state.source : value
  if (state && value !== state.source && value !== state.output) source = value
  let output = translateAgain(source)
  if (generic) output = genericLabelFor(output)
  if (!states) {
    // Nothing to write and nothing that a later pass would need to know.
    if (output === value) return staysAsItIs(output)
    states = store(record, true)
    if (!states) return staysAsItIs(value)
  }
  states[field] = { source, output }
  if (record[field] !== output) {
    try {
      record[field] = output
    } catch {}
  }
  return staysAsItIs(output)
}

// The document pass, translating the text again, would leave it as it is.
const staysAsItIs = (text: string) => translateAgain(text) === text

// Translates one text field from its remembered Chinese source, so that a field that still shows
// an earlier output is never translated from that output. The memory is the hidden
// `__i18nFieldStates` of the record; a frozen or sealed record is left as it is.
export function translateField(record: any, field: string | number, value: unknown, generic = false): void {
  readLocale()
  translateFieldWith(statesOnRecord, record, field, value, generic)
}

export function isI18nIgnored(node: any): boolean {
  const props = node?.props
  if (!props || typeof props !== 'object') return false
  const mark = props[IGNORE]
  return mark === true || mark === 'true'
}

// Component nodes met inside a marked subtree, to the component that rendered the mark: the
// slot content they received from it is treated as marked when the child renders it.
const markedSlotOwners = new WeakMap<object, unknown>()

interface Pass {
  deopt: boolean
  // Nodes rendered by this component count as marked (slot content from a marked parent).
  markedOwner: unknown
  translate: boolean
  // Whether the document pass may leave this render's own nodes alone (see DomReport), the child
  // components it met, and its root node, whose attributes an enclosing component's pass handles.
  clean: boolean
  children: any[] | null
  top: unknown
  // Elements below the root that hold a translated attribute.
  attributed: any[] | null
}
const plainPass: Pass = { deopt: false, markedOwner: undefined, translate: true, clean: false, children: null, top: undefined, attributed: null }

// Directives that write nothing the document pass reads.
const harmlessDirectives = new Set<unknown>([vShow, vModelText, vModelCheckbox, vModelRadio, vModelSelect, vModelDynamic])
function letsOthersIn(node: any): boolean {
  if (node.ref != null) return true
  const dirs = node.dirs
  if (dirs) for (let i = 0; i < dirs.length; i++) if (!harmlessDirectives.has(dirs[i].dir)) return true
  const props = node.props
  return !!props && (props.innerHTML != null || props.textContent != null)
}

function deoptimize(node: any): void {
  if (!(node.patchFlag & PATCH_DEV_ROOT_FRAGMENT) || node.patchFlag < 0) node.patchFlag = PATCH_BAIL
  node.dynamicChildren = null
  node.dynamicProps = null
}

// Per node kind, the translated field names, each with whether it always falls back to a generic
// label (attributes) or only in a static subtree (props). One look at each of the node's own
// prop names is cheaper than looking for every translated name.
const elementFields = new Map<string, boolean>([...translatedAttributes.map((n) => [n, true] as const), ...elementOnlyProps.map((n) => [n, false] as const)])
const componentFields = new Map<string, boolean>([...componentOnlyAttributes.map((n) => [n, true] as const), ...translatedProps.map((n) => [n, false] as const)])

// The field memory of a props copy this pass made: under a symbol, which Vue's walks over props
// (for...in, Object.keys) never meet, and cheaper than an entry in a weak map.
const COPY_STATES = Symbol('i18nFieldStates')
function statesOfCopy(record: any, create: boolean): FieldStates | undefined {
  let states: FieldStates | undefined = record[COPY_STATES]
  if (!states && create) record[COPY_STATES] = states = {} as FieldStates
  return states
}

// `own`: the props record is this render's own, made by the compiled template for this node (it
// names the node's bound props), so it may take the translation in place.
function translateProps(node: any, fields: Map<string, boolean>, isStatic: boolean, own: boolean, pass: Pass): void {
  const original = node.props
  // Elements below the root holding a translated attribute are handed to the document pass.
  let listed = !(pass.clean && fields === elementFields && node !== pass.top)
  for (const name in original) {
    const always = fields.get(name)
    if (always === undefined) continue
    const generic = always || isStatic
    const props = node.props
    const value = props[name]
    if (typeof value !== 'string') {
      if (always && value != null) pass.clean = false
      continue
    }
    if (props[COPY_STATES] !== undefined) {
      if (!translateFieldWith(statesOfCopy, props, name, value, generic) && always) pass.clean = false
      if (always && !listed) listed = listFor(pass, node)
      continue
    }
    if (isSettledText(value)) {
      if (always && !listed) listed = listFor(pass, node)
      continue
    }
    const probe = translateAgain(value)
    // A settled text holds no Chinese: no generic label.
    const output = generic && !isSettledText(probe) ? genericLabelFor(probe) : probe
    if (always && pass.clean && !staysAsItIs(output)) pass.clean = false
    if (output === value) {
      if (always && !listed) listed = listFor(pass, node)
      continue
    }
    // Other props records may be shared with the previous render or with the page: they are
    // never written, a copy takes the translation.
    let target = props
    if (!own) {
      target = { ...props }
      node.props = target
      own = true
    }
    // A settled output is skipped by a later pass of the render; any other one needs its source.
    if (!isSettledText(output)) {
      const states = {} as FieldStates
      states[name] = { source: value, output }
      target[COPY_STATES] = states
    }
    target[name] = output
    if (always && !listed) listed = listFor(pass, node)
  }
}

function listFor(pass: Pass, node: any): true {
  ;(pass.attributed ??= []).push(node)
  return true
}

function translateChildArray(node: any, children: any[], isStatic: boolean, pass: Pass, ownerIsMarked: boolean): any[] {
  let list = children
  for (let i = 0; i < list.length; i++) {
    const child = list[i]
    if (typeof child === 'string') {
      if (!pass.translate || isSettledText(child)) continue
      const out = ownerIsMarked ? translateAgain(child) : isStatic ? genericLabelFor(translateAgain(child)) : translateAgain(child)
      if (pass.clean && !staysAsItIs(out)) pass.clean = false
      if (out !== child) {
        if (list === children) list = children.slice()
        list[i] = out
      }
    } else if (Array.isArray(child)) {
      const inner = translateChildArray(node, child, isStatic, pass, ownerIsMarked)
      if (inner !== child) {
        if (list === children) list = children.slice()
        list[i] = inner
      }
    } else if (child && typeof child === 'object') {
      if (ownerIsMarked) walkMarked(child, pass)
      else walk(child, isStatic, pass)
    }
  }
  return list
}

// Inside a marked subtree: no attribute, prop or generic label; texts still get the plain
// translation every rendered text gets, and component nodes are remembered for their slots.
function walkMarked(node: any, pass: Pass): void {
  pass.clean = false
  if (!node || typeof node !== 'object' || node.el) return
  if (pass.deopt || node.shapeFlag & SHAPE_TELEPORT) deoptimize(node)
  if (node.shapeFlag & SHAPE_COMPONENT) {
    markedSlotOwners.set(node, node.ctx)
    return
  }
  const children = node.children
  if (typeof children === 'string') {
    if (pass.translate && node.shapeFlag & SHAPE_ELEMENT && !isSettledText(children)) {
      const out = translateAgain(children)
      if (out !== children) node.children = out
    }
  } else if (Array.isArray(children)) {
    const list = translateChildArray(node, children, false, pass, true)
    if (list !== children) node.children = list
  }
}

function walk(node: any, inheritedStatic: boolean, pass: Pass): void {
  if (!node || typeof node !== 'object') return
  // A node already on screen (cached by the template): what it shows was not looked at here.
  if (node.el) {
    pass.clean = false
    return
  }
  if ((pass.markedOwner !== undefined && node.ctx === pass.markedOwner) || isI18nIgnored(node)) {
    walkMarked(node, pass)
    return
  }
  if (pass.clean && (node.shapeFlag & (SHAPE_TELEPORT | SHAPE_SUSPENSE) || node.type === Static || letsOthersIn(node))) pass.clean = false
  // Named bound props: the compiled template made the record in this render.
  const ownProps = node.patchFlag > 0 && node.dynamicProps != null
  if (pass.deopt || node.shapeFlag & SHAPE_TELEPORT) deoptimize(node)
  const props = node.props
  const isStatic = inheritedStatic || node.patchFlag === PATCH_CACHED || (!!props && props[STATIC_MARK] !== undefined)
  const shape = node.shapeFlag
  if (pass.translate) {
    const children = node.children
    if (typeof children === 'string' && !(shape & SHAPE_COMPONENT) && node.type !== Comment) {
      if (!translateFieldWith(statesBeside, node, 'children', children, isStatic)) pass.clean = false
    }
    if (props) {
      translateProps(node, shape & SHAPE_COMPONENT ? componentFields : elementFields, isStatic, ownProps, pass)
    }
  }
  // Slot content is rendered, and translated, by the child component itself.
  if (shape & SHAPE_COMPONENT) {
    if (pass.clean) (pass.children ??= []).push(node)
    return
  }
  const children = node.children
  if (Array.isArray(children)) {
    const list = translateChildArray(node, children, isStatic, pass, false)
    if (list !== children) node.children = list
  }
}

// Translates a rendered tree in place: texts, the four attributes and the eleven props of
// every node; a text or prop of a static subtree and any attribute that stays Chinese gets a
// generic label. Nodes already mounted are never written.
//
// "Static" here: a node below the mark that the compile-time transform puts on each element
// subtree without any binding (no directive, interpolation, component or slot), or a node
// that Vue caches (v-once, v-memo). Render-function output is never static.
export function translateVNodeTree<T>(node: T, inheritedStatic = false): T {
  if (Array.isArray(node)) {
    translateChildArray(null, node, inheritedStatic, passFor(), false)
    return node
  }
  walk(node, inheritedStatic, passFor())
  return node
}

function passFor(): Pass {
  if (readLocale() !== DEFAULT_LOCALE) hasMemory = true
  return { ...plainPass, translate: hasMemory }
}
// Once a field has been written in another locale, zh-CN passes must run too so that such a
// field returns to its source.
let hasMemory = false

type Instance = Record<string, any>
const instanceOf = (component: any): Instance | undefined => (component && component.$ && component.$.uid !== undefined ? component.$ : component) || undefined

// Runs after the component's own render function: the root passes the tree pass. The first
// render after a switch (or a forced one) is diffed in full, or Vue's optimised patch would
// never revisit static texts and attributes.
function translateRoot(instance: Instance, root: any): any {
  const revision = untrackedLocaleState.revision
  const locale = readLocale()
  const deopt = !!instance.__i18nForceFull || (instance.__i18nRenderedRevision !== undefined && instance.__i18nRenderedRevision !== revision)
  instance.__i18nRenderedRevision = revision
  instance.__i18nForceFull = false
  // The tree on screen is what this render will be diffed against: it must know all its
  // elements. A full diff gives every node its element, so only an optimised one needs the copy.
  settlePatchedTree(instance)
  if (!deopt && instance.isMounted && instance.subTree) instance.__i18nPatchedFrom = instance.subTree
  if (locale !== DEFAULT_LOCALE) hasMemory = true
  const markedOwner = instance.vnode ? markedSlotOwners.get(instance.vnode) : undefined
  // Only a render with one element or component at its root is reported to the document pass.
  const single = !!root && typeof root === 'object' && !Array.isArray(root) && (root.shapeFlag & (SHAPE_ELEMENT | SHAPE_COMPONENT)) !== 0
  const pass: Pass = {
    deopt,
    markedOwner,
    translate: hasMemory,
    clean: hasMemory && single && markedOwner === undefined,
    children: null,
    top: root,
    attributed: null,
  }
  if (Array.isArray(root)) {
    instance.__i18nDomReport = undefined
    const list = translateChildArray(null, root, false, pass, false)
    return list
  }
  walk(root, false, pass)
  instance.__i18nDomReport = pass.clean ? makeDomReport(pass.children, pass.attributed) : undefined
  return root
}

// After a patch of the component's tree (its updated hook, or at the latest its next render).
export function settlePatchedTree(component: any): void {
  const instance = instanceOf(component)
  const from = instance?.__i18nPatchedFrom
  if (!from) return
  instance!.__i18nPatchedFrom = undefined
  const to = instance!.subTree
  if (to && to !== from && to.el && to.el === from.el) inheritElements(from, to)
}

type RenderFn = ((...args: any[]) => any) & { __i18nComponentBridge?: true; __i18nOriginalRender?: (...args: any[]) => any }

export function wrapComponentRender(component: any): void {
  const instance = instanceOf(component)
  const render: RenderFn | undefined = instance?.render
  if (typeof render !== 'function' || render.__i18nComponentBridge) return
  const wrapped: RenderFn = function (this: unknown, ...args: any[]) {
    return translateRoot(instance!, render.apply(this, args))
  }
  wrapped.__i18nComponentBridge = true
  wrapped.__i18nOriginalRender = render
  instance!.render = wrapped
}

function childComponentsOf(vnode: any, out: Instance[]): void {
  if (!vnode || typeof vnode !== 'object') return
  if (vnode.component) {
    out.push(vnode.component)
    return
  }
  if (vnode.suspense) {
    childComponentsOf(vnode.suspense.activeBranch, out)
    return
  }
  const children = vnode.children
  if (Array.isArray(children)) for (const child of children) childComponentsOf(child, out)
}

export function forceRerenderTree(component: any): void {
  const instance = instanceOf(component)
  if (!instance || instance.isUnmounted) return
  if (Array.isArray(instance.renderCache)) instance.renderCache.length = 0
  instance.__i18nForceFull = true
  if (instance.proxy && typeof instance.proxy.$forceUpdate === 'function') instance.proxy.$forceUpdate()
  else if (typeof instance.update === 'function') instance.update()
  const children: Instance[] = []
  childComponentsOf(instance.subTree, children)
  for (const child of children) forceRerenderTree(child)
}

// `refreshTitle` false: the caller sets the title itself (a page's show does, at once).
export function reapplyLocale(component: any, force = false, refreshTitle = true): void {
  const instance = instanceOf(component)
  if (!instance || instance.isUnmounted) return
  const revision = untrackedLocaleState.revision
  if (!force && instance.__i18nAppliedRevision === revision) return
  instance.__i18nAppliedRevision = revision
  const proxy = instance.proxy
  const later = (fn: () => void) => (proxy && typeof proxy.$nextTick === 'function' ? void proxy.$nextTick(fn) : void setTimeout(fn, 0))
  const hasTick = !!(proxy && typeof proxy.$nextTick === 'function')
  later(() => {
    forceRerenderTree(instance)
    const after = () => {
      translateComponentDom(instance)
      if (refreshTitle) refreshNavigationTitle()
    }
    if (hasTick) later(after)
    else after()
  })
}

export type { VNode }
