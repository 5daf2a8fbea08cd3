// The template compiler takes its runtime helpers from this module instead of 'vue'
// (see build/vueCompilerOptions.ts), so that the two helpers that make rendered texts
// can be replaced at run time. Everything else is Vue's own.
import { createTextVNode as vueCreateTextVNode, toDisplayString as vueToDisplayString } from 'vue'

export * from 'vue'

export interface RuntimeHooks {
  createTextVNode: typeof vueCreateTextVNode
  toDisplayString: typeof vueToDisplayString
}

// Replaceable entries; the translation bridge swaps them once at start-up.
export const runtimeHooks: RuntimeHooks = {
  createTextVNode: vueCreateTextVNode,
  toDisplayString: vueToDisplayString,
}

export function createTextVNode(text?: string, flag?: number): ReturnType<typeof vueCreateTextVNode> {
  return runtimeHooks.createTextVNode(text, flag)
}

export function toDisplayString(value: unknown): string {
  return runtimeHooks.toDisplayString(value)
}
