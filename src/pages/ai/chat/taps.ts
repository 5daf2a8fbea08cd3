// Taps inside an answer: a link opens its page, a picture its preview.
import { pageUrl } from '@/utils/pageUrl'
import { isDrawableMedia } from '@/utils/chatView'
import type { MarkdownSegment } from './markdown'
import type { AiMessage } from './records'

export interface AnswerTapDeps {
  isApp(): boolean
  openExternal(url: string): void
  navigateTo(url: string): void
  previewImage(urls: string[], current: number): void
}

export function createAnswerTaps(deps: AnswerTapDeps, tr: (text: string) => string) {
  // An address of one of the app's own pages opens that page in the app: in the web-page
  // screen's frame the app would run again, without its storage.
  function ownPagePath(address: string): string | null {
    if (deps.isApp() || typeof location === 'undefined') return null
    let url: URL
    try {
      url = new URL(address)
    } catch {
      return null
    }
    return url.origin === location.origin && url.pathname.startsWith('/pages/') ? url.pathname + url.search : null
  }

  function handleMessageSegmentTap(segment: MarkdownSegment) {
    if (segment.type === 'link') {
      const address = String(segment.url ?? '').trim()
      if (!/^https?:\/\//i.test(address)) return
      const own = ownPagePath(address)
      if (own) deps.navigateTo(own)
      else if (deps.isApp()) deps.openExternal(address)
      else deps.navigateTo(pageUrl('/pages/users/web_page/index', { title: tr('智能客服对话'), webUel: address }))
    } else if (segment.type === 'image' && isDrawableMedia(segment.url)) deps.previewImage([String(segment.url).trim()], 0)
  }

  function previewFile(message: AiMessage, index: number) {
    const tapped = message.files[index]?.url
    if (!isDrawableMedia(tapped)) return
    const urls = message.files.map((f) => f.url).filter(isDrawableMedia)
    deps.previewImage(urls, urls.indexOf(tapped))
  }

  return { handleMessageSegmentTap, previewFile }
}
