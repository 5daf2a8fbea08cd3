// Asking the server for a newer version of the app and offering it.
import type { AppVersionInfo } from '@/api/user'

type Rec = Record<string, any>

// The newer version in a reply, or null when the installed one is current.
export function newerVersion(reply: unknown, installedCode: number): (AppVersionInfo & { force: boolean }) | null {
  const data: Rec = (reply as Rec | null | undefined)?.data ?? {}
  const code = Number(data.versionCode)
  if (!Number.isFinite(code) || code <= installedCode || !data.downloadUrl) return null
  return {
    versionCode: code,
    versionName: String(data.versionName ?? ''),
    downloadUrl: String(data.downloadUrl),
    description: data.description ? String(data.description) : '',
    force: data.force === true || data.force === 1,
  }
}

export interface UpdateDeps {
  getAppVersion(data: { platform: string; versionCode: number }): Promise<unknown>
  installed(): { versionCode: number; platform: string }
  offer(update: AppVersionInfo, mustUpdate: boolean): Promise<boolean> // true: the user takes it
  install(address: string): void
  toast(text: string): void
}

// `quiet`: a check on opening a page says nothing unless there is an update, and a failure is
// not shown; a check the user asked for says the outcome.
export async function checkForUpdate(deps: UpdateDeps, opts: { quiet: boolean; force: boolean }): Promise<boolean> {
  const mine = deps.installed()
  let reply: unknown
  try {
    reply = await deps.getAppVersion({ platform: mine.platform, versionCode: mine.versionCode })
  } catch (err) {
    if (!opts.quiet && typeof err === 'string') deps.toast(err)
    return false
  }
  const update = newerVersion(reply, mine.versionCode)
  if (!update) {
    const message = (reply as Rec | null | undefined)?.data?.message
    if (!opts.quiet && message) deps.toast(String(message))
    return false
  }
  if (await deps.offer(update, opts.force || update.force)) deps.install(update.downloadUrl ?? '')
  return true
}
