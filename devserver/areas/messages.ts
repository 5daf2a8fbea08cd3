// The message centre: messages by sender and category, listed as sessions, read page by page
// and marked read. Replies use the message service's own {status, msg, data} form.
import { defineArea, Raw } from '../core.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'

/**
 * isRead is 0 or 1. senderName may be empty, so messages are grouped and matched through senderOf,
 * not by this field directly.
 */
export interface DemoMessage {
  id: number
  uid: number
  msgCategory: number
  senderName: string
  senderAvatar: string
  title: string
  extFieldStr1: string
  content: string
  createTime: string
  isRead: number
}

export interface MessagesState {
  messages: DemoMessage[]
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local time zone. Every part has a fixed width with the largest unit first, so comparing
 * two of these strings as text also orders them by time; the sorting in the routes relies on that.
 */
export function serverTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seedMessages(): DemoMessage[] {
  const now = Date.now()
  const min = 60000
  const out: DemoMessage[] = []
  let id = 1
  // Takes an age in milliseconds instead of a date; all ages count back from the one now read
  // above, so the gaps between messages are exact.
  const add = (m: Omit<DemoMessage, 'id' | 'uid' | 'createTime' | 'senderAvatar' | 'extFieldStr1'> & { ago: number; avatar?: string; extFieldStr1?: string }) => {
    out.push({
      id: id++,
      uid: 1,
      msgCategory: m.msgCategory,
      senderName: m.senderName,
      senderAvatar: m.avatar ?? '',
      title: m.title,
      extFieldStr1: m.extFieldStr1 ?? '',
      content: m.content,
      createTime: serverTime(now - m.ago),
      isRead: m.isRead,
    })
  }
  add({ msgCategory: 1, senderName: '岚川客服', avatar: demoImage('avatar', 'service', 120, 120), title: '报修已受理', content: '您的报修工单已受理，工程师将在24小时内联系您。', ago: 5 * min, isRead: 0 })
  // 45 order messages: three pages of 20
  for (let i = 45; i >= 1; i--) {
    // Runs from oldest to newest: i = 45 is 24.5 hours old, i = 1 is 2.5 hours old. Every fifth
    // message has no title and fills extFieldStr1 instead, and the two with i above 43 are unread.
    add({
      msgCategory: 2,
      senderName: '订单助手',
      title: i % 5 === 0 ? '' : `订单已发货 #${1000 + i}`,
      extFieldStr1: i % 5 === 0 ? '物流更新' : '',
      content: `您的订单 ${1000 + i} 已由顺丰发出，请留意查收。`,
      ago: 2 * 60 * min + i * 30 * min,
      isRead: i > 43 ? 0 : 1,
    })
  }
  add({ msgCategory: 3, senderName: '绣友阿青', title: '评论了你的帖子', content: '这个配色太好看了，请问用的是几号线？', ago: 3 * 24 * 60 * min, isRead: 1 })
  add({ msgCategory: 4, senderName: '', title: '系统维护通知', content: '系统将于本周日凌晨2点至4点维护升级。', ago: 8 * 24 * 60 * min, isRead: 1 })
  return out
}

const CATEGORY_NAMES: Record<number, string> = { 1: '客服服务', 2: '订单物流', 3: '论坛互动', 4: '系统通知' }
/**
 * Falls back from the sender to the category's name and then to a fixed word, so the result is not
 * empty and can serve as a group key.
 */
const senderOf = (m: DemoMessage) => m.senderName || CATEGORY_NAMES[m.msgCategory] || '系统通知'
const ok = (data: unknown) => new Raw({ status: 200, msg: 'ok', data })

function unreadTotal(state: MessagesState, uid: number): number {
  return state.messages.filter((m) => m.uid === uid && !m.isRead).length
}

export const messages = defineArea<MessagesState>({
  name: 'messages',
  seed: () => ({ messages: seedMessages() }),
  routes(r) {
    r.get(
      API.messageSessionList,
      ({ state, uid, query }) => {
        // A missing or non-numeric category becomes 0, which here means all categories.
        const category = Number(query.msgCategory) || 0
        const groups = new Map<string, DemoMessage[]>()
        for (const m of state.messages) {
          if (m.uid !== uid || (category && m.msgCategory !== category)) continue
          // The category is part of the key, so one sender writing in two categories gets two
          // sessions. The seeds give four sessions, with 1, 2, 0 and 0 unread.
          const key = `${m.msgCategory}_${senderOf(m)}`
          groups.set(key, [...(groups.get(key) ?? []), m])
        }
        const sessions = [...groups.values()].map((list) => {
          // Sorts a copy and takes the newest message, whose sender, picture and text then stand
          // for the whole session.
          const latest = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))[0]
          return {
            senderName: latest.senderName,
            senderAvatar: latest.senderAvatar,
            msgCategory: latest.msgCategory,
            unreadCount: list.filter((m) => !m.isRead).length,
            latestContent: latest.content,
            latestTime: latest.createTime,
          }
        })
        sessions.sort((a, b) => b.latestTime.localeCompare(a.latestTime))
        return ok(sessions)
      },
      { auth: true },
    )

    r.get(
      API.messageDetailPage,
      ({ state, uid, query }) => {
        const category = Number(query.msgCategory) || 0
        const sender = String(query.senderName ?? '')
        const page = Math.max(1, Number(query.page) || 1)
        const limit = Math.max(1, Math.min(100, Number(query.limit) || 20))
        // filter returns a new array, so the sort leaves the stored order alone. An empty sender
        // stands for the category's name. The 45 order messages at limit 20 give pages of 20, 20
        // and 5.
        const list = state.messages
          .filter((m) => m.uid === uid && m.msgCategory === category && senderOf(m) === (sender || CATEGORY_NAMES[category]))
          .sort((a, b) => b.createTime.localeCompare(a.createTime))
        // no totalPage: the app works the pages out from the total
        return ok({ list: list.slice((page - 1) * limit, page * limit), total: list.length, page, limit })
      },
      { auth: true },
    )

    r.post(
      API.messageRead,
      ({ state, uid, body, all }) => {
        const category = Number(body?.msgCategory) || 0
        const sender = String(body?.senderName ?? '')
        // Marks the whole session as read, not just the page that was loaded.
        for (const m of state.messages) if (m.uid === uid && m.msgCategory === category && senderOf(m) === sender) m.isRead = 1
        // the tab bar's total is served by the catalogue area
        const counts = all.catalogue?.unread
        // Counts afresh instead of subtracting, so marking the same session twice gives the same
        // total. Nothing is written when the catalogue area has no unread table.
        if (counts && uid !== null) counts[uid] = unreadTotal(state, uid)
        return ok(null)
      },
      { auth: true },
    )
  },
})
