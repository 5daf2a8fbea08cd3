// What the boot fetches beside the entry, at once: the start locale's dictionary, the route's
// code and styles (build/routeChunks.ts), the home hero and a page's first picture.
import type { BootData } from './data'
import { h } from './h'

function link(attrs: Record<string, string>): void {
  document.head.appendChild(h('link', attrs))
}

export function preloadRoute(data: BootData, route: string, locale: string): void {
  const pack = data.packs[locale]
  if (pack) link({ rel: 'modulepreload', crossorigin: '', href: data.base + pack })
  const { dir, files, shared, routes } = data.preload
  for (const i of shared.concat(routes[route] ?? [])) {
    const file = files[i]
    // JS chunks as module preloads, as Vite's own loader would add them, so it finds them there
    // and adds none; stylesheets as preloads
    const kind = /\.css$/.test(file) ? { rel: 'preload', as: 'style' } : { rel: 'modulepreload', as: 'script' }
    link({ ...kind, crossorigin: '', 'data-early': '', href: data.base + dir + file })
  }
}

// `url` has passed the picture rule.
export function preloadPicture(url: string, type?: string): void {
  link({ rel: 'preload', as: 'image', href: url, fetchpriority: 'high', ...(type ? { type } : {}) })
}
