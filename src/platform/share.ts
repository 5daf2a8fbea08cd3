// Sharing a link: the Web Share API where the browser offers it, else the link is copied.
import { platform } from '@/platform'

export interface ShareLink {
  title: string
  text?: string
  url: string
  image?: string
}

export type ShareResult = 'shared' | 'copied' | 'cancelled'

export async function shareLink(link: ShareLink): Promise<ShareResult> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined
  if (nav?.share) {
    try {
      await nav.share({ title: link.title, text: link.text, url: link.url })
      return 'shared'
    } catch (err) {
      if ((err as DOMException)?.name === 'AbortError') return 'cancelled'
      // not allowed here (no user gesture, insecure page): copy instead
    }
  }
  await new Promise<void>((resolve, reject) =>
    platform.setClipboardData({ data: link.url, showToast: false, success: () => resolve(), fail: (e: unknown) => reject(e) }),
  )
  return 'copied'
}
