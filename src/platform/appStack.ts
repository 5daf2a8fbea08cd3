import type { Component } from 'vue'
import { appPageConfig, routeTable } from '@/app/pages'
import { createPageStack } from './pageStack'

// Page components load when their page first opens.
const pageModules = {
  ...import.meta.glob('/src/pages/**/*.vue'),
  ...import.meta.glob('/src/subpackage/**/*.vue'),
} as Record<string, () => Promise<{ default: Component }>>

export function createAppPageStack() {
  return createPageStack(routeTable, appPageConfig, (route) => pageModules[`/src${route.path}.vue`]?.())
}
