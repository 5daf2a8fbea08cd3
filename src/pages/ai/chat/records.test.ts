/*
 * Checks how server rows become messages and how times are read and shown. Only `Date` is faked,
 * because rows without a time fall back on the current clock. Expected times are built from local
 * date parts, so the results do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatHistoryTime, formatMessageTime, normalizeHistoryMessages, timestampValue } from './records'

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('history rows and times', () => {
  it('a pair row in seconds makes a question and an answer 1 ms later; rows sort by time', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    const at = Math.floor(new Date(2027, 0, 1, 9, 5, 0).getTime() / 1000)
    const rows = [
      { id: 'p', query: '问', answer: '答', created_at: at, message_files: [{ url: 'u1', belongs_to: 'user' }, { url: 'u2', belongs_to: 'assistant' }, { preview_url: 'u3' }, { id: 'f' }] },
      { role: 'human', content: '人' },
      { role: 'assistant', answer: '助', files: [{ id: 'a', url: 'x', belongs_to: 'user' }] },
      { messageId: 5, query: '只问' },
    ]
    // The three rows without a time get timestamp 0 and sort ahead of `p`, keeping their own
    // order. A row without an id is named after its place in the input, hence `history-1` for the
    // second.
    const out = normalizeHistoryMessages(rows)
    expect(out.map((m) => [m.id, m.role, m.content])).toEqual([
      ['history-1', 'user', '人'],
      ['history-2', 'assistant', '助'],
      ['5-query', 'user', '只问'],
      ['p-query', 'user', '问'],
      ['p-answer', 'assistant', '答'],
    ])
    const [q, a] = out.slice(3)
    expect(q.timestamp).toBe(at * 1000)
    expect(a.timestamp).toBe(at * 1000 + 1)
    expect([q.time, a.time]).toEqual(['09:05', '09:05'])
    // `u3` names no owner, so it goes to both sides; lacking an id and a `url`, it becomes `file`
    // plus its index. The entry with only an id is dropped for want of an address.
    expect(q.files).toEqual([
      { id: 'u1-0', url: 'u1' },
      { id: 'file-1', url: 'u3' },
    ])
    expect(a.files.map((f) => f.id)).toEqual(['u2-0', 'file-1'])
    // A row with a role keeps all its files, whatever `belongs_to` says.
    expect(out[1].files).toEqual([{ id: 'a-0', url: 'x' }])
    expect(out[0].time).toBe('12:00')
  })

  // Values below 1e11 count as seconds, whether they come as numbers or as numeric strings.
  it.each([
    [1700000000, 1700000000000],
    ['1700000000000', 1700000000000],
    ['', 0],
    ['不是时间', 0],
  ])('timestampValue(%j) = %d', (v, ms) => {
    expect(timestampValue(v)).toBe(ms)
  })

  it('history times: today the clock, else month and day', () => {
    const now = new Date(2027, 0, 5, 10, 0).getTime()
    expect(formatHistoryTime(new Date(2027, 0, 5, 8, 3).getTime(), now)).toBe('08:03')
    expect(formatHistoryTime('2026-12-31 23:00:00', now)).toBe('12-31')
    expect(formatHistoryTime('', now)).toBe('')
    expect(formatMessageTime('2027-01-05 07:09:00', now)).toBe('07:09')
  })
})
