// The AI assistant screen against the demo back end, whose answers arrive cut at random byte
// positions: streaming, finishing, error records, empty answers, stopping, and the drawer.
import { describe, expect, it } from 'vitest'
import { faultDemo, screenshot, untranslatedLines, usePage, type Page } from './harness'
import { modal, toast } from './pageObjects'

/**
 * signedIn is the default for all pages opened in this file, so the single tests do not ask for
 * it.
 */
const pages = usePage({ signedIn: true })

const ROUTE = '/pages/ai/chat/index'
const PAGE = '.app-page[data-route="pages/ai/chat/index"]'
/**
 * Exactly the width from which the drawer becomes a column, so the boundary itself is tested.
 */
const WIDE = { width: 900, height: 700 }

async function openChat(options: { locale?: string; viewport?: { width: number; height: number }; route?: string } = {}): Promise<Page> {
  return pages.open(options.route ?? ROUTE, { locale: options.locale, viewport: options.viewport, waitFor: `${PAGE} .ai-chat__composer` })
}

async function ask(page: Page, text: string) {
  // Returns once the question is sent, not when it is answered; callers wait with finished() or
  // poll the last answer.
  await page.locator(`${PAGE} .ai-chat__input`).fill(text)
  await page.locator(`${PAGE} .ai-chat__send`).click()
}

/**
 * A locator is looked up again at each use, so after another question the same call points at the
 * new answer.
 */
const lastAnswer = (page: Page) => page.locator(`${PAGE} .ai-chat__row--assistant`).last()
/**
 * The send button carries is-busy while an answer is on its way. 20 s leave room for the
 * deliberately slow ones.
 */
const finished = (page: Page) => expect.poll(() => page.locator(`${PAGE} .ai-chat__send.is-busy`).count(), { timeout: 20000 }).toBe(0)

