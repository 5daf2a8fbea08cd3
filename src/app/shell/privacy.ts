import { createApp } from 'vue'
import { platform } from '@/platform'
import { PRIVACY_AGREED } from '../ground/storageKeys'
import { hasConsent } from '../ground/consent'

// The prompt and its text load only on the start that needs them. A failed load is tried again
// a little later: the app cannot start before the prompt has been answered.
function loadPrompt(): Promise<typeof import('./PrivacyPrompt.vue')> {
  return import('./PrivacyPrompt.vue').catch(() => new Promise((again) => setTimeout(again, 2000)).then(loadPrompt))
}

// First start of the web build: an in-page consent prompt before the app starts. Resolves true
// once the user agrees (remembered, so it shows only once) and false when the user leaves.
export function ensurePrivacyConsent(): Promise<boolean> {
  if (hasConsent(platform.getStorageSync)) return Promise.resolve(true)
  return loadPrompt().then(({ default: PrivacyPrompt }) => new Promise<boolean>((resolve) => {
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
  }))
}
