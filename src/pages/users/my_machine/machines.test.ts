/*
 * Covers the machine list page in two layers: the pure helpers that read scanned codes, build the
 * bind request and word the counts and statuses, and the page object that joins them. In the page
 * tests a scan or typed input fills the bind form, submitBind turns that form into a request, and
 * the outcome decides whether the form is emptied or kept. The list test holds one reply back to
 * see which of two overlapping loads wins.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindRequestOf, createMachinesPage, detailUrl, emptyBindForm, keepSerialTail, localizedStatus, parseDeviceScanResult, scanFailureText, statsItemsOf, type MachinesDeps } from './machines'

// The same pair is read from JSON, query text, a full address, percent-encoded JSON or a bare
// serial. A blank sn gives way to serialNo, 'ABC' is not accepted as a bare serial, and '%E0%A4%A'
// is malformed percent-encoding that has to end in empty values, not an exception.
describe('reading a scanned code', () => {
  it.each([
    ['{"data":{"deviceSN":"A1B2C3"}}', 'A1B2C3', ''],
    ['{"sn":"  ","serialNo":"SN-9"}', 'SN-9', ''],
    ['sn=LH2026ABCDEFGHIJKLMN&code=DC-1', 'LH2026ABCDEFGHIJKLMN', 'DC-1'],
    ['https://scan.example/device?serialNumber=XY99&deviceId=77', 'XY99', '77'],
    [encodeURIComponent('{"authCode":"AC-1","deviceCode":"D2"}'), 'AC-1', 'D2'],
    ['https://scan.example/lanhe/AB12CD/info', 'lanhe', ''],
    ['https://scan.example.com', '', ''],
    ['ABC', '', ''],
    ['AB_12-cd', 'AB_12-cd', ''],
    ['%E0%A4%A', '', ''],
  ])('%s → sn %j, code %j', (text, sn, deviceCode) => {
    expect(parseDeviceScanResult({ result: text })).toEqual({ sn, deviceCode })
  })

  it('takes the first non-empty of result, path, rawData and data', () => {
    // A result of blanks counts as empty, so path is read next and its last segment becomes the
    // serial.
    expect(parseDeviceScanResult({ result: '  ', path: '/p/SN0001' }).sn).toBe('SN0001')
    expect(parseDeviceScanResult(null)).toEqual({ sn: '', deviceCode: '' })
  })

  // null means the user cancelled and nothing needs showing; a missing error still gets the
  // general text.
  it.each([
    [{ errMsg: 'scanCode:fail cancel' }, null],
    [{ message: '用户取消' }, null],
    [{ errMsg: 'scanCode:fail not support camera' }, '不支持扫码'],
    [{ message: 'Unsupported' }, '不支持扫码'],
    [{ errMsg: 'scanCode:fail no code found' }, '扫码失败请重试'],
    [undefined, '扫码失败请重试'],
  ])('failure %j shows %j', (err, text) => {
    expect(scanFailureText(err)).toBe(text)
  })
})

describe('binding', () => {
  it('typed serials keep their last 12 characters', () => {
    // 15 characters go in and the first three, 'ABC', are cut.
    expect(keepSerialTail('ABC123456789012')).toBe('123456789012')
    expect(keepSerialTail('SHORT')).toBe('SHORT')
    expect(keepSerialTail(undefined)).toBe('')
  })

  it('without a scanned code the serial number is the device code; texts are trimmed', () => {
    const form = { ...emptyBindForm(), model: ' SN1 ', serialNo: ' SN1 ', name: ' 机 ', location: ' 上海 ', firmware: ' v1 ' }
    // One location fills both address fields and one firmware text both version fields.
    expect(bindRequestOf(form)).toEqual({ deviceCode: 'SN1', deviceSn: 'SN1', deviceName: '机', installAddress: '上海', installLocation: '上海', firmwareVersion: 'v1', version: 'v1' })
    expect(bindRequestOf({ ...form, code: 'DC' })!.deviceCode).toBe('DC')
    // A model of blanks is empty after trimming, so there is no request to send; that null is why
    // the line above needs its non-null assertion.
    expect(bindRequestOf({ ...emptyBindForm(), model: '   ' })).toBeNull()
  })

  // scan may be null, which stands for a platform without a scanner.
  function page(over: Partial<MachinesDeps> = {}) {
    const deps: MachinesDeps = {
      getDeviceList: vi.fn(async () => ({ data: [] })),
      getDeviceStats: vi.fn(async () => ({ data: {} })),
      bindDevice: vi.fn(async () => ({})),
      scan: vi.fn(async () => ({ result: '{"sn":"SCANNED-SERIAL-20CHARS"}' })),
      toast: vi.fn(),
      tr: (t) => t,
      ...over,
    }
    return { deps, p: createMachinesPage(deps) }
  }

  it('a scanned serial is kept whole, typing afterwards cuts it again; the scanned code stays', async () => {
    // The serial has 19 characters, well over the 12 that typing keeps, so a cut on scanning would
    // be noticed.
    const { p, deps } = page({ scan: vi.fn(async () => ({ result: 'sn=SCANNED-SERIAL-20CH&code=DC9' })) })
    await p.handleScanCode()
    expect(p.state.bindForm.model).toBe('SCANNED-SERIAL-20CH')
    expect(deps.toast).toHaveBeenCalledWith('扫码成功', 'success')
    p.handleModelInput('SCANNED-SERIAL-20CHX')
    // The typed text has 20 characters; the 13-character literal loses its dash, leaving
    // 'SERIAL-20CHX'.
    expect(p.state.bindForm.model).toBe('-SERIAL-20CHX'.slice(-12))
    await p.submitBind()
    // The code from the scan outlives the edit of the serial and is sent in place of it as
    // deviceCode.
    expect(deps.bindDevice).toHaveBeenCalledWith(expect.objectContaining({ deviceCode: 'DC9' }))
    // A successful bind resets the whole form, so the scanned code can't leak into the next
    // machine.
    expect(p.state.bindForm).toEqual(emptyBindForm())
  })

  it('no scanner, no serial found, failed bind', async () => {
    const none = page({ scan: null })
    await none.p.handleScanCode()
    expect(none.deps.toast).toHaveBeenCalledWith('当前不支持扫码')
    const short = page({ scan: vi.fn(async () => ({ result: 'ABC' })) })
    await short.p.handleScanCode()
    expect(short.deps.toast).toHaveBeenCalledWith('未识别到设备SN')
    const failing = page({ bindDevice: vi.fn(async () => Promise.reject('该设备已绑定')) })
    failing.p.openBind()
    failing.p.handleModelInput('SN1')
    await failing.p.submitBind()
    expect(failing.deps.toast).toHaveBeenCalledWith('该设备已绑定')
    // After a failure the dialog stays open with the typed serial, ready for another try.
    expect(failing.p.state.showBind).toBe(true)
    expect(failing.p.state.bindForm.model).toBe('SN1')
  })

  it('list: placeholder rows, failure empties; a superseded reply is dropped', async () => {
    let answer: (v: unknown) => void = () => {}
    const slow = new Promise((r) => (answer = r))
    // The first load gets the slow promise and the second an immediate reply, so the newer load
    // finishes first.
    const calls = [slow, Promise.resolve({ data: { records: [{ id: 2 }, 'x'] } })]
    const { p } = page({ getDeviceList: vi.fn(() => calls.shift() as Promise<unknown>) })
    const first = p.loadMachines()
    await p.loadMachines()
    // The older reply arrives last; its id 1 must not replace the rows already shown.
    answer({ data: [{ id: 1 }] })
    await first
    // The entry 'x' is no record, yet it keeps its place as a placeholder row with an empty id.
    expect(p.state.machines.map((m) => m.id)).toEqual([2, ''])
    // the page query carries the id as text
    expect(p.state.machines.map(detailUrl)).toEqual(['/pages/users/my_machine/detail?id=2', '/pages/users/my_machine/detail?id='])
    expect(p.state.machines[1]).toMatchObject({ status: '已绑定', model: '-', name: '' })
    expect(p.state.loading).toBe(false)
  })
})

describe('counts and status', () => {
  it('shows present counts in order, 0 included', () => {
    // A null count is left out while 0 is a real count and stays; input that is no record gives an
    // empty list.
    expect(statsItemsOf({ totalCount: 0, onlineCount: null, repair: 3 })).toEqual([
      { label: '绑定设备', value: 0 },
      { label: '报修工单', value: 3 },
    ])
    expect(statsItemsOf('x')).toEqual([])
  })

  it('an untranslated status reads "设备状态" outside Chinese', () => {
    // tr returns the text itself when it has no translation, which is how an untranslated status
    // can be told apart. '维护中' is not in this table.
    const tr = (t: string) => ({ 在线: 'Online', 设备状态: 'Status' })[t] ?? t
    expect(localizedStatus('在线', tr, 'en-US')).toBe('Online')
    expect(localizedStatus('维护中', tr, 'en-US')).toBe('Status')
    expect(localizedStatus('维护中', tr, 'zh-CN')).toBe('维护中')
    // A missing locale is treated like Chinese, so the original word stays.
    expect(localizedStatus('维护中', tr, undefined)).toBe('维护中')
  })
})
