// Finds Chromium for the browser tests; as root, installs Debian's chromium and a CJK font
// when they are missing (without the font every Chinese glyph in a screenshot is a box).
import { findChromium } from './chromium.mjs'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const isRoot = process.getuid?.() === 0
const debian = existsSync('/usr/bin/apt-get')

let path = findChromium()
const missing = [...(path ? [] : ['chromium']), ...(existsSync(FONT) ? [] : ['fonts-wqy-microhei'])]
if (missing.length && isRoot && debian) {
  console.log(`Installing Debian packages: ${missing.join(' ')}…`)
  execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, {
    stdio: 'inherit',
    shell: '/bin/bash',
  })
  path = findChromium()
}
if (!path) {
  console.error(
    'No Chromium found. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei) ' +
      'or set CHROMIUM_PATH to its executable.',
  )
  process.exit(1)
}
if (!existsSync(FONT)) console.warn('fonts-wqy-microhei is not installed: Chinese text in screenshots shows as boxes.')
console.log(`Chromium: ${path}`)
