// The assistant's bar with its buttons, its welcome card and its composer on a narrow window, as
// the page draws them (src/pages/ai/chat/index.vue and its parts), from its own texts
// (src/pages/ai/chat/welcome.ts), so that nothing pops in when the page's stand in their place.
// A wide window draws the conversations beside, and an address naming a conversation opens it:
// none there. Drawn from no server reply.
import { SUGGESTIONS, WELCOME_FIGURE, WELCOME_TEXTS, WIDE_WIDTH } from '@/pages/ai/chat/welcome'

// the composer's texts, as src/pages/ai/chat/parts/ChatComposer.vue writes them
const COMPOSER_TEXTS = {
  placeholder: '例如：我想找一台适合帽绣和服装定制的机器',
  hint: '点击发送按钮咨询小助手问题吧！',
  send: '发送问题',
  note: 'AI回答仅供参考，重要信息请联系人工客服确认。',
} as const
import { h } from '../h'
import { defineStill } from '../still'
import css from './assistant.css?inline'

export const assistantStill = defineStill({
  path: '/pages/ai/chat/index',
  name: 'ai',
  css,
  texts: [WELCOME_TEXTS.bar, WELCOME_TEXTS.eyebrow, WELCOME_TEXTS.title, WELCOME_TEXTS.text, ...SUGGESTIONS, ...Object.values(COMPOSER_TEXTS)],
  async draw(_replies, { t, query }) {
    if (query.get('conversationId') || window.innerWidth >= WIDE_WIDTH) return null
    return h(
      'div',
      { class: 'fs-ai' },
      h(
        'div',
        { class: 'fs-ai-bar' },
        h('span', { class: 'fs-ai-side' }, h('span', { class: 'fs-ai-btn fs-ai-back' }, h('i')), h('span', { class: 'fs-ai-btn fs-ai-history' }, h('i'))),
        h('span', { class: 'fs-ai-titlebox' }, h('span', { class: 'fs-ai-title' }, t(WELCOME_TEXTS.bar))),
        h('span', { class: 'fs-ai-side' }, h('span', { class: 'fs-ai-btn fs-ai-new' }, '＋')),
      ),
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
      h(
        'div',
        { class: 'fs-ai-composer' },
        h('div', { class: 'fs-ai-input-box' }, h('textarea', { class: 'fs-ai-input', rows: 1, readonly: true, tabindex: -1, placeholder: t(COMPOSER_TEXTS.placeholder) })),
        h(
          'div',
          { class: 'fs-ai-row' },
          h('span', { class: 'fs-ai-hint' }, t(COMPOSER_TEXTS.hint)),
          h('span', { class: 'fs-ai-send' }, h('span', null, t(COMPOSER_TEXTS.send)), h('span', null, '↗')),
        ),
        h('p', { class: 'fs-ai-note' }, t(COMPOSER_TEXTS.note)),
      ),
    )
  },
})
