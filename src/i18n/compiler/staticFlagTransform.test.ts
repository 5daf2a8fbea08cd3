/*
 * Compiles small templates with the transform and compares the classes of the marked elements with
 * the expected ones.
 */
import { describe, expect, it } from 'vitest'
import { compile } from '@vue/compiler-dom'
import { i18nStaticFlagTransform, STATIC_MARK } from './staticFlagTransform'

// The classes of the elements that carry the mark, in document order.
function marked(template: string): string[] {
  // The returned `ast` is the tree onto which the transform pushed its attributes, so the marks
  // can be read from it directly.
  const { ast } = compile(template, { hoistStatic: false, nodeTransforms: [i18nStaticFlagTransform] })
  const out: string[] = []
  const visit = (node: any) => {
    // Type 1 is an element and type 6 a plain attribute, the form in which the mark is added.
    if (node.type === 1 && node.props.some((p: any) => p.type === 6 && p.name === STATIC_MARK)) {
      out.push(node.props.find((p: any) => p.name === 'class')?.value?.content ?? node.tag)
    }
    // A `v-if` node keeps its elements in `branches` instead of `children`; texts have neither and
    // end the walk.
    for (const child of node.children ?? node.branches ?? []) visit(child)
  }
  visit(ast)
  return out
}

describe('the static mark', () => {
  // The bound `:id` keeps the outer div from being static; without it the div itself would take
  // the mark in the rows with static content. Where a child is dynamic, that child already rules
  // its parent out, so a bare div is enough.
  it.each([
    ['one literal text only: not a root', '<div :id="x"><p class="a">确定</p></div>', []],
    ['nothing inside: not a root', '<div :id="x"><input class="a" placeholder="请输入" /></div>', []],
    ['elements inside: a root, marked at its top only', '<div :id="x"><section class="a"><p class="b">确定</p><i>取消</i></section></div>', ['a']],
    ['text beside an element: a root', '<div :id="x"><p class="a">进入<b>确定</b></p></div>', ['a']],
    ['a literal style keeps it a root', '<div :id="x"><p class="a" style="color: red"><b style="margin: 0">确定</b></p></div>', ['a']],
    ['a bound style does not', '<div><p class="a" :style="s"><b>确定</b></p></div>', []],
    ['a written-out constant style binding does not', '<div><p class="a" :style="\'color: red\'"><b>确定</b></p></div>', []],
    ['an interpolation inside does not', '<div><p class="a"><b>{{ t }}</b></p></div>', []],
    ['a listener does not', '<div><p class="a" @click="go"><b>确定</b></p></div>', []],
    ['a ref does not', '<div><p class="a" ref="r"><b>确定</b></p></div>', []],
    ['a component inside does not', '<div><p class="a"><my-box /></p></div>', []],
    ['a conditional or repeated element is not one, its static children are', '<div><p v-if="ok" class="a"><b class="b"><i>确定</i></b></p><p v-for="i in list" class="c"><b class="d"><i>确定</i></b></p></div>', ['b', 'd']],
    ['comments do not count as content', '<div :id="x"><p class="a"><!-- note -->确定</p></div>', []],
  ])('%s', (_name, template, expected) => {
    expect(marked(template)).toEqual(expected)
  })
})
