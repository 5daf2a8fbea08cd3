import type { CompilerOptions } from '@vue/compiler-sfc'

type NodeTransform = NonNullable<CompilerOptions['nodeTransforms']>[number]
import { rpxToCss } from '../src/platform/rpxCss.ts'

// Node type numbers of the template compiler's AST.
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const COMPOUND_EXPRESSION = 8

// Templates: a static style="…" gets its rpx lengths rewritten at compile time (the DOM
// compiler has already turned it into a constant record); a bound
// :style value passes at run time through the platform's rewrite (set on globalThis by
// src/platform, absent in tests that do not load it).
export const rpxNodeTransform: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props as any[]) {
    if (prop.type === ATTRIBUTE && prop.name === 'style' && prop.value && /rpx/i.test(prop.value.content)) {
      prop.value.content = rpxToCss(prop.value.content)
    } else if (
      prop.type === DIRECTIVE &&
      prop.name === 'bind' &&
      prop.arg?.type === SIMPLE_EXPRESSION &&
      prop.arg.isStatic &&
      prop.arg.content === 'style' &&
      prop.exp &&
      !prop.__rpx
    ) {
      prop.__rpx = true
      const exp = prop.exp
      // a static style="…" arrives here as a constant record in JSON: rewrite it now
      if (exp.type === SIMPLE_EXPRESSION && !exp.isStatic && exp.constType > 0 && /^\{.*\}$/s.test(exp.content)) {
        exp.content = rpxToCss(exp.content)
        continue
      }
      prop.exp = {
        type: COMPOUND_EXPRESSION,
        loc: exp.loc,
        children: ['(globalThis.__rpxStyle || ((v) => v))(', exp, ')'],
      }
    }
  }
}

// Stylesheets (SFC <style> blocks included): rpx lengths become calc() on the
// platform's CSS variables.
export function rpxPostcss() {
  return {
    postcssPlugin: 'app-rpx',
    Declaration(decl: { value: string }) {
      if (/rpx/i.test(decl.value)) decl.value = rpxToCss(decl.value)
    },
  }
}
rpxPostcss.postcss = true
