// The list of the user's conversations in the drawer: its pages, the reload after an answer,
// and renaming and deleting one. On a wide screen the drawer stays open.
import { keyedFlight, singleFlight } from '@/utils/singleFlight'
import { readAiCollection } from '@/api/ai'
import { isRecord, uniqueBy, normalizeConversation, type AiConversation } from './records'
import { WIDE_WIDTH } from './welcome'
import { PAGE_LIMIT, RELOAD_DELAY, isSignInReply, replyOk, type AiChatContext } from './chatContext'

// `onCurrentDeleted` is told when the conversation on screen was deleted.
export function createConversations(ctx: AiChatContext, onCurrentDeleted: () => void) {
  const { deps, tr, state, failToast } = ctx
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  function measure(width: number) {
    state.wide = width >= WIDE_WIDTH
    if (state.wide) state.drawerOpen = true
  }

  async function loadConversations(next = false) {
    if (state.conversationLoading) return
    state.conversationLoading = true
    const failed = () => {
      if (!next && !state.conversations.length) state.conversationsFailed = true
    }
    try {
      const reply = await deps.getAiConversations({ lastId: next ? state.conversationLastId : '', limit: PAGE_LIMIT })
      if (!ctx.isAlive()) return
      // a body that is no record (an HTML error page, broken JSON) is a failed load, not an empty list
      if (!isRecord(reply)) {
        failed()
        failToast(null, '会话加载失败')
        return
      }
      if ('code' in reply && !replyOk(reply)) {
        // a reply that reports a failure keeps the list that is shown; one that reports the
        // sign-in gone asks for it again
        failed()
        if (isSignInReply(reply)) deps.toLogin()
        else failToast(reply, '会话加载失败')
        return
      }
      const page = readAiCollection(reply)
      const rows = page.rows.map((r) => normalizeConversation(r, tr))
      const merged = next ? [...state.conversations, ...rows] : rows
      state.conversations = uniqueBy(
        merged.filter((c) => c.id),
        (c) => c.id,
      )
      if (rows.length) state.conversationLastId = rows[rows.length - 1].id
      state.conversationHasMore = page.hasMore
      if (!next) state.conversationsFailed = false
    } catch (e) {
      if (ctx.isAlive()) {
        failed()
        failToast(e, '会话加载失败')
      }
    } finally {
      state.conversationLoading = false
    }
  }

  function openDrawer() {
    state.drawerOpen = true
    if (!state.conversations.length && !state.conversationLoading) void loadConversations(false)
  }

  function closeDrawer() {
    if (state.wide) return
    state.drawerOpen = false
  }

  function refreshConversationHistory() {
    if (reloadTimer !== null) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = null
      if (!state.conversationLoading) void loadConversations(false)
    }, RELOAD_DELAY)
  }

  function cancelReload() {
    if (reloadTimer !== null) clearTimeout(reloadTimer)
    reloadTimer = null
  }

  // ── renaming and deleting

  function openRename(row: AiConversation) {
    closeDrawer()
    void deps.nextTick().then(() => {
      state.renameConversation = row
      state.renameValue = row.name
      state.renameShow = true
    })
  }

  function closeRename() {
    state.renameShow = false
    state.renameConversation = null
    state.renameValue = ''
  }

  // a second tap while the request is on its way sends nothing
  const submitRename = singleFlight(async () => {
    const row = state.renameConversation
    const name = state.renameValue.trim()
    if (!row || !name) return
    try {
      const reply = await deps.renameAiConversation(row.id, name)
      if (!replyOk(reply)) {
        failToast(reply, '修改失败')
        return
      }
      const shown = state.conversations.find((c) => c.id === row.id)
      if (shown) shown.name = name
      closeRename()
      deps.toast(tr('修改成功'), 'success')
    } catch (e) {
      failToast(e, '修改失败')
    }
  })

  // one question and one request per conversation, however often its delete is tapped
  const deleteFlight = keyedFlight(async (_id: string, row: AiConversation) => {
    const ok = await deps.confirm({ title: tr('删除会话'), content: tr('确定删除这个会话吗？'), confirmText: tr('删除'), cancelText: tr('取消') })
    if (!ok) return
    try {
      const reply = await deps.deleteAiConversation(row.id)
      if (!replyOk(reply)) {
        failToast(reply, '删除失败')
        return
      }
      state.conversations = state.conversations.filter((c) => c.id !== row.id)
      if (row.id === state.conversationId) onCurrentDeleted()
    } catch (e) {
      failToast(e, '删除失败')
    }
  })
  const confirmDelete = (row: AiConversation) => deleteFlight(row.id, row)

  const conversationTitle = () => state.conversations.find((c) => c.id && c.id === state.conversationId)?.name ?? tr('智能客服对话')

  return {
    measure,
    loadConversations,
    openDrawer,
    closeDrawer,
    refreshConversationHistory,
    cancelReload,
    openRename,
    closeRename,
    submitRename,
    confirmDelete,
    conversationTitle,
  }
}

export type Conversations = ReturnType<typeof createConversations>
