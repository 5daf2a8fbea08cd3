// Whether the first-start privacy consent has been given, read through the given storage reader:
// shared by the prompt (src/app/shell/privacy.ts) and index.html's boot code, which sends and draws
// nothing from the server before it.
import { PRIVACY_AGREED } from './storageKeys'

export const hasConsent = (read: (key: string) => unknown): boolean => read(PRIVACY_AGREED) === true
