// The assistant's bar and welcome card on a narrow window, as the page draws them
// (src/pages/ai/chat/parts/MessageList.vue), from its own texts (src/pages/ai/chat/welcome.ts).
// A wide window draws the conversations beside, and an address naming a conversation opens it:
// none there. Drawn from no server reply.
import { SUGGESTIONS, WELCOME_FIGURE, WELCOME_TEXTS, WIDE_WIDTH } from '@/pages/ai/chat/welcome'
import { h } from '../h'
import { defineStill } from '../still'
import css from './assistant.css?inline'

export const assistantStill = defineStill({
  path: '/pages/ai/chat/index',
  name: 'ai',
  css,
  texts: [WELCOME_TEXTS.bar, WELCOME_TEXTS.eyebrow, WELCOME_TEXTS.title, WELCOME_TEXTS.text, ...SUGGESTIONS],
  async draw(_replies, { t, query }) {
    if (query.get('conversationId') || window.innerWidth >= WIDE_WIDTH) return null
    return h(
      'div',
      null,
      h('div', { class: 'fs-ai-bar' }, t(WELCOME_TEXTS.bar)),
      h(
        'div',
        { class: 'fs-ai-list' },
        h(
          'div',
          { class: 'fs-ai-card' },
          h('img', { src: WELCOME_FIGURE, alt: '' }),
          h('div', { class: 'fs-ai-eyebrow' }, t(WELCOME_TEXTS.eyebrow)),
          h('h3', null, t(WELCOME_TEXTS.title)),
          h('p', null, t(WELCOME_TEXTS.text)),
          h('div', { class: 'fs-ai-chips' }, SUGGESTIONS.map((s) => h('div', { class: 'fs-ai-chip' }, h('span', null, t(s)), h('b', null, '↗')))),
        ),
      ),
    )
  },
})
