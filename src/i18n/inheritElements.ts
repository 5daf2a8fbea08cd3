import { Comment, Fragment, Static, Text } from 'vue'

// Vue's optimised patch only visits the nodes a block tracks; the static structure around them
// keeps its DOM elements but the new vnodes never learn them. Vue's development build copies
// them over after each block patch, its production build does not, so a later full diff (the
// first render after a locale switch) would patch elements it cannot reach. This does the copy
// after every patch of a component's tree.

const SHAPE_ELEMENT = 1
const SHAPE_COMPONENT = 6
const SHAPE_SUSPENSE = 128
const PATCH_STABLE_FRAGMENT = 64

// Whether Vue patched `to` against `from` through their tracked nodes only.
function patchedAsBlock(from: any, to: any): boolean {
  const before = from.dynamicChildren
  const after = to.dynamicChildren
  if (!before || !after) return false
  if (to.type === Fragment) return to.patchFlag > 0 && (to.patchFlag & PATCH_STABLE_FRAGMENT) !== 0
  return (to.shapeFlag & SHAPE_ELEMENT) !== 0 && before.length === after.length
}

// The untracked nodes of a block stand where they stood in the previous render.
function copyStatic(from: any, to: any): void {
  const before = from.children
  const after = to.children
  if (!Array.isArray(before) || !Array.isArray(after)) return
  for (let i = 0; i < after.length; i++) {
    const next = after[i]
    const prev = before[i]
    if (!next || !prev || typeof next !== 'object' || typeof prev !== 'object' || next.type !== prev.type) continue
    if (next.shapeFlag & SHAPE_ELEMENT) {
      // A nested block is reached through the tracked nodes.
      if (next.dynamicChildren) continue
      if (!next.el) next.el = prev.el
      copyStatic(prev, next)
    } else if (next.type === Text || next.type === Comment) {
      if (!next.el) next.el = prev.el
    } else if (next.type === Static && !next.el) {
      next.el = prev.el
      next.anchor = prev.anchor
    }
  }
}

// `to` was patched against `from` (they share their element). Below a full diff every node was
// patched or mounted, but blocks further down were patched as blocks again: the partners are
// found by the element they share.
export function inheritElements(from: any, to: any): void {
  if (!from || !to || from === to || to.shapeFlag & (SHAPE_COMPONENT | SHAPE_SUSPENSE)) return
  if (patchedAsBlock(from, to)) {
    copyStatic(from, to)
    const before = from.dynamicChildren
    const after = to.dynamicChildren
    for (let i = 0; i < after.length; i++) {
      const next = after[i]
      const prev = before[i]
      if (next && prev && next.el && next.el === prev.el) inheritElements(prev, next)
    }
    return
  }
  const before = from.children
  const after = to.children
  if (!Array.isArray(before) || !Array.isArray(after)) return
  let byElement: Map<unknown, any> | undefined
  for (let i = 0; i < after.length; i++) {
    const next = after[i]
    if (!next || typeof next !== 'object' || !next.el) continue
    let prev = before[i]
    if (!prev || typeof prev !== 'object' || prev.el !== next.el) {
      // Moved (keyed lists) or new: look the partner up by its element.
      if (!byElement) {
        byElement = new Map()
        for (const node of before) if (node && typeof node === 'object' && node.el) byElement.set(node.el, node)
      }
      prev = byElement.get(next.el)
    }
    if (prev) inheritElements(prev, next)
  }
}
