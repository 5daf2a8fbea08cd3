import { defineAsyncComponent, type Component } from 'vue'
import EmptyBlock from './EmptyBlock.vue'

// Blocks live in ./<name>/index.vue; a name without a folder draws the empty box.
const modules = import.meta.glob<{ default: Component }>('./*/index.vue')

const cache = new Map<string, Component>()

export function blockComponent(name: string): Component {
  let component = cache.get(name)
  if (!component) {
    const loader = modules[`./${name}/index.vue`]
    component = loader ? defineAsyncComponent(loader) : EmptyBlock
    cache.set(name, component)
  }
  return component
}

export function hasBlock(name: string): boolean {
  return `./${name}/index.vue` in modules
}
