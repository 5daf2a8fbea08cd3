// The profile form: what it starts from, the address of an uploaded avatar, and the save.
import { reactive } from 'vue'
import type { UserInfo } from '@/api/user'
import { errorText } from '@/utils/errorText'
import { singleFlight } from '@/utils/singleFlight'

export const NICKNAME_MAX_LENGTH = 20

type Rec = Record<string, any>

export function profileOf(record: unknown): { nickname: string; avatar: string; phone: string } {
  const r: Rec = record && typeof record === 'object' ? (record as Rec) : {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { nickname: text(r.nickname), avatar: text(r.avatar), phone: text(r.phone) }
}

// The stored address of an upload reply: data.url, or data itself when it is text.
export function uploadedUrl(reply: unknown): string {
  const data = (reply as Rec | null | undefined)?.data
  if (typeof data === 'string') return data
  const url = data && typeof data === 'object' ? data.url : undefined
  return typeof url === 'string' ? url : ''
}

export interface SaveDeps {
  userEdit(data: { nickname: string; avatar: string }): Promise<unknown>
  refresh(): Promise<unknown> // the held user record read again
  toast(text: string, success?: boolean): void
}

export async function saveProfile(form: { nickname: string; avatar: string }, deps: SaveDeps): Promise<boolean> {
  const nickname = form.nickname.trim()
  if (!nickname) {
    deps.toast('请输入昵称')
    return false
  }
  try {
    await deps.userEdit({ nickname, avatar: form.avatar })
  } catch (err) {
    deps.toast(errorText(err, '保存失败'))
    return false
  }
  deps.toast('保存成功', true)
  await deps.refresh().catch(() => {})
  return true
}

type ProfileField = 'nickname' | 'avatar'

// The form is filled from the user record at load; a record that arrives later fills only
// the fields the user has not touched, so a typed nickname or a picked avatar is never lost.
// After a save the saved values are the record's again and the record may fill them.
export function profileFiller(form: Record<ProfileField, string>) {
  const edited = new Set<ProfileField>()
  return {
    fill(record: unknown): void {
      const r = profileOf(record)
      if (!edited.has('nickname')) form.nickname = r.nickname
      if (!edited.has('avatar')) form.avatar = r.avatar
    },
    edit(field: ProfileField, value?: string): void {
      edited.add(field)
      if (value !== undefined) form[field] = value
    },
    saved(): void {
      edited.clear()
    },
  }
}

// A user record names its user; anything else (null, a list, a page of text) is no record.
export function isUserRecord(value: unknown): value is UserInfo {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const r = value as UserInfo
  const named = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
  return named(r.uid) || named(r.id)
}

export interface ProfileLoadDeps extends SaveDeps {
  fetchUser(): Promise<unknown> // the user record read afresh from the server
}

// The form is offered only once the user's record has come from the server: a form filled from
// a record the page never got would save a blank avatar over the real one.
export function createProfileLoad(form: Record<ProfileField, string>, deps: ProfileLoadDeps) {
  const state = reactive({ status: 'loading' as 'loading' | 'ready' | 'failed' })
  const filler = profileFiller(form)

  async function load(): Promise<void> {
    state.status = 'loading'
    try {
      const record = await deps.fetchUser()
      if (!isUserRecord(record)) throw '加载失败'
      filler.fill(record)
      state.status = 'ready'
    } catch (err) {
      state.status = 'failed'
      deps.toast(errorText(err, '加载失败'))
    }
  }

  // a record held later (after a save, or another page's read) fills the untouched fields
  function follow(record: unknown): void {
    if (state.status === 'ready' && isUserRecord(record)) filler.fill(record)
  }

  // a tap while a save runs sends nothing more
  const save = singleFlight(() =>
    state.status === 'ready'
      ? saveProfile(form, {
          ...deps,
          refresh: () => {
            filler.saved()
            return deps.refresh()
          },
        })
      : false,
  )

  return { state, filler, load, follow, save }
}
