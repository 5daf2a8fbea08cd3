// Markup that would run if a page let it through as HTML, and the check that none of it did.
import type { OpenedPage, Page } from './harness'

// for fields read as HTML (post and article content)
export const PAYLOAD_HTML =
  '<img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=2">链接</a><svg onload="window.__ran=3"></svg><script>window.__ran=4</script><p>正文</p>'
// for fields shown as text (titles, names, comments, messages): shown as these very characters
export const PAYLOAD_TEXT = '<img src=x onerror="window.__ran=5"><a href="javascript:window.__ran=6">x</a>'

export const INERT = { ran: null, handlers: 0, scripts: 0, scriptLinks: 0 }

// The payload's picture ("x") stays a plain picture that fails to load: a failure the test provokes.
export function allowPayloadPicture(opened: OpenedPage): void {
  opened.expectFailures((url) => /\/x$/.test(url.pathname))
}

// What of the payloads took effect inside `scope`, once every picture has loaded or failed.
export async function payloadEffects(page: Page, scope: string) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  return page.locator(scope).evaluate((el) => ({
    ran: (window as any).__ran ?? null,
    handlers: el.querySelectorAll('[onerror], [onload]').length,
    scripts: el.querySelectorAll('script').length,
    scriptLinks: [...el.querySelectorAll('a')].filter((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? '')).length,
  }))
}
