import { defineAsyncComponent, markRaw, type Component } from 'vue'
import EmptyBlock from './EmptyBlock.vue'
import { bodyBlockOf } from './names'

// Blocks live in ./<name>/index.vue; a block that has no folder yet draws the empty box.
const modules = import.meta.glob<{ default: Component }>('./*/index.vue')

export { bodyBlockOf, HEADER_BLOCKS } from './names'

// Blocks that live with their pages (the product page's, the user centre's) register here.
const registered = new Map<string, Component>()
const cache = new Map<string, Component>()

export function registerBlock(block: string, component: Component): void {
  registered.set(block, markRaw(component))
  cache.delete(block)
}

export function blockComponent(name: string): Component {
  let component = cache.get(name)
  if (!component) {
    const own = registered.get(name)
    const loader = modules[`./${name}/index.vue`]
    component = own ?? (loader ? markRaw(defineAsyncComponent(loader)) : EmptyBlock)
    cache.set(name, component)
  }
  return component
}

export function hasBlock(name: string): boolean {
  return registered.has(name) || `./${name}/index.vue` in modules
}

// The component that draws a body item with this local name, or null for none.
export function bodyComponentOf(localName: string): Component | null {
  if (!Object.prototype.hasOwnProperty.call(bodyBlockOf, localName)) return null
  return blockComponent(bodyBlockOf[localName])
}
