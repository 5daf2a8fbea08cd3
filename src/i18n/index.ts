// Placeholder until the translation layer lands.
import type { App } from 'vue'

export function installI18nBridge(_app: App): void {}
export function translateLegacyText(text: string): string {
  return text
}
