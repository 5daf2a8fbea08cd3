// Postal addresses of the order pages. In Chinese the parts run together as they always have;
// in any other language they are joined with a separator, each part its own isolated run, so
// that right-to-left text keeps them in order.

// The address parts that hold text, trimmed.
export function addressParts(parts: readonly unknown[]): string[] {
  return parts.map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p).trim() : '')).filter(Boolean)
}

// An address that came as one text: its parts, split at the commas the server wrote.
export function splitAddress(text: unknown): string[] {
  return addressParts(String(text ?? '').split(/\s*[,，、،]\s*/))
}

export const runsTogether = (locale: string) => locale === 'zh-CN'

export const separatorOf = (locale: string) => (locale.toLowerCase().startsWith('ar') ? '، ' : ', ')