describe('asking the assistant', () => {
  it.each([
    ['zh-CN', undefined],
    ['en-US', 'en-US'],
  ])('streams an answer in pieces and draws it as markdown (%s)', async (name, locale) => {
    const page = await openChat({ locale })
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__welcome`).isVisible()).toBe(true)
    await screenshot(page, `ai-chat-welcome-${name}`)
    await ask(page, '慢一点，帮我推荐一台适合服装定制的绣花机')
    // The test has to catch the answer on its way: first the busy button, then the markdown
    // already drawn while more is still to come.
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__send.is-busy`).count()).toBe(1)
    await expect.poll(() => lastAnswer(page).locator('.answer-md').count()).toBe(1)
    await screenshot(page, `ai-chat-streaming-${name}`)
    await finished(page)
    const answer = lastAnswer(page)
    await expect.poll(() => answer.locator('.answer-md__block--heading').count()).toBeGreaterThan(0)
    expect(await answer.locator('.answer-md__prefix').first().textContent()).toBe('1.')
    const links = await answer.locator('.answer-md__link').allTextContents()
    expect(links).toContain(name === 'zh-CN' ? '澜禾 QH-1201 十二针单头电脑刺绣机' : 'Lanhe QH-1201 12-needle single head')
    if (name === 'en-US') {
      // a link wraps between its words: no word of a link stands on two lines
      const wrapped = await answer.locator('.answer-md__link').evaluateAll((els) =>
        els.map((el) => {
          // Relies on the link holding a single text node, because the offsets found in its text
          // are used as range positions.
          const node = el.firstChild as Text
          const text = node.data
          const split: string[] = []
          // Measures each word by itself. In 'Lanhe QH-1201 12-needle single head' the word
          // '12-needle' covers offsets 14 to 23. A range gives one rectangle per line it touches,
          // so two different tops mean that the word is torn apart. As only blanks separate words
          // here, a break at a hyphen counts too.
          for (const m of text.matchAll(/\S+/g)) {
            const range = document.createRange()
            range.setStart(node, m.index)
            range.setEnd(node, m.index + m[0].length)
            const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
            if (tops.size > 1) split.push(m[0])
          }
          return { lines: new Set([...el.getClientRects()].map((r) => Math.round(r.top))).size, split }
        }),
      )
      // At least one link must really wrap, or the check below would have nothing to prove.
      expect(wrapped.some((l) => l.lines > 1)).toBe(true)
      expect(wrapped.flatMap((l) => l.split)).toEqual([])
    }
    // answers are never run through HTML
    expect(await answer.locator('.answer-md script, .answer-md a[href]').count()).toBe(0)
    await screenshot(page, `ai-chat-finished-${name}`)
  })

  it('an error record in the middle replaces the text; an empty answer says so', async () => {
    const page = await openChat()
    await ask(page, '查询配额')
    // toBe compares the whole bubble, so text streamed before the error must be gone.
    await expect.poll(() => lastAnswer(page).locator('.ai-chat__bubble').textContent(), { timeout: 15000 }).toBe('配额不足')
    await ask(page, '空回答')
    await expect.poll(() => lastAnswer(page).locator('.ai-chat__bubble').textContent(), { timeout: 15000 }).toBe('暂时没有获得回答，请重新提问。')
  })

  it('an answer whose body ends before its end is cut off; a picture with another address draws broken', async () => {
    const page = await openChat()
    await ask(page, '中断一下')
    await finished(page)
    await expect.poll(() => toast(page).text()).toBe('发送失败，请稍后重试')
    // Unlike after an error record, the part that had arrived stays, and only the toast tells of
    // the failure.
    expect(await lastAnswer(page).locator('.ai-chat__bubble').textContent()).toBe('第一步，先检查')
    await ask(page, '坏图')
    await finished(page)
    await expect.poll(() => lastAnswer(page).locator('.ai-chat__file').count()).toBe(1)
    // The address given in the answer is not used as the source; an inline SVG stands in its
    // place.
    expect(await lastAnswer(page).locator('.ai-chat__file').getAttribute('src')).toMatch(/^data:image\/svg\+xml,/)
    await screenshot(page, 'ai-chat-broken-picture')
  })

  it('choosing another conversation stops the answer, posts the stop with its task id, and sending works again', async () => {
    const page = await openChat()
    await ask(page, '慢一点回答')
    // Waits until text has arrived, so that there is a running answer to stop.
    await expect.poll(() => lastAnswer(page).locator('.answer-md').count()).toBe(1)
    // the history of the chosen conversation is held back, so the stopped answer stays in view
    await faultDemo({ kind: 'delay', path: 'ai/messages', ms: 1500, count: 1 })
    // Starts listening before the taps, since the stop may go out as soon as the conversation is
    // chosen.
    const stop = page.waitForRequest((r) => /\/api\/front\/ai\/chat-stop\/task-\d+$/.test(r.url()) && r.method() === 'POST')
    await page.locator(`${PAGE} .ai-chat__history-btn`).click()
    await page.locator(`${PAGE} .ai-chat__conversation[data-id="conv-2"] .ai-chat__conversation-name`).click()
    await stop
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__stopped`).textContent()).toBe('已停止生成')
    // Once the held-back history arrives, the stopped question is gone and only that of conv-2 is
    // left.
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__row--user .ai-chat__user-text`).allTextContents(), { timeout: 10000 }).toEqual(['压脚坏了怎么办？'])
    await ask(page, '推荐机器')
    await finished(page)
    // Two pairs of question and answer: the one from the history and the one just asked.
    expect(await page.locator(`${PAGE} .ai-chat__row`).count()).toBe(4)
  })
})

