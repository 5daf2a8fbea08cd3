/*
 * Drives the consent prompt through the real DOM: each test starts ensurePrivacyConsent, waits
 * until the buttons exist, clicks them by their text and checks what the promise resolves to.
 * Storage and the page body are emptied before each test, since a remembered consent would skip
 * the prompt. The last test replaces the prompt's module to make its first load fail, and controls
 * the clock to time the retry.
 */
import { beforeAll, beforeEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { ensurePrivacyConsent } from './privacy'
import { privacyMessageMarkup, privacySummary } from '../ground/manifest'

// The prompt's module is compiled once here, so that no wait below depends on how long that takes.
beforeAll(() => import('./PrivacyPrompt.vue'))

beforeEach(() => {
  fake.reset()
  document.body.innerHTML = ''
})

// The prompt loads on demand: resolves once it is in the document, however long its load takes
// (the test's own time limit is the only bound).
const shown = () =>
  new Promise<void>((done) => {
    const here = () => !!document.querySelector('.privacy-actions')
    // Checked before observing, because the observer reports only later changes and would wait
    // forever for a prompt already there.
    if (here()) return done()
    const watch = new MutationObserver(() => {
      if (!here()) return
      watch.disconnect()
      done()
    })
    watch.observe(document.body, { childList: true, subtree: true })
  })
const buttons = () => Array.from(document.querySelectorAll('.privacy-actions button')).map((b) => b.textContent?.trim())
const click = async (text: string) => {
  ;(Array.from(document.querySelectorAll('.privacy-actions button')).find((b) => b.textContent?.trim() === text) as HTMLElement).click()
  // Vue updates the DOM asynchronously, so the second prompt's buttons can be read only after this
  // tick.
  await nextTick()
}

it('first start: agree starts the app and the prompt never shows again', async () => {
  const consent = ensurePrivacyConsent()
  await shown()
  expect(document.querySelector('.privacy-title')?.textContent).toBe('quorvelApp隐私政策')
  expect(buttons()).toEqual(['暂不同意', '同意并接受'])
  await click('同意并接受')
  await expect(consent).resolves.toBe(true)
  expect(document.querySelector('.privacy-mask')).toBeNull()
  // No click is needed here: the consent stored by the first call resolves this one without
  // mounting anything.
  await expect(ensurePrivacyConsent()).resolves.toBe(true)
  expect(document.querySelector('.privacy-mask')).toBeNull()
})

it('"暂不同意" leads to the second prompt; "同意并继续" starts, "退出应用" leaves the app unstarted', async () => {
  const first = ensurePrivacyConsent()
  await shown()
  await click('暂不同意')
  expect(buttons()).toEqual(['退出应用', '同意并继续'])
  expect(document.querySelector('.privacy-title')?.textContent).toBe('quorvelApp隐私政策')
  await click('同意并继续')
  await expect(first).resolves.toBe(true)

  // Clears the consent the first half has just stored; otherwise the second call would resolve
  // true with no prompt to click.
  fake.reset()
  const second = ensurePrivacyConsent()
  await shown()
  await click('暂不同意')
  await click('退出应用')
  await expect(second).resolves.toBe(false)
  // Leaving stores nothing, so the next start asks again.
  expect(fake.storage.has('PRIVACY_AGREED')).toBe(false)
})

it('the summary holds the dates, eight sections and the contact block', () => {
  expect(privacySummary.sections).toHaveLength(8)
  expect(privacySummary.dates).toHaveLength(2)
  expect(privacySummary.contact).toHaveLength(4)
  expect(privacyMessageMarkup()).toContain('<b>八、如何联系我们</b><br/>')
})

it('a prompt that fails to load is loaded again 2 s later, and then shows', async () => {
  // Empties the module cache, so the import of './privacy' below is a new copy that loads the
  // prompt through the mock.
  vi.resetModules()
  // The real component is fetched before the mock is registered, ready to be handed out on the
  // second load.
  const actual = await vi.importActual('./PrivacyPrompt.vue')
  const loads: string[] = []
  vi.doMock('./PrivacyPrompt.vue', async () => {
    loads.push(loads.length ? 'loaded' : 'failed')
    // The entry is pushed before this check, so a length of 1 means the first load, the one that
    // has to fail.
    if (loads.length === 1) throw new Error('chunk failed')
    return actual
  })
  // the clock is the test's; the module loader's own work is waited for as a condition
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const { ensurePrivacyConsent: fresh } = await import('./privacy')
    const consent = fresh()
    // Waits until the failed load has scheduled its retry. setImmediate is not among the faked
    // functions, so this loop really yields to the module loader.
    while (!vi.getTimerCount()) await new Promise((r) => setImmediate(r))
    expect(loads).toEqual(['failed'])
    // One millisecond short of the 2000 ms delay: no second load may have begun yet.
    await vi.advanceTimersByTimeAsync(1999)
    expect(loads).toEqual(['failed'])
    await vi.advanceTimersByTimeAsync(1)
    await shown()
    expect(loads).toEqual(['failed', 'loaded'])
    await click('同意并接受')
    await expect(consent).resolves.toBe(true)
  } finally {
    // Runs even when an expectation fails, so that neither the fake clock nor the mock reaches
    // later tests.
    vi.useRealTimers()
    vi.doUnmock('./PrivacyPrompt.vue')
  }
})
