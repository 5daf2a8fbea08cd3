// Synchronous key-value storage over localStorage. Values are kept as JSON text so
// numbers, booleans and records come back as they went in; anything that cannot be
// persisted (quota, private mode, no storage) stays in memory for this session.
const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    const s = globalThis.localStorage
    return s ?? null
  } catch {
    return null
  }
}

function decode(text: string | null | undefined): any {
  if (text === null || text === undefined) return ''
  try {
    return JSON.parse(text)
  } catch {
    // written by something else as plain text
    return text
  }
}

export function getStorageSync(key: string): any {
  const k = String(key)
  if (memory.has(k)) return decode(memory.get(k))
  try {
    return decode(backend()?.getItem(k))
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: any): void {
  const k = String(key)
  if (value === undefined) return removeStorageSync(k)
  let text: string
  try {
    text = JSON.stringify(value)
    if (text === undefined) return removeStorageSync(k)
  } catch {
    // cyclic records and the like: keep the last stored value
    console.error(`setStorageSync: value of "${k}" cannot be stored`)
    return
  }
  try {
    const s = backend()
    if (!s) throw new Error('no storage')
    s.setItem(k, text)
    memory.delete(k)
  } catch {
    memory.set(k, text)
  }
}

export function removeStorageSync(key: string): void {
  const k = String(key)
  memory.delete(k)
  try {
    backend()?.removeItem(k)
  } catch {}
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    backend()?.clear()
  } catch {}
}

export function getStorageInfoSync(): { keys: string[] } {
  const keys = new Set<string>()
  try {
    const s = backend()
    if (s) for (let i = 0; i < s.length; i++) keys.add(s.key(i) as string)
  } catch {}
  for (const k of memory.keys()) keys.add(k)
  return { keys: [...keys] }
}

// A write that reports whether it reached the device's storage (false when it is full or
// missing), for callers that must tell the user when something was not kept.
export function writeStorage(key: string, value: any): boolean {
  const k = String(key)
  try {
    const text = JSON.stringify(value)
    if (text === undefined) return false
    const s = backend()
    if (!s) return false
    s.setItem(k, text)
    memory.delete(k)
    return true
  } catch {
    return false
  }
}
