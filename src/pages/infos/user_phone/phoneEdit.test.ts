/*
 * Tests the two-step phone change with all effects injected through PhoneDeps. Loading, toast,
 * countdown and navigation callbacks append to one shared log, so the assertions check the order
 * of effects as well as their presence. The server calls are mocks, inspected for their arguments
 * and number of calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { confirm, newPhoneError, next, sendCode, type PhoneDeps, type PhoneForm } from './phoneEdit'

function setup(over: Partial<PhoneDeps> = {}, form: Partial<PhoneForm> = {}) {
  const log: string[] = []
  const deps: PhoneDeps = {
    currentPhone: () => '13800000001',
    registerVerify: vi.fn(async () => ({ message: '验证码已发送' })),
    bindingVerify: vi.fn(async () => ({})),
    bindingPhone: vi.fn(async () => ({ message: '绑定成功' })),
    countdown: { sendCode: () => log.push('count'), reset: () => log.push('reset') },
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('hide'),
    toast: (t, ok) => log.push(`toast ${t}${ok ? ' ✓' : ''}`),
    confirmBinding: async () => true,
    toProfile: (t, ok) => log.push(`profile after ${t}${ok ? ' ✓' : ''}`),
    ...over,
  }
  // The default form is at step 1 with both texts blank; a test overrides just the fields its case
  // depends on.
  const f: PhoneForm = { isNew: true, phone: '', captcha: '', ...form }
  return { deps, f, log }
}

describe('change phone', () => {
  it.each([
    ['', '请填写手机号码！'],
    ['12812345678', '请输入正确的手机号码！'],
    ['1381234567', '请输入正确的手机号码！'],
    ['13812345678', null],
  ])('new phone %j → %j', (phone, text) => expect(newPhoneError(phone)).toBe(text))

  it('step 1 sends to the current phone without checking the new one', async () => {
    // The new phone is blank here and would fail newPhoneError, so reaching registerVerify shows
    // that step 1 skips that check.
    const { deps, f, log } = setup()
    await sendCode(f, deps)
    expect(deps.registerVerify).toHaveBeenCalledWith('13800000001')
    expect(log).toEqual(['loading 加载中', 'hide', 'toast 验证码已发送', 'count'])
  })

  it('step 2 checks the new phone in place of the loading', async () => {
    const { deps, f, log } = setup({}, { isNew: false, phone: '12812345678' })
    await sendCode(f, deps)
    expect(deps.registerVerify).not.toHaveBeenCalled()
    // The loading opens before the check, so the refusal has to hide it before showing the toast.
    // No 'count' entry means the countdown didn't start.
    expect(log).toEqual(['loading 加载中', 'hide', 'toast 请输入正确的手机号码！'])
  })

  it('a proved phone moves on with a free send button; a refused code keeps the step and the code', async () => {
    const refused = setup({ bindingVerify: () => Promise.reject('验证码错误') }, { captcha: '1234' })
    await next(refused.f, refused.deps)
    expect(refused.f).toMatchObject({ isNew: true, captcha: '1234' })
    // A log holding just the toast also shows that the countdown wasn't reset after the refusal.
    expect(refused.log).toEqual(['toast 验证码错误'])

    const { deps, f, log } = setup({}, { captcha: '1234' })
    await next(f, deps)
    expect(deps.bindingVerify).toHaveBeenCalledWith({ phone: '13800000001', captcha: '1234' })
    expect(f).toMatchObject({ isNew: false, captcha: '' })
    expect(log).toEqual(['reset'])
  })

  it.each([
    [true, 'profile after 绑定成功 ✓'],
    [false, 'profile after 您已取消更换绑定！'],
  ])('binding confirmed %s → %s', async (ok, last) => {
    // Phone and code are both valid, so the flow gets as far as the confirmation. Cancelling still
    // leads to the profile page, but without the success mark and without calling bindingPhone.
    const { deps, f, log } = setup({ confirmBinding: async () => ok }, { isNew: false, phone: '13912345678', captcha: '5678' })
    await confirm(f, deps)
    expect(log).toEqual([last])
    expect(deps.bindingPhone).toHaveBeenCalledTimes(ok ? 1 : 0)
  })

  it('confirm wants the code after the phone', async () => {
    const { deps, f, log } = setup({}, { isNew: false, phone: '13912345678' })
    await confirm(f, deps)
    expect(log).toEqual(['toast 请填写验证码'])
  })
})
