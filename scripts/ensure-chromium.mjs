// Finds Chromium for the browser tests; installs Debian's package when running as root.
import { findChromium } from './chromium.mjs'
import { execSync } from 'node:child_process'

let path = findChromium()
if (!path) {
  if (process.getuid?.() === 0) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-wqy-microhei…')
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei', {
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
}
console.log(`Chromium: ${path}`)
