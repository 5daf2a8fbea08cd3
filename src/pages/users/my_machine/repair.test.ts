/*
 * Checks the repair form's rules, the request built from it and the page's flow from prefill
 * through photo upload to sending. The page runs on stubbed dependencies, so no network, picker or
 * timer is involved. The page tests concentrate on order: what is refused while photos upload, and
 * what may be sent again after a success or a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRepairPage, emptyRepairForm, repairFormError, repairRequestOf, type RepairDeps } from './repair'

/**
 * A form that passes the checks, so a case can break one field at a time. The description is a
 * single blank on purpose: blanks count as content.
 */
const filled = () => ({ ...emptyRepairForm(), problemType: '运行异常', description: ' ', phone: '1', province: 'p', city: 'c', detailAddress: 'a' })

describe('repair checks', () => {
  it.each([
    [{ problemType: '' }, '请选择问题类型'],
    [{ description: '' }, '请填写问题描述'],
    [{ phone: '' }, '请填写联系电话'],
    [{ email: 'a@b' }, '请填写正确邮箱'],
    [{ email: 'a b@c.d' }, '请填写正确邮箱'],
    [{ province: '' }, '请填写完整地址'],
    [{ email: '' }, null],
    [{ email: 'a@b.c' }, null],
  ])('%j → %j', (over, message) => {
    // The two null rows show that the e-mail is optional, yet checked once something is typed.
    expect(repairFormError({ ...filled(), ...over })).toBe(message)
  })

  it('joins the photos with "," and carries neither id nor device code', () => {
    const body = repairRequestOf({ ...filled(), images: ['u1', 'u2'], code: 'DC', model: '-', serialNo: '-' })
    expect(body.images).toBe('u1,u2')
    expect(body).toMatchObject({ deviceModel: '-', deviceSn: '-', issueType: '运行异常' })
    // The exact count catches an added field; the form's code 'DC' has no place among the twelve.
    expect(Object.keys(body)).toHaveLength(12)
  })
})

/**
 * Builds a page on stubs that succeed; a test passes only the ones it wants to differ. The picker
 * returns as many paths as it is asked for, and later merely records its call, so the page never
 * really goes back.
 */
function page(over: Partial<RepairDeps> = {}) {
  const deps: RepairDeps = {
    getDeviceDetail: vi.fn(async () => ({ data: { deviceName: '机', installAddress: '-' } })),
    submitRepair: vi.fn(async () => ({})),
    pickImages: vi.fn(async (n: number) => Array.from({ length: n }, (_, i) => `p${i}`)),
    upload: vi.fn(async (p: string) => ({ data: { url: `https://img/${p}` } })),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    back: vi.fn(),
    later: vi.fn(),
    tr: (t) => t,
    ...over,
  }
  return { deps, p: createRepairPage(deps) }
}

describe('repair page', () => {
  it('prefills: "-" for missing model and serial, empty firmware, no address from "-"', async () => {
    const { p } = page()
    await p.prefill('1')
    // The reply has no model, so the device name stands in for it. Firmware and address turn '-'
    // into an empty field.
    expect(p.state.form).toMatchObject({ model: '机', serialNo: '-', code: '-', firmware: '', detailAddress: '' })
    const none = page({ getDeviceDetail: vi.fn(async () => ({ data: 'x' })) })
    await none.p.prefill('')
    expect(none.deps.toast).toHaveBeenCalledWith('未找到设备')
  })

  it('offers the room left, up to five; a batch with one failure adds none', async () => {
    const { p, deps } = page()
    // Four photos leave room for 5 - 4 = 1. After that the room is 0 and the picker is not opened
    // again, hence the single call below.
    p.state.form.images = ['a', 'b', 'c', 'd']
    await p.chooseImages()
    expect(deps.pickImages).toHaveBeenCalledWith(1)
    expect(p.state.form.images).toHaveLength(5)
    await p.chooseImages()
    expect(deps.pickImages).toHaveBeenCalledTimes(1)

    // Only the second of five uploads fails, yet the four good ones are dropped as well. The empty
    // message makes the toast fall back to the general text.
    const failing = page({ upload: vi.fn(async (path: string) => (path === 'p1' ? Promise.reject({ message: '' }) : { data: { url: path } })) })
    await failing.p.chooseImages()
    expect(failing.p.state.form.images).toEqual([])
    expect(failing.deps.toast).toHaveBeenCalledWith('图片上传失败')
    expect(failing.deps.hideLoading).toHaveBeenCalled()
  })

  it('refuses to send while photos upload, so no request goes without them', async () => {
    let finish: () => void = () => {}
    const { p, deps } = page({ pickImages: vi.fn(async () => ['p0']), upload: vi.fn(() => new Promise((r) => (finish = () => r({ data: { url: 'u0' } })))) })
    Object.assign(p.state.form, filled())
    p.chooseProblem(1)
    const uploading = p.chooseImages()
    // The upload stub is called in the same synchronous run that sets the flag, so finish is the
    // real resolver once this wait ends.
    await vi.waitFor(() => expect(p.state.uploading).toBe(true))
    await p.submit()
    expect(deps.toast).toHaveBeenCalledWith('图片上传中')
    expect(deps.submitRepair).not.toHaveBeenCalled()
    finish()
    await uploading
    await p.submit()
    expect(deps.submitRepair).toHaveBeenCalledWith(expect.objectContaining({ images: 'u0', issueType: '运行异常' }))
    // The way back is handed to later with its delay rather than called directly.
    expect(deps.later).toHaveBeenCalledWith(deps.back, 800)
  })

  it('a request that succeeded takes no second one before the page goes back; a failed one may be sent again', async () => {
    const { p, deps } = page()
    Object.assign(p.state.form, filled())
    await p.submit()
    expect(p.state.submitted).toBe(true)
    await p.submit()
    expect(deps.submitRepair).toHaveBeenCalledTimes(1)

    // Rejecting with a plain string leaves submitted false, which is what lets the second call
    // through.
    const failing = page({ submitRepair: vi.fn(async () => Promise.reject('网络繁忙')) })
    Object.assign(failing.p.state.form, filled())
    await failing.p.submit()
    await failing.p.submit()
    expect(failing.deps.submitRepair).toHaveBeenCalledTimes(2)
    expect(failing.p.state.submitted).toBe(false)
  })
})
