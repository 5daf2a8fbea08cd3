// What the forum list shows of its replies: the category it opens on and its chips, and a post's
// card. Free of the page's machinery, so that index.html's still of the list (src/boot) draws by
// the same rules.
import type { ForumCategory, ForumPost } from '@/api/article'
import { FORUM_DEFAULT_CID, defaultCategories, isRecord, plainText, postImages } from '../records'

// The category the address opens the list on.
export const openingCid = (query: Record<string, string | undefined>): string => query.cid || FORUM_DEFAULT_CID

// The chips once the server's categories are in: those, or the built-in ones while it lists none.
export const chipsAfterList = (list: ForumCategory[]): ForumCategory[] => (list.length ? list : defaultCategories())

// The category shown once the server's categories are in: the one opened while it is listed (or
// while the server lists none), else the first listed.
export const categoryAfterList = (list: ForumCategory[], cid: string): string => (list.length && !list.some((c) => c.cid === cid) ? list[0].cid : cid)

// The posts of a page's reply.
export function postsOf(reply: unknown): ForumPost[] {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : {}
  return Array.isArray(data.list) ? data.list.filter(isRecord) : []
}

// What a card shows of a post.
export const cardText = (post: ForumPost) => post.synopsis || plainText(post.content, 120)
export const cardImages = (post: ForumPost) => postImages(post).slice(0, 4)
