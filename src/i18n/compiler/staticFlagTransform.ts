import type { CompilerOptions } from '@vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

// Node and element type numbers of the template compiler's AST.
const ELEMENT = 1
const TEXT = 2
const COMMENT = 3
const ATTRIBUTE = 6
const DIRECTIVE = 7
const IF_BRANCH = 10
const FOR = 11
const PLAIN_ELEMENT = 0
// The constant type the compiler gives a literal `style` it has turned into an object.
const CAN_STRINGIFY = 3

// The attribute the render bridge reads as "this subtree is static".
export const STATIC_MARK = 'data-i18n-static'

const staticMemo = new WeakMap<object, boolean>()

// A literal attribute; `ref` and `key` give the element an identity of its own.
function isLiteralProp(p: any): boolean {
  if (p.type === ATTRIBUTE) return p.name !== 'ref' && p.name !== 'key' && p.name !== STATIC_MARK
  // The compiler turns a literal `style` into a constant binding before this transform sees
  // the element (written by hand, a binding carries the name it was written with).
  return (
    p.type === DIRECTIVE &&
    p.name === 'bind' &&
    !p.rawName &&
    p.arg?.isStatic &&
    p.arg.content === 'style' &&
    p.exp?.constType === CAN_STRINGIFY
  )
}

// Static: a plain element with only literal attributes, whose children are texts, comments and
// static elements: no directive, interpolation, component, slot or template.
function isStaticSubtree(node: any): boolean {
  const memo = staticMemo.get(node)
  if (memo !== undefined) return memo
  const known: boolean =
    node.type === ELEMENT &&
    node.tagType === PLAIN_ELEMENT &&
    node.props.every(isLiteralProp) &&
    node.children.every((c: any) => c.type === TEXT || c.type === COMMENT || isStaticSubtree(c))
  staticMemo.set(node, known)
  return known
}

// A static root, as the framework caches it: a static element with more in it than one text
// (an element with nothing in it, or with one literal text only, is cheaper to render anew).
function isStaticRoot(node: any): boolean {
  if (!isStaticSubtree(node)) return false
  const children = node.children.filter((c: any) => c.type !== COMMENT)
  return children.length > 0 && !(children.length === 1 && children[0].type === TEXT)
}

// Marks the top element of every static root, so that the render bridge can tell static texts
// (which fall back to a generic label) from dynamic ones.
export const i18nStaticFlagTransform: NodeTransform = (node, context) => {
  if (node.type !== ELEMENT || (node as any).tagType !== PLAIN_ELEMENT) return
  const parent: any = context.parent
  // Conditional and repeated elements are never static.
  if (parent && (parent.type === IF_BRANCH || parent.type === FOR)) {
    staticMemo.set(node, false)
    return
  }
  if (!isStaticRoot(node)) return
  // Inside a static root already (a static parent holds an element, so it is a root or inside one).
  if (parent && parent.type === ELEMENT && staticMemo.get(parent) === true) return
  ;(node as any).props.push({ type: ATTRIBUTE, name: STATIC_MARK, value: undefined, loc: node.loc, nameLoc: node.loc })
}
