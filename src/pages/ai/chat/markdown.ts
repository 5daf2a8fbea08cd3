// The light markdown of the assistant's answers, cut into blocks and inline segments. The page
// draws them as text and attributes only, never as HTML.

export type MarkdownBlockType = 'heading' | 'list' | 'quote' | 'paragraph'
export type MarkdownSegmentType = 'text' | 'image' | 'link' | 'strong' | 'code'

export interface MarkdownSegment {
  type: MarkdownSegmentType
  text: string
  /**
   * Set for images and links only.
   */
  url?: string
}

export interface MarkdownBlock {
  type: MarkdownBlockType
  /**
   * Filled for list items only: a bullet, or the number followed by a dot.
   */
  prefix: string
  /**
   * True when at least one blank line stood between this block and the one before.
   */
  spaced: boolean
  segments: MarkdownSegment[]
}

/**
 * These patterns expect a trimmed line, and each needs at least one character of content, so a
 * lone `>` remains a paragraph.
 */
const HEADING = /^#{1,4}\s+(.+)$/
const BULLET = /^[-*•]\s+(.+)$/
const NUMBERED = /^(\d+)[.、]\s+(.+)$/
const QUOTE = /^>\s?(.+)$/

/**
 * The first matching pattern decides and the rest is returned as inner text, so blocks do not
 * nest. `1、 文本` gives the prefix `1.` and the text `文本`.
 */
function lineBlock(line: string): Omit<MarkdownBlock, 'spaced' | 'segments'> & { text: string } {
  let m = HEADING.exec(line)
  if (m) return { type: 'heading', prefix: '', text: m[1] }
  m = BULLET.exec(line)
  if (m) return { type: 'list', prefix: '•', text: m[1] }
  m = NUMBERED.exec(line)
  if (m) return { type: 'list', prefix: `${m[1]}.`, text: m[2] }
  m = QUOTE.exec(line)
  if (m) return { type: 'quote', prefix: '', text: m[1] }
  return { type: 'paragraph', prefix: '', text: line }
}

export function messageBlocks(text: unknown): MarkdownBlock[] {
  const whole = String(text ?? '')
    .replace(/\r\n?/g, '\n')
    .trim()
  if (!whole) return []
  const blocks: MarkdownBlock[] = []
  let spaced = false
  for (const raw of whole.split('\n')) {
    const line = raw.trim()
    if (!line) {
      if (blocks.length) spaced = true
      continue
    }
    const { type, prefix, text: inner } = lineBlock(line)
    blocks.push({ type, prefix, spaced, segments: messageSegments(inner) })
    spaced = false
  }
  return blocks
}

const ADDRESS = 'https?:\\/\\/[^\\s)]+'
// In the order of precedence: where several match at one place, the first alternative wins.
const INLINE = new RegExp(
  [
    `!\\[([^\\]\\r\\n]*)\\]\\s*\\((${ADDRESS})\\)`,
    `\\[([^\\]\\r\\n]+)\\]\\s*\\((${ADDRESS})\\)`,
    '\\*\\*([^*\\r\\n]+)\\*\\*',
    '__([^_\\r\\n]+)__',
    '`([^`\\r\\n]+)`',
    'https?:\\/\\/[^\\s<>"\'}\\])，。！？、；：）】]+',
  ].join('|'),
  'gi',
)

/**
 * Walks the matches from left to right, with `at` marking the end of the last one. For `a __粗__ b`
 * it emits the text `a `, the strong `粗`, then the rest ` b`.
 */
export function messageSegments(text: unknown): MarkdownSegment[] {
  const source = String(text ?? '')
  const out: MarkdownSegment[] = []
  let at = 0
  // The expression is shared and global, so it carries its position between calls; each scan has
  // to start from 0.
  INLINE.lastIndex = 0
  for (let m = INLINE.exec(source); m; m = INLINE.exec(source)) {
    if (m.index > at) out.push({ type: 'text', text: source.slice(at, m.index) })
    // The group numbers follow the order of the alternatives in INLINE: 2 is an image address, 3
    // and 4 a link, 5 and 6 bold, 7 code, and none of them a bare address. Another capturing group
    // placed earlier would shift them all.
    if (m[2] !== undefined) out.push({ type: 'image', text: '', url: m[2] })
    else if (m[4] !== undefined) out.push({ type: 'link', text: m[3].trim(), url: m[4] })
    else if (m[5] !== undefined) out.push({ type: 'strong', text: m[5].trim() })
    else if (m[6] !== undefined) out.push({ type: 'strong', text: m[6].trim() })
    else if (m[7] !== undefined) out.push({ type: 'code', text: m[7] })
    else out.push({ type: 'link', text: m[0], url: m[0] })
    at = m.index + m[0].length
  }
  // Empty input still yields one empty text segment, so the result has at least one entry.
  if (at < source.length || !out.length) out.push({ type: 'text', text: source.slice(at) })
  return out
}
