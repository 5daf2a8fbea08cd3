// What the boot fetches beside the entry: the start locale's dictionary, the route's code and
// styles (build/routeChunks.ts), the home hero and a page's first picture.
import type { BootData } from './data'
import { h } from './h'

function link(attrs: Record<string, string>): void {
  document.head.appendChild(h('link', attrs))
}

function routeFiles(data: BootData, route: string, css: boolean): string[] {
  const { dir, files, shared, routes } = data.preload
  return shared
    .concat(routes[route] ?? [])
    .map((i) => files[i])
    .filter((f) => /\.css$/.test(f) === css)
    .map((f) => data.base + dir + f)
}

// The start locale's dictionary and the route's chunks, as module preloads (as Vite's own loader
// would add them, so it finds them there and adds none). At low priority: the still's picture
// that the page shows too goes first.
export function preloadCode(data: BootData, route: string, locale: string): void {
  const pack = data.packs[locale]
  if (pack) link({ rel: 'modulepreload', crossorigin: '', fetchpriority: 'low', href: data.base + pack })
  for (const href of routeFiles(data, route, false)) link({ rel: 'modulepreload', as: 'script', crossorigin: '', fetchpriority: 'low', 'data-early': '', href })
}

export function preloadStyles(data: BootData, route: string): void {
  for (const href of routeFiles(data, route, true)) link({ rel: 'preload', as: 'style', crossorigin: '', 'data-early': '', href })
}

// Starts the app's entry, once the page's markup is in: the app mounts into it.
export function runEntry(data: BootData): void {
  const run = () => void document.head.appendChild(h('script', { type: 'module', crossorigin: '', src: data.entry }))
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true })
  else run()
}

// `url` has passed the picture rule.
export function preloadPicture(url: string, type?: string): void {
  link({ rel: 'preload', as: 'image', href: url, fetchpriority: 'high', ...(type ? { type } : {}) })
}
