/*
 * Tests the machine detail page logic without a component: each test builds a page from fake
 * calls, runs its methods and reads the shared reactive state. The cases follow the page from
 * loading the record, through the running state fetched for its serial number, to unbinding.
 * Several hold a promise open by keeping its resolver, which lets them choose the order of replies
 * and tap again midway.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDetailPage, runtimeLook, type DetailDeps } from './detail'

/**
 * By default the user confirms and later runs its function at once, so back would be called right
 * after an unbind. The unbinding tests replace later with a plain mock to keep the page in its
 * waiting phase.
 */
function page(over: Partial<DetailDeps> = {}) {
  const deps: DetailDeps = {
    getDeviceDetail: vi.fn(async () => ({ data: { id: 5, deviceSn: 'SN5', deviceName: '机' } })),
    getDahaoDeviceState: vi.fn(async () => ({ data: { list: [{ state: 'run' }] } })),
    unbindDevice: vi.fn(async () => ({})),
    confirm: vi.fn(async () => true),
    toast: vi.fn(),
    back: vi.fn(),
    later: vi.fn((fn) => fn()),
    tr: (t) => t,
    ...over,
  }
  return { deps, p: createDetailPage(deps) }
}

describe('machine detail', () => {
  it('without id: not found, nothing asked', async () => {
    const { p, deps } = page()
    await p.loadMachine('')
    expect(p.state.machine).toBeNull()
    expect(deps.getDeviceDetail).not.toHaveBeenCalled()
  })

  it('a null data is not found, without a toast; a failure toasts', async () => {
    // The reply does have a data key, so its null is taken as the record; no exception is
    // involved, which is why no toast appears.
    const a = page({ getDeviceDetail: vi.fn(async () => ({ data: null })) })
    await a.p.loadMachine('1')
    expect(a.p.state.machine).toBeNull()
    expect(a.deps.toast).not.toHaveBeenCalled()
    const b = page({ getDeviceDetail: vi.fn(async () => Promise.reject({ message: '设备不存在' })) })
    await b.p.loadMachine('1')
    expect(b.deps.toast).toHaveBeenCalledWith('设备不存在')
  })

  // The unknown text is set before any await, so it is there as soon as loadMachine resolves.
  it('without a serial number the chip is unknown at once and the cloud is not asked', async () => {
    const { p, deps } = page({ getDeviceDetail: vi.fn(async () => ({ data: { id: 1 } })) })
    await p.loadMachine('1')
    expect(p.state.runtimeStatusText).toBe('未知状态')
    expect(deps.getDahaoDeviceState).not.toHaveBeenCalled()
  })

  it('only the newest running-state reply counts', async () => {
    const replies: Array<(v: unknown) => void> = []
    const { p } = page({ getDahaoDeviceState: vi.fn(() => new Promise((r) => replies.push(r))) })
    // The two calls take tokens 1 and 2. Reply 2 arrives first and sets stop; reply 1 then finds
    // the token at 2 and is dropped, so error never shows.
    const first = p.loadRuntimeState('SN1')
    const second = p.loadRuntimeState('SN1')
    replies[1]({ data: [{ state: 'stop' }] })
    replies[0]({ data: [{ state: 'error' }] })
    await Promise.all([first, second])
    expect(p.state.runtimeStatusText).toBe('停机')
    expect(p.state.runtimeState).toBe('stop')
  })

  // Matching is case-sensitive: powerOff has its own look, while poweroff falls to pending like an
  // empty word.
  it.each([
    ['run', 'online'],
    ['stop', 'stopped'],
    ['error', 'error'],
    ['offline', 'offline'],
    ['powerOff', 'power-off'],
    ['poweroff', 'pending'],
    ['', 'pending'],
  ])('%s has the %s look', (state, look) => {
    expect(runtimeLook(state)).toBe(look)
  })

  it('a second tap while unbinding opens no second modal; success goes back after 800 ms', async () => {
    let done: (v: unknown) => void = () => {}
    const { p, deps } = page({ unbindDevice: vi.fn(() => new Promise((r) => (done = r))), later: vi.fn() })
    await p.loadMachine('SN9')
    const first = p.confirmUnbind()
    // The confirmation is awaited before the request goes out, so the test must wait for the call.
    // The id sent is the one given to loadMachine, not the record's id 5.
    await vi.waitFor(() => expect(deps.unbindDevice).toHaveBeenCalledWith('SN9'))
    await p.confirmUnbind()
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    done({})
    await first
    expect(deps.toast).toHaveBeenCalledWith('解绑成功', 'success')
    expect(deps.later).toHaveBeenCalledWith(deps.back, 800)
  })

  it('a machine that is unbound asks nothing more before the page goes back; a failed unbind may be tried again', async () => {
    const { p, deps } = page({ later: vi.fn() })
    await p.loadMachine('5')
    await p.confirmUnbind()
    expect(p.state.unbound).toBe(true)
    await p.confirmUnbind()
    // Called directly to show that handleUnbind has its own guard and does not lean on
    // confirmUnbind.
    await p.handleUnbind()
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    expect(deps.unbindDevice).toHaveBeenCalledTimes(1)

    // A rejection leaves unbound false and clears unbinding, so the second round asks and sends
    // again.
    const failing = page({ unbindDevice: vi.fn(async () => Promise.reject('网络繁忙')) })
    await failing.p.loadMachine('5')
    await failing.p.confirmUnbind()
    await failing.p.confirmUnbind()
    expect(failing.deps.unbindDevice).toHaveBeenCalledTimes(2)
  })
})
