/*
 * Finds a Chromium executable by testing for files on disk, and gives null when there is none.
 */
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

// CHROMIUM_PATH first, then the usual names on PATH.
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']
  // Folder order wins over name order.
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name)
      // An empty PATH entry would otherwise mean the current folder.
      if (dir && existsSync(candidate)) return candidate
    }
  }
  return null
}
