// The workbench's lists and small rules: picker lists from any reply shape, machine rows,
// colour codes, swatches and the direct upload reply.

export const alignModes = [
  { key: 'left', icon: '☰' },
  { key: 'centre', icon: '≡' },
  { key: 'right', icon: '☷' },
] as const

/**
 * The keys must stay equal to the ThreadTexture values, which textLayerStyle compares against.
 */
export const threadStyles = [
  { key: 'satin', label: '缎面线' },
  { key: 'matte', label: '哑光线' },
  { key: 'metallic', label: '金属线' },
] as const

export interface Swatch {
  code: string
  color: string
}

/**
 * Expects code:colour pairs parted by exactly one blank: "06:#e63b32" gives code "06" and color
 * "#e63b32". A doubled blank would add an entry without a color.
 */
const swatches = (pairs: string): Swatch[] =>
  pairs.split(' ').map((pair) => {
    const [code, color] = pair.split(':')
    return { code, color }
  })

export const systemSwatches = swatches(
  '01:#1d2324 03:#5b6264 06:#e63b32 08:#b8212c 09:#f38b1e 12:#f1c928 14:#f4e083 18:#48a95a 20:#146b45 22:#25a9bd 24:#0b7488 27:#3479ca 29:#194a87 31:#8459b7 33:#512a84 35:#ec65a1 37:#b51e75 40:#8a5b3d 42:#d6a477 45:#f6f3e8',
)
export const mineSwatches = swatches('M01:#2f4738 M02:#b86932 M03:#d6b241 M04:#5f8f59 M05:#9a6eaa M06:#d75d48 M07:#3b7c90 M08:#e5b95f')

export function isColorCode(text: string): boolean {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(text)
}

type Rec = Record<string, any>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Drops empty entries and lifts a nested pattern's fields to the top. The pattern is spread last
 * and wins on shared names: { id: 9, pattern: { id: 3 } } ends with id 3.
 */
function flatten(list: unknown[]): Rec[] {
  return list
    .filter((el) => el !== null && el !== undefined && el !== '' && !(isRecord(el) && Object.keys(el).length === 0))
    .map((el) => (isRecord(el) && isRecord(el.pattern) ? { ...el, ...el.pattern } : el)) as Rec[]
}

// A picker list from a reply: the array itself, under list/records/items/rows/content, or in a
// nested data record.
export function normalizePatterns(reply: unknown): Rec[] {
  let value: unknown = isRecord(reply) && 'data' in reply ? reply.data : reply
  // Each turn goes one data record deeper; the limit ends the search even if a record contains
  // itself.
  for (let depth = 0; depth < 8; depth++) {
    if (Array.isArray(value)) return flatten(value)
    if (!isRecord(value)) return []
    // The first key with a set value decides, and an empty array counts as set, so an empty list
    // ends the search with no entries.
    const inner = ['list', 'records', 'items', 'rows', 'content'].map((k) => value && (value as Rec)[k]).find((v) => v !== undefined && v !== null && v !== '')
    if (Array.isArray(inner)) return flatten(inner)
    if (!isRecord(value.data)) return []
    value = value.data
  }
  return []
}

function firstText(item: Rec, keys: string[]): string {
  for (const k of keys) {
    const v = item?.[k]
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return ''
}

/**
 * The index keeps keys distinct when two machines share an id or have none; the key therefore
 * changes when a machine moves to another row.
 */
export const machineKey = (machine: Rec, index: number) => `${firstText(machine, ['id', 'deviceId', 'deviceSn', 'authCode']) || 'machine'}-${index}`
export const machineName = (machine: Rec, tr: (t: string) => string) => firstText(machine, ['deviceName', 'name', 'deviceCode', 'deviceSn']) || tr('未命名机器')
export const machineSn = (machine: Rec) => firstText(machine, ['deviceSn', 'authCode', 'sn'])

/**
 * Matches the keyword anywhere in the title, blanks included. An empty keyword returns the same
 * array, not a copy.
 */
export function searchPatterns(list: Rec[], keyword: string, title: (item: Rec) => string): Rec[] {
  const words = keyword.toLowerCase()
  return words ? list.filter((item) => title(item).toLowerCase().includes(words)) : list
}

// The direct upload reply: JSON text or a record; the address and any Base64 it carried.
export function readDirectUpload(raw: unknown): { url: string; contents: string } {
  let body: unknown = raw
  if (typeof raw === 'string') {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  }
  // Text that failed to parse is still a string here, so it ends in the empty result below.
  // Without a data value the fields are read from the body itself.
  const r = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body
  if (!isRecord(r)) return { url: '', contents: '' }
  return { url: firstText(r, ['url', 'image', 'fileUrl', 'path']), contents: firstText(r, ['fileContents', 'base64', 'content']) }
}

/**
 * Empty parts are dropped, so "a/b/" gives "b", and a path of slashes alone gives the empty text.
 */
export function lastSegment(path: string): string {
  return String(path ?? '').split('/').filter(Boolean).pop() ?? ''
}

// An input's value trimmed as it is typed: the field shows the trimmed text too.
export function trimInput(e: Event, set: (v: string) => void): void {
  const el = e.target as HTMLInputElement
  const value = el.value.trim()
  // Written only when trimming changed something, because assigning an input's value can move the
  // caret.
  if (el.value !== value) el.value = value
  set(value)
}
