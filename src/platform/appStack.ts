import type { Component } from 'vue'
import { appPageConfig, routeTable } from '@/app/ground/pages'
import { createPageStack } from './pageStack'

// Page components load when their page first opens. The parts/ folders hold pieces of pages,
// never a page, so they stay out of the table the first screen carries.
const pageModules = {
  ...import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/parts/**']),
  ...import.meta.glob('/src/subpackage/**/*.vue'),
} as Record<string, () => Promise<{ default: Component }>>

export function createAppPageStack() {
  return createPageStack(routeTable, appPageConfig, (route) => pageModules[`/src${route.path}.vue`]?.())
}
