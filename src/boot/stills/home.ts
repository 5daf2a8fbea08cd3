// The home page's header and hero, as src/pages/index/index.vue draws them under
// SafeNavigationBar: the logo and the hero picture travel inside index.html (data: addresses), so
// that the first paint waits for no request. Drawn from no server reply.
import { h } from '../h'
import { defineStill, type Still } from '../still'
import css from './shell.css?inline'

export const HOME_PATHS = ['', '/pages/index/index']

export function homeStill(pictures: { logo: string; hero: string }): Still {
  return defineStill({
    path: '/pages/index/index',
    name: 'home',
    css,
    texts: [],
    draw: () =>
      Promise.resolve(
        h(
          'div',
          null,
          h('div', { class: 'fs-bar' }, h('img', { class: 'fs-logo', src: pictures.logo, width: 120, height: 32, alt: '' })),
          h('div', { class: 'fs-hero' }, h('img', { src: pictures.hero, width: 351, height: 190, alt: '' })),
        ),
      ),
  })
}
