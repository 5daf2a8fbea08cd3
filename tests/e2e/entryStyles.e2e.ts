/*
 * Reloads the user centre while recording the stylesheets it requests, then compares the text of
 * each fetched sheet with the style elements in the head, so CSS that arrives a second time is
 * found whatever its URL.
 */
import { expect, it } from 'vitest'
import { usePage } from './harness'

const pages = usePage()

it('fetches none of the stylesheets index.html already holds inline, when lazily loaded blocks list them', async () => {
  // the user centre's design blocks come in chunks of their own, which list the entry's stylesheet
  const page = await pages.open('/pages/user/index', { signedIn: true, waitFor: '.service-panel' })
  const fetched: string[] = []
  // Attached after the first open, so the list holds the reload's requests alone.
  page.on('request', (req) => {
    if (req.resourceType() === 'stylesheet') fetched.push(req.url())
  })
  await page.reload({ waitUntil: 'load' })
  // both blocks drawn, and the panel below them shown
  await page.waitForFunction(() => {
    const blocks = [...document.querySelectorAll('.page-design__body > *')]
    const panel = document.querySelector('.service-panel')
    return blocks.length > 1 && blocks.every((b) => b.firstElementChild) && !!panel && getComputedStyle(panel).visibility === 'visible'
  })
  const inline = await page.evaluate(() => [...document.head.querySelectorAll('style')].map((s) => s.textContent?.trim() ?? ''))
  expect(inline.some((css) => css.includes('--van-'))).toBe(true)
  const sheets = await Promise.all(fetched.map((url) => fetch(url).then((res) => res.text()).then((css) => css.trim())))
  // With no sheet fetched, the comparison below would pass on an empty list.
  expect(sheets.length).toBeGreaterThan(0)
  expect(fetched.filter((_url, i) => inline.includes(sheets[i]))).toEqual([])
})
