// The profile form: what it starts from, the address of an uploaded avatar, and the save.
import { errorText } from '@/utils/errorText'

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
