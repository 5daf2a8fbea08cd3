// What the two chat screens (assistant and customer service) do alike with their DOM: the
// user's own avatar and name, the growing composer, Enter to send, and the scrolling of the
// message list and the drawer.
import { nextTick, watch, type Ref } from 'vue'

const DEFAULT_AVATAR = '/static/images/f.png'

// The signed-in user beside their own messages; `fallbackName` stands in when the record has none.
export function chatUser(info: unknown, fallbackName: string): { avatar: string; name: string } {
  const record: Record<string, any> = info && typeof info === 'object' ? info : {}
  const name = [record.nickname, record.realName, record.real_name].find((v) => v !== undefined && v !== null && v !== '')
  return { avatar: record.avatar || record.avatarUrl || DEFAULT_AVATAR, name: name ? String(name) : fallbackName }
}

// The composer grows with its text up to `maxHeight` px and scrolls beyond; it is measured after
// the text is drawn.
export function useGrowingInput(input: Ref<HTMLTextAreaElement | null>, text: () => string, maxHeight: number): void {
  function grow() {
    const el = input.value
    if (!el) return
    el.style.height = 'auto'
    el.style.height = `${Math.min(el.scrollHeight, maxHeight)}px`
  }
  watch(text, () => void nextTick(grow))
}

// Enter sends; Shift+Enter and the Enter that settles an input-method composition go into the text.
export function enterSends(send: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.shiftKey || e.isComposing) return
    e.preventDefault()
    send()
  }
}

// Within `distance` px of the top the earlier page is asked. It goes in front of the rows, so
// once drawn the list keeps the rows the user was reading in place.
export function loadEarlierAtTop(box: HTMLElement | null, distance: number, loadEarlier: () => Promise<unknown> | null | undefined): void {
  if (!box || box.scrollTop > distance) return
  const before = box.scrollHeight - box.scrollTop
  void loadEarlier()?.then(() => nextTick(() => (box.scrollTop = Math.max(0, box.scrollHeight - before))))
}

export function nearBottom(box: HTMLElement | null, distance: number): boolean {
  return !!box && box.scrollHeight - box.scrollTop - box.clientHeight <= distance
}

// Addresses the chat screens draw as pictures: web addresses, the app's own root-relative
// files, and pictures the device made (blob:) or carried inline (data:image). Any other address
// from the server (javascript:, file:, another scheme, protocol-relative) is drawn as a broken
// picture and never previewed.
const DRAWABLE = /^(?:https?:\/\/|\/(?![/\\])|blob:|data:image\/)/i
export const BROKEN_PICTURE =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='96' height='72' viewBox='0 0 96 72'%3E%3Crect width='96' height='72' rx='8' fill='%23eef1ea'/%3E%3Cpath d='M30 22h36v28H30z' fill='none' stroke='%23a4ad9f' stroke-width='3'/%3E%3Cpath d='M44 20l-4 14 8 6-4 14' fill='none' stroke='%23eef1ea' stroke-width='5'/%3E%3C/svg%3E"

export function isDrawableMedia(address: unknown): boolean {
  return typeof address === 'string' && DRAWABLE.test(address.trim())
}

export function drawableMediaUrl(address: unknown): string {
  return isDrawableMedia(address) ? String(address).trim() : BROKEN_PICTURE
}
