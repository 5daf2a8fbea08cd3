/*
 * Checks the tutorial helpers as plain input and output, then the openers and the list page
 * through injected mocks, so what gets opened, shown or requested is read from recorded calls. The
 * openers differ in when they leave the app, and their cases assert both the route taken and,
 * where it matters, the route not taken. The list cases drive one page object through a sequence
 * of awaited calls, so their order is part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVideosPage, isYoutubeUrl, openSocialLink, openVideo, openYoutube, readVideoPage, timeText, videoSource, viewText, type VideosDeps } from './videos'

describe('video texts', () => {
  // The value is rounded to tenths of ten thousand before it is printed: 12345 gives round(12.345)
  // = 12, so 1.2, while 99999 gives round(99.999) = 100, so 10 with no decimal. 9999 stays below
  // the threshold and is printed whole.
  it.each([
    [12345, '1.2万'],
    [99999, '10万'],
    [10000, '1万'],
    [50000, '5万'],
    [123456, '12.3万'],
    [9999, '9999'],
    ['856', '856'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%j views read %s', (n, text) => {
    expect(viewText(n)).toBe(text)
  })

  // The threshold stays at 10000 in other locales, so 9999 is not shortened to thousands; 12345
  // gives round(123.45) = 123, hence 12.3K.
  it.each([
    [12345, 'en-US', '12.3K'],
    [100000, 'fr-FR', '100K'],
    [9999, 'en-US', '9999'],
  ])('%j views read in %s as %s', (n, locale, text) => {
    expect(viewText(n, locale)).toBe(text)
  })

  it('dates, sources and YouTube addresses', () => {
    expect(timeText('2026-12-02 10:00:00')).toBe('2026-12-02')
    expect(timeText(undefined)).toBe('')
    // The scheme is optional and case is ignored, but "en." must open the host; the same text in a
    // path does not count.
    expect(videoSource('https://en.shop.example/tovrin_front')).toBe(1)
    expect(videoSource('EN.shop.example')).toBe(1)
    expect(videoSource('https://shop.example/en.')).toBe(0)
    expect(isYoutubeUrl('HTTPS://WWW.YOUTUBE.COM/watch?v=1')).toBe(true)
    expect(isYoutubeUrl('https://youtu.be/x')).toBe(true)
    expect(isYoutubeUrl('https://vimeo.com/1')).toBe(false)
  })

  // The status comparison is strict, so the string '1' of id 3 is dropped along with 0 and 2.
  it('keeps status missing or the number 1; a bare list is one page; "3" allows three', () => {
    const items = [{ id: 1 }, { id: 2, status: 1 }, { id: 3, status: '1' }, { id: 4, status: 0 }, { id: 5, status: 2 }]
    expect(readVideoPage({ data: items })).toEqual({ videos: items.slice(0, 2), totalPage: 1 })
    expect(readVideoPage({ data: { records: [], totalPage: '3' } }).totalPage).toBe(3)
  })

  it('opens YouTube outside, others in the web-page screen with encoded keys, none without address', () => {
    const deps = { toast: vi.fn(), openExternal: vi.fn(() => true), navigateTo: vi.fn(), tr: (t: string) => t }
    // The spaces around the address are trimmed before it is handed over.
    openVideo({ videoUrl: ' https://youtu.be/a ' }, deps)
    expect(deps.openExternal).toHaveBeenCalledWith('https://youtu.be/a')
    // Encoding keeps the address's own "?" and "&" from being read as keys of the web-page screen.
    openVideo({ videoUrl: 'https://v.example/a.mp4?x=1&y=2' }, deps)
    expect(deps.navigateTo).toHaveBeenCalledWith(`/pages/users/web_page/index?webUel=${encodeURIComponent('https://v.example/a.mp4?x=1&y=2')}&title=${encodeURIComponent('视频教程')}`)
    openVideo({}, deps)
    expect(deps.toast).toHaveBeenCalledWith('暂无视频链接')
  })
})

describe('addresses that refuse a frame', () => {
  const web = (title: string, url: string) => `/pages/users/web_page/index?webUel=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
  it.each([
    ['the detail\'s YouTube tile', (d: any) => openYoutube({ videoUrl: ' https://www.youtube.com/watch?v=1 ' }, d), 'https://www.youtube.com/watch?v=1', 'YouTube'],
    ['a social channel', (d: any) => openSocialLink({ name: 'Facebook', url: ' https://www.facebook.com/x ' }, d), 'https://www.facebook.com/x', 'Facebook'],
  ])('%s opens outside the app, the web-page screen only without a way out', (_name, open, url, title) => {
    const outside = { toast: vi.fn(), openExternal: vi.fn(() => true), navigateTo: vi.fn(), tr: (t: string) => t }
    open(outside)
    expect(outside.openExternal).toHaveBeenCalledWith(url)
    expect(outside.navigateTo).not.toHaveBeenCalled()
    // The spread shares the other mocks, so navigateTo gets a new one and records only this second
    // round.
    const inside = { ...outside, openExternal: null, navigateTo: vi.fn() }
    open(inside)
    expect(inside.navigateTo).toHaveBeenCalledWith(web(title, url))
  })

  it('an empty address opens nothing', () => {
    // openExternal would succeed here, so its silence shows that the empty address was stopped
    // earlier.
    const deps = { toast: vi.fn(), openExternal: vi.fn(() => true), navigateTo: vi.fn(), tr: (t: string) => t }
    openYoutube({ videoUrl: '  ' }, deps)
    openYoutube(null, deps)
    openSocialLink({ name: 'Instagram', url: '' }, deps)
    expect(deps.openExternal).not.toHaveBeenCalled()
    expect(deps.navigateTo).not.toHaveBeenCalled()
  })
})

describe('video list', () => {
  // Builds a page whose default replies carry one video named after its page number, out of two
  // pages; a test overrides just what it needs.
  function page(over: Partial<VideosDeps> = {}) {
    const deps: VideosDeps = {
      getVideoList: vi.fn(async (q) => ({ data: { list: [{ id: q.page }], totalPage: 2 } })),
      toast: vi.fn(),
      tr: (t) => t,
      source: 0,
      ...over,
    }
    return { deps, p: createVideosPage(deps) }
  }

  it('sends categoryId only for a chosen tab; the chosen tab again sends nothing', async () => {
    const { p, deps } = page()
    await p.refresh()
    // The exact match also proves that categoryId is absent while no tab is chosen.
    expect(deps.getVideoList).toHaveBeenLastCalledWith({ page: 1, size: 10, keyword: '', source: 0 })
    await p.changeCategory(2)
    expect(deps.getVideoList).toHaveBeenLastCalledWith(expect.objectContaining({ categoryId: 2 }))
    await p.changeCategory(2)
    // Two calls: the first refresh and the change to tab 2.
    expect(deps.getVideoList).toHaveBeenCalledTimes(2)
  })

  it('a failed later page is asked again; the featured video stays first', async () => {
    // Only the first request for page 2 is rejected; the flag flips there, so the repeat succeeds.
    let fail = true
    const { p } = page({
      getVideoList: vi.fn(async (q) => {
        if (q.page === 2 && fail) {
          fail = false
          return Promise.reject({ message: '忙' })
        }
        return { data: { list: [{ id: q.page }], totalPage: 2 } }
      }),
    })
    await p.refresh()
    await p.reachBottom()
    // The page number must not move on failure, or the next reach of the bottom would skip page 2.
    expect(p.state.page).toBe(1)
    expect(p.loadMoreText()).toBe('上拉加载更多')
    await p.reachBottom()
    expect(p.state.videos.map((v) => v.id)).toEqual([1, 2])
    expect(p.loadMoreText()).toBe('没有更多了')
  })

  it('a reply to an earlier search arriving late is dropped', async () => {
    // Holds the resolvers in request order, which lets the test answer the second request before
    // the first.
    const pending: Array<(v: unknown) => void> = []
    const { p } = page({ getVideoList: vi.fn(() => new Promise((r) => pending.push(r))) })
    const a = p.refresh()
    p.state.keyword = '绷框'
    const b = p.refresh()
    pending[1]({ data: [{ id: 'new' }] })
    pending[0]({ data: [{ id: 'old' }] })
    await Promise.all([a, b])
    expect(p.state.videos.map((v) => v.id)).toEqual(['new'])
    // The late reply must not leave the list marked as loading either.
    expect(p.state.loading).toBe(false)
  })
})
