import type { CompilerOptions } from '@vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]

// Node and element type numbers of the template compiler's AST.
const ELEMENT = 1
const TEXT = 2
const COMMENT = 3
const ATTRIBUTE = 6
const IF_BRANCH = 10
const FOR = 11
const PLAIN_ELEMENT = 0

// The attribute the render bridge reads as "this subtree is static".
export const STATIC_MARK = 'data-i18n-static'

const staticMemo = new WeakMap<object, boolean>()

// Static: a plain element with only literal attributes (no ref), whose children are texts,
// comments and static elements: no directive, interpolation, component, slot or template.
function isStaticSubtree(node: any): boolean {
  const memo = staticMemo.get(node)
  if (memo !== undefined) return memo
  const known: boolean =
    node.type === ELEMENT &&
    node.tagType === PLAIN_ELEMENT &&
    node.props.every((p: any) => p.type === ATTRIBUTE && p.name !== 'ref' && p.name !== STATIC_MARK) &&
    node.children.every((c: any) => c.type === TEXT || c.type === COMMENT || isStaticSubtree(c))
  staticMemo.set(node, known)
  return known
}

// Marks the top element of every static subtree, so that the render bridge can tell static
// texts (which fall back to a generic label) from dynamic ones.
export const i18nStaticFlagTransform: NodeTransform = (node, context) => {
  if (node.type !== ELEMENT || (node as any).tagType !== PLAIN_ELEMENT) return
  const parent: any = context.parent
  // Conditional and repeated elements are never static.
  if (parent && (parent.type === IF_BRANCH || parent.type === FOR)) {
    staticMemo.set(node, false)
    return
  }
  if (!isStaticSubtree(node)) return
  if (parent && parent.type === ELEMENT && staticMemo.get(parent) === true) return
  ;(node as any).props.push({ type: ATTRIBUTE, name: STATIC_MARK, value: undefined, loc: node.loc, nameLoc: node.loc })
}
