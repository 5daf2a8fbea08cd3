/*
 * Turns plain function calls into reactive state for a layer to draw, and turns the user's answers
 * back into promises. Each show call stores an entry with a fresh id; modal and sheet entries also
 * carry a resolve function, through which the answer comes back. The ids let a late timer or
 * answer notice that its slot now holds something else, so it clears only its own entry.
 */
import { reactive } from 'vue'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './types'
import { callOk, fail, settle } from './callbacks'

export interface ToastState {
  id: number
  kind: 'toast' | 'loading'
  title: string
  icon: 'success' | 'error' | 'loading' | 'none'
  image?: string
  mask: boolean
  position: 'top' | 'center' | 'bottom'
}
export interface ModalState {
  id: number
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  editable: boolean
  placeholderText: string
  resolve: (r: ModalResult) => void
}
export interface SheetState {
  id: number
  title: string
  items: string[]
  itemColor: string
  /**
   * A negative index means the sheet was cancelled; zero and above is the tapped item.
   */
  resolve: (index: number) => void
}

// One toast slot shared by toasts and the loading indicator, a queue of modals and
// one action sheet; rendered by NoticeLayer inside the root app.
export const noticeState = reactive({
  toast: null as ToastState | null,
  modal: null as ModalState | null,
  sheet: null as SheetState | null,
})
/**
 * Holds only the modals still waiting; the open one has already been shifted out.
 */
const modalQueue: ModalState[] = []
let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

export function showToast(o: ToastOptions): void {
  clearTimeout(toastTimer)
  const icon = o?.icon ?? 'success'
  noticeState.toast = {
    id: ++seq,
    kind: 'toast',
    title: String(o?.title ?? ''),
    icon: ['success', 'error', 'loading', 'none'].includes(icon) ? icon : 'none',
    image: o?.image,
    mask: !!o?.mask,
    position: o?.position ?? 'center',
  }
  const id = noticeState.toast.id
  // A missing duration becomes NaN and falls back to 1500, as do negative and infinite values,
  // while 0 is kept and hides the toast on the next timer turn.
  const duration = Number(o?.duration)
  toastTimer = setTimeout(
    () => {
      if (noticeState.toast?.id === id) noticeState.toast = null
    },
    Number.isFinite(duration) && duration >= 0 ? duration : 1500,
  )
  callOk(o, { errMsg: 'showToast:ok' })
}

export function hideToast(): void {
  if (noticeState.toast?.kind === 'toast') {
    clearTimeout(toastTimer)
    noticeState.toast = null
  }
}

export function showLoading(o: LoadingOptions = {}): void {
  clearTimeout(toastTimer)
  noticeState.toast = { id: ++seq, kind: 'loading', title: String(o?.title ?? ''), icon: 'loading', mask: !!o?.mask, position: 'center' }
  callOk(o, { errMsg: 'showLoading:ok' })
}

export function hideLoading(): void {
  // There is no timer to cancel here, since showLoading clears the old one and starts none.
  if (noticeState.toast?.kind === 'loading') noticeState.toast = null
}

/**
 * Does nothing while a modal is open, so it can be called after every push and every answer.
 */
function nextModal() {
  if (!noticeState.modal) noticeState.modal = modalQueue.shift() ?? null
}

export function showModal(o: ModalOptions = {}): Promise<ModalResult> {
  const work = new Promise<ModalResult>((resolve) => {
    const state: ModalState = {
      id: ++seq,
      title: String(o.title ?? ''),
      content: String(o.content ?? ''),
      showCancel: o.showCancel !== false,
      cancelText: o.cancelText || '取消',
      cancelColor: o.cancelColor || '#333333',
      confirmText: o.confirmText || '确定',
      confirmColor: o.confirmColor || '',
      editable: !!o.editable,
      placeholderText: String(o.placeholderText ?? ''),
      // The slot must be emptied before nextModal runs, or the next modal would find it taken. Ids
      // are compared because reading from reactive state gives a proxy, which is never identical
      // to the raw state object.
      resolve: (r) => {
        if (noticeState.modal?.id === state.id) noticeState.modal = null
        resolve(r)
        nextModal()
      },
    }
    modalQueue.push(state)
    nextModal()
  })
  return settle(o, work)
}

export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const work = new Promise<{ tapIndex: number }>((resolve, reject) => {
    // Anything but an array counts as an empty list and rejects, before the open sheet is touched,
    // so a bad call does not close it.
    const items = Array.isArray(o?.itemList) ? o.itemList.map(String) : []
    if (!items.length) return reject(fail('showActionSheet', 'parameter error: itemList should not be empty'))
    // a sheet still open is answered as cancelled
    noticeState.sheet?.resolve(-1)
    const state: SheetState = {
      id: ++seq,
      title: String(o.title ?? ''),
      items,
      itemColor: o.itemColor || '#333333',
      resolve: (index) => {
        if (noticeState.sheet?.id === state.id) noticeState.sheet = null
        if (index >= 0) resolve({ tapIndex: index })
        else reject(fail('showActionSheet', 'cancel'))
      },
    }
    // Set only after the old sheet was answered, since that answer empties the slot.
    noticeState.sheet = state
  })
  return settle(o, work)
}

// for tests and relaunches: drop every notice
export function resetNotices(): void {
  clearTimeout(toastTimer)
  // The queue is emptied before the open modal is answered; otherwise that answer would pull the
  // next waiting modal onto the screen.
  for (const m of modalQueue.splice(0)) m.resolve({ confirm: false, cancel: true })
  noticeState.modal?.resolve({ confirm: false, cancel: true })
  noticeState.sheet?.resolve(-1)
  noticeState.toast = null
}