describe('the drawer', () => {
  it('is a column beside the chat from 900 px, and opens over a mask below', async () => {
    const page = await openChat({ viewport: WIDE })
    // The list is there without a tap on the history button, and no mask lies over the chat.
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__conversation`).count()).toBe(3)
    expect(await page.locator(`${PAGE} .ai-chat__mask`).count()).toBe(0)
    expect(await page.locator(`${PAGE} .ai-chat__header-name`).textContent()).toBe('智能客服对话')
    await page.locator(`${PAGE} .ai-chat__conversation[data-id="conv-3"] .ai-chat__conversation-name`).click()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__header-name`).textContent()).toBe('帽绣机器推荐')
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__row`).count()).toBe(4)
    await screenshot(page, 'ai-chat-wide-history-zh-CN')
    await ask(page, '慢一点推荐')
    await expect.poll(() => lastAnswer(page).locator('.answer-md').count()).toBe(1)
    await screenshot(page, 'ai-chat-wide-streaming-zh-CN')
    await finished(page)
    await screenshot(page, 'ai-chat-wide-finished-zh-CN')
  })

  it('in English at 900 px', async () => {
    // The conversation in the address is opened directly, without a choice in the drawer.
    const page = await openChat({ viewport: WIDE, locale: 'en-US', route: `${ROUTE}?conversationId=conv-3` })
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__row`).count()).toBe(4)
    // names, questions and answers stay as written
    expect(await page.locator(`${PAGE} .ai-chat__header-name`).textContent()).toBe('帽绣机器推荐')
    expect(await page.locator(`${PAGE} .ai-chat__conversation.is-current .ai-chat__conversation-name`).textContent()).toBe('帽绣机器推荐')
    expect(await page.locator(`${PAGE} .ai-chat__user-text`).first().textContent()).toBe('我想做帽子刺绣，推荐什么机器？')
    expect(await page.locator(`${PAGE} .answer-md__block--heading`).first().textContent()).toBe('帽绣推荐')
    expect(await untranslatedLines(page, PAGE)).toEqual([])
    await screenshot(page, 'ai-chat-wide-history-en-US')
  })

  it.each(['html500', 'badjson'] as const)('a list answered with %s shows the failure, and the retry brings the list', async (kind) => {
    // the page's own load and the drawer's second try both fail
    await faultDemo({ kind, path: 'ai/conversations', count: 2 })
    const page = await openChat()
    await page.locator(`${PAGE} .ai-chat__history-btn`).click()
    const failure = page.locator(`${PAGE} .ai-chat__history-failed`)
    await expect.poll(() => failure.isVisible()).toBe(true)
    expect(await failure.textContent()).toContain('加载失败')
    // A failed load must not pass for an empty history.
    expect(await page.locator(`${PAGE} .ai-chat__history-empty`).count()).toBe(0)
    // Waits for the drawer's animation to end, so that the screenshot shows it at rest.
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__drawer`).evaluate((el) => el.getAnimations().length)).toBe(0)
    await screenshot(page, `ai-chat-drawer-failed-${kind}`)
    // The fault is used up after two requests, so this third one gets the real list.
    await failure.locator('button').click()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__conversation`).count()).toBe(3)
    expect(await failure.count()).toBe(0)
  })

  it('narrow: renames and deletes a conversation', async () => {
    const page = await openChat()
    await page.locator(`${PAGE} .ai-chat__history-btn`).click()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__conversation`).count()).toBe(3)
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__drawer`).evaluate((el) => el.getAnimations().length)).toBe(0)
    await screenshot(page, 'ai-chat-drawer-zh-CN')
    await page.locator(`${PAGE} .ai-chat__conversation[data-id="conv-1"] .ai-chat__rename`).click()
    const input = page.locator(`${PAGE} .ai-chat__dialog-input`)
    await expect.poll(() => input.inputValue()).toBe('预约演示')
    await input.fill('演示预约 2027')
    await page.locator(`${PAGE} .ai-chat__dialog-save`).click()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__dialog`).count()).toBe(0)
    // The new name is read from the drawer opened afresh, after the dialog has closed.
    await page.locator(`${PAGE} .ai-chat__history-btn`).click()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__conversation[data-id="conv-1"] .ai-chat__conversation-name`).textContent()).toBe('演示预约 2027')
    await page.locator(`${PAGE} .ai-chat__conversation[data-id="conv-1"] .ai-chat__delete`).click()
    await modal(page).confirm()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__conversation`).count()).toBe(2)
    // Without a position the click would go to the middle of the mask, which the drawer may cover.
    // The point counts from the mask's upper left corner and lies far to the right.
    await page.locator(`${PAGE} .ai-chat__mask`).click({ position: { x: 360, y: 300 } })
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__drawer`).isVisible()).toBe(false)
  })
})

describe('the bar', () => {
  it('the history button opens the drawer without leaving; the arrow goes back', async () => {
    // Starts on the message page so that the arrow has a page to go back to.
    const page = await pages.open('/pages/message/index', { waitFor: '.msg-centre__consult' })
    await page.locator('.msg-centre__consult').click()
    await page.waitForSelector(`${PAGE} .ai-chat__composer`)
    await page.locator(`${PAGE} .ai-chat__history-btn`).click()
    await expect.poll(() => page.locator(`${PAGE} .ai-chat__drawer`).isVisible()).toBe(true)
    // Still just the message page and the chat: the drawer opened inside the chat and added no
    // page.
    expect(await page.locator('.app-page').count()).toBe(2)
    // Tapped while the drawer is open: the arrow leaves the chat at once and does not merely close
    // the drawer.
    await page.locator(`${PAGE} .ai-chat__back`).click()
    await expect.poll(() => page.locator('.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['pages/message/index'])
  })
})
