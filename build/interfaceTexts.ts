// Every Chinese text written in the app's own code: template texts and literal attributes, and
// the string literals of scripts and template expressions (the pieces of a template literal
// each by itself). Comments and console calls are left out.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'
import type { RootNode, TemplateChildNode } from '@vue/compiler-core'

// the template compiler's node kinds (its enum is not exported at run time)
const NodeTypes = { ELEMENT: 1, TEXT: 2, SIMPLE_EXPRESSION: 4, INTERPOLATION: 5, ATTRIBUTE: 6, DIRECTIVE: 7 } as const

const CJK = /[\u3400-\u9fff]/

export function hasChinese(text: string): boolean {
  return CJK.test(text)
}

function sourceFiles(dir: string, skip: (path: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (skip(path)) continue
    if (statSync(path).isDirectory()) sourceFiles(path, skip, out)
    else if (/\.(vue|ts)$/.test(name) && !/\.(test|d)\.ts$/.test(name)) out.push(path)
  }
  return out
}

// text → the files (relative to `root`) that write it
export function interfaceTexts(root: string, skip: (path: string) => boolean = () => false): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>()
  let file = ''
  const add = (raw: string) => {
    const text = raw.trim()
    if (!hasChinese(text)) return
    let files = found.get(text)
    if (!files) found.set(text, (files = new Set()))
    files.add(relative(root, file))
  }
  const script = (code: string) => {
    const sf = ts.createSourceFile('x.ts', code, ts.ScriptTarget.Latest, true)
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) && /^console\./.test(n.expression.getText(sf))) return
      if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) add(n.text)
      else if (ts.isTemplateExpression(n)) {
        add(n.head.text)
        for (const span of n.templateSpans) add(span.literal.text)
      }
      ts.forEachChild(n, visit)
    }
    visit(sf)
  }
  const template = (node: RootNode | TemplateChildNode) => {
    if (node.type === NodeTypes.TEXT) add(node.content)
    else if (node.type === NodeTypes.INTERPOLATION && node.content.type === NodeTypes.SIMPLE_EXPRESSION) script(node.content.content)
    if (node.type === NodeTypes.ELEMENT)
      for (const p of node.props) {
        if (p.type === NodeTypes.ATTRIBUTE && p.value) add(p.value.content)
        else if (p.type === NodeTypes.DIRECTIVE && p.exp?.type === NodeTypes.SIMPLE_EXPRESSION) script(p.exp.content)
      }
    if ('children' in node) for (const child of node.children as TemplateChildNode[]) template(child)
  }
  for (const path of sourceFiles(root, skip)) {
    file = path
    const code = readFileSync(path, 'utf8')
    if (!path.endsWith('.vue')) {
      script(code)
      continue
    }
    const { descriptor } = parse(code, { filename: path })
    if (descriptor.template?.ast) template(descriptor.template.ast)
    for (const block of [descriptor.script, descriptor.scriptSetup]) if (block) script(block.content)
  }
  return found
}
