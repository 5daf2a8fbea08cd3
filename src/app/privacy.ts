import { createApp } from 'vue'
import { platform } from '@/platform'
import { PRIVACY_AGREED } from './storageKeys'
import PrivacyPrompt from './PrivacyPrompt.vue'

// First start of the web build: an in-page consent prompt before the app starts. Resolves true
// once the user agrees (remembered, so it shows only once) and false when the user leaves.
export function ensurePrivacyConsent(): Promise<boolean> {
  if (platform.getStorageSync(PRIVACY_AGREED) === true) return Promise.resolve(true)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'privacy-consent'
    document.body.appendChild(host)
    const prompt = createApp(PrivacyPrompt, {
      onDone(agreed: boolean) {
        prompt.unmount()
        host.remove()
        if (agreed) platform.setStorageSync(PRIVACY_AGREED, true)
        resolve(agreed)
      },
    })
    prompt.mount(host)
  })
}
