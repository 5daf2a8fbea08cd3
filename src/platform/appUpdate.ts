// App version information and update installation. The web build is the installed app: its
// version is the package's, and an update is a download address opened in the browser.
import { appManifest } from '@/app/ground/manifest'
import { platform } from './index'

export interface InstalledVersion {
  versionCode: number
  versionName: string
  platform: string
}

export function installedVersion(): InstalledVersion {
  const info = platform.getSystemInfoSync()
  return { versionCode: appManifest.versionCode, versionName: appManifest.versionName, platform: info?.platform || 'web' }
}

// Only a http(s) address is opened; anything else installs nothing.
export function installUpdate(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  platform.openExternal(url.href)
  return true
}
