// The harness fails a test on a failed request that the test did not provoke, and only then.
import { describe, expect, it } from 'vitest'
import { faultDemo, usePage, type OpenedPage } from './harness'

/**
 * usePage also closes the page after each test. Its close forgets the page before awaiting the
 * closing, so once a test has called it, even with a rejection, the hook finds nothing left to
 * fail on.
 */
const pages = usePage()
const API = '/tovrin_front/api/front/'

async function openHome(): Promise<OpenedPage> {
  await pages.open('/pages/index/index', { waitFor: '.home__section-title' })
  return pages.current()
}

// Loads an address from inside the page, as the app's own requests go; a refused load counts as done.
const load = (opened: OpenedPage, url: string) => opened.page.evaluate((u) => fetch(u).then((r) => r.status, () => 0), url)
/**
 * Loading through an Image gives the request the resource type "image"; the watch reports an HTML
 * answer below status 400 for such file kinds, not for a fetch. An error resolves to false instead
 * of rejecting, so the caller can go on to close the page.
 */
const picture = (opened: OpenedPage, url: string) =>
  opened.page.evaluate((u) => new Promise<boolean>((done) => Object.assign(new Image(), { onload: () => done(true), onerror: () => done(false), src: u })), url)

describe('failed requests in a browser test', () => {
  it.each([
    ['a missing picture', (o: OpenedPage) => picture(o, '/static/no-such-picture.png'), /request failed: no such image \(the server sent HTML\) .*no-such-picture\.png/],
    ['a connection refused', (o: OpenedPage) => load(o, 'http://127.0.0.1:9/none'), /request failed: net::ERR_/],
  ])('fails the test on %s that it did not provoke', async (_label, provoke, message) => {
    const opened = await openHome()
    await provoke(opened)
    await expect(pages.close()).rejects.toThrow(message)
  })

  it.each([
    ['a demo fault', async (o: OpenedPage) => {
      await faultDemo({ kind: 'html500', path: 'user', count: 1 })
      expect(await load(o, `${API}user`)).toBe(500)
    }],
    ['a route that answers 500', async (o: OpenedPage) => {
      // The page's route method was wrapped when the page opened, so fulfill marks the request
      // before its reply is seen and the 500 is left out.
      await o.page.route('**/static/no-such-picture.png', (route) => route.fulfill({ status: 500, body: 'down' }))
      expect(await picture(o, '/static/no-such-picture.png')).toBe(false)
    }],
    ['a route of the context that aborts', async (o: OpenedPage) => {
      // The abort raises requestfailed, which the watch skips because the wrapped context route
      // has marked the request.
      await o.context.route('**/static/no-such-picture.png', (route) => route.abort())
      expect(await picture(o, '/static/no-such-picture.png')).toBe(false)
    }],
    ['a declared failure', async (o: OpenedPage) => {
      o.expectFailures('/static/no-such-picture.png')
      expect(await picture(o, '/static/no-such-picture.png')).toBe(false)
    }],
  ])('lets %s pass', async (_label, provoke) => {
    const opened = await openHome()
    await provoke(opened)
    await pages.close()
  })

  it('counts a reply that a route hands on to the server as the server made it', async () => {
    const opened = await openHome()
    // continue is not wrapped, so the request stays unmarked and the server's HTML answer counts
    // as a missing image.
    await opened.page.route('**/static/no-such-picture.png', (route) => route.continue())
    expect(await picture(opened, '/static/no-such-picture.png')).toBe(false)
    await expect(pages.close()).rejects.toThrow(/no such image .*no-such-picture/)
  })
})
