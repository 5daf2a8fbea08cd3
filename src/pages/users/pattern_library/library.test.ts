/*
 * Runs the dispatch flow against fake server calls, then feeds small literal records to the
 * readers that turn loose server data into display values. The fakes log their requests into one
 * shared array, so a test can check order and arguments together, or that nothing was asked at
 * all. The translator returns its input, which is why the expected texts are the source strings.
 * Most dispatch cases reuse one item and one machine and vary only the state reply.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  formatPrice,
  normalizeItem,
  normalizeList,
  normalizeMachine,
  patternImagePlainOrigin,
  patternImageSecureOrigin,
  recordNumber,
  recordState,
  resolveImage,
  runDispatch,
  type DispatchDeps,
} from './library'

const tr = (t: string) => t
const item = { patternId: 301, adaptResourceId: 'res-301', storeName: '玫瑰' }
/**
 * The blanks around the serial survive normalizeMachine; runDispatch trims them, so the requests
 * below expect 'LH01'.
 */
const machine = normalizeMachine({ id: 11, deviceSn: ' LH01 ', deviceName: 'E12' })

/**
 * Each call makes a fresh log. The argument becomes the data of a state reply with code 200, so a
 * case describes only that payload.
 */
function deps(stateData: unknown): DispatchDeps & { calls: unknown[] } {
  const calls: unknown[] = []
  return {
    calls,
    getState: vi.fn(async (q) => {
      calls.push(['state', q])
      return { code: 200, message: '', data: stateData }
    }),
    dispatch: vi.fn(async (req) => {
      calls.push(['dispatch', req])
      return { code: 200, message: '', data: null }
    }),
  }
}

describe('dispatch checks on the running state', () => {
  // The state word is compared as it came, so 'RUN' and ' run ' do not match 'run'. In the third
  // row only the first record is read: it has no state, and the 'run' behind it is not reached.
  it.each([
    ['RUN in capitals', [{ state: 'RUN' }], '未查询到机器在线状态，暂时无法下发'],
    ['run with blanks', [{ state: ' run ' }], '未查询到机器在线状态，暂时无法下发'],
    ['no state first, run later', { list: [{ authCode: 'x' }, { state: 'run' }] }, '未查询到机器在线状态，暂时无法下发'],
    ['offline', { list: [{ state: 'offline' }] }, '机器离线'],
    ['powerOff', [{ state: 'powerOff' }], '关机'],
    ['error', [{ state: 'error' }], '故障停机'],
    ['nothing', null, '未查询到机器在线状态，暂时无法下发'],
  ])('%s is refused and nothing is sent', async (_name, data, text) => {
    const d = deps(data)
    expect(await runDispatch(item, machine, '11', d, tr)).toBe(text)
    expect(d.dispatch).not.toHaveBeenCalled()
  })

  it.each([
    ['stop in a list', { list: [{ state: 'stop' }] }],
    ['one record that is not in a list', { state: 'run' }],
  ])('%s sends the pattern with the trimmed serial and the id as text', async (_name, data) => {
    const d = deps(data)
    expect(await runDispatch(item, machine, '11', d, tr)).toBeNull()
    // Comparing the whole log proves that the state is asked before the pattern is sent. The
    // numeric id 301 must arrive as '301'.
    expect(d.calls).toEqual([
      ['state', { authCode: 'LH01', page: 1, size: 1 }],
      ['dispatch', { designIds: ['res-301'], authCodes: ['LH01'], patternId: '301' }],
    ])
  })

  it('asks nothing without a chosen machine, a serial or a design', async () => {
    const d = deps([{ state: 'run' }])
    expect(await runDispatch(item, null, '', d, tr)).toBe('请选择下发机器')
    expect(await runDispatch(item, normalizeMachine({ id: 3 }), '3', d, tr)).toBe('该机器缺少序列号，无法查询状态')
    // A 0 in adaptResourceId counts as present, so it is picked ahead of designId 'd' and then
    // holds the dispatch back.
    expect(await runDispatch({ patternId: 1, adaptResourceId: 0, designId: 'd' }, machine, '11', d, tr)).toBe('花版资源尚未就绪，暂时无法下发')
    expect(d.calls).toEqual([])
    expect(await runDispatch({ patternId: 1, designId: 'd-1' }, machine, '11', d, tr)).toBeNull()
    // Index 1 is the dispatch, because the state query of the same run was logged at index 0.
    expect(d.calls[1]).toEqual(['dispatch', { designIds: ['d-1'], authCodes: ['LH01'], patternId: '1' }])
  })

  it('a rejected dispatch shows its text', async () => {
    const d = deps([{ state: 'stop' }])
    vi.mocked(d.dispatch).mockRejectedValueOnce({ code: 400, message: '机器忙' })
    expect(await runDispatch(item, machine, '11', d, tr)).toBe('机器忙')
  })
})

describe('library records', () => {
  it.each([
    ['1,299.5', '1299.50'],
    [undefined, '0.00'],
    ['约十元', '约十元'],
  ])('price %j shows %s', (price, text) => expect(formatPrice(price)).toBe(text))

  it('pictures come from the secure origin, with a fallback', () => {
    expect(resolveImage('')).toBe('/static/newsimages/flsc.png')
    // Only the leading origin is swapped; the same origin inside the query string has to stay as
    // it was.
    expect(resolveImage(`${patternImagePlainOrigin}/a.png?u=${patternImagePlainOrigin}`)).toBe(`${patternImageSecureOrigin}/a.png?u=${patternImagePlainOrigin}`)
  })

  it('an item with a blank title takes the nested one', () => {
    expect(normalizeItem({ storeName: '  ', pattern: { title: '向日葵' }, createTime: '2026-12-07 16:30:00' })).toMatchObject({ storeName: '向日葵', orderCreateTime: '2026-12-07 16:30:00' })
  })

  it('reads one record that is not in a list', () => {
    expect(normalizeList({ state: 'run' })).toEqual([{ state: 'run' }])
    // The inner list is found by descending into data, since data itself is a record here and not
    // an array.
    expect(normalizeList({ data: { rows: [1] } })).toEqual([1])
    expect(normalizeList({ id: 3 })).toEqual([])
  })

  // These rows cover case folding, a state read from the first result item, a word with no
  // mapping, false and 1 as real states, and broken JSON that must not throw.
  it.each([
    [{ status: 'Processing' }, '下发中', 'pending'],
    [{ resultJson: JSON.stringify({ items: [{ state: 'failed' }] }) }, '下发失败', 'failed'],
    [{ status: '已完成' }, '已完成', 'success'],
    [{}, '状态未知', 'pending'],
    [{ state: false }, '下发失败', 'failed'],
    [{ dispatchStatus: 1 }, '下发成功', 'success'],
    [{ resultJson: '{broken' }, '状态未知', 'pending'],
  ])('history record %j reads %s', (record, text, tone) => expect(recordState(record, tr)).toEqual({ text, tone }))

  it('a record without a number shows its position', () => {
    expect(recordNumber({}, 1)).toBe('2')
    expect(recordNumber({ recordId: 9 }, 0)).toBe('9')
  })
})
