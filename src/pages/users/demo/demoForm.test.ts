/*
 * Covers the demo booking and the cooperation application, which share the same dependency shape.
 * The check functions are tested directly with small variations of a valid form. The page objects
 * are then driven as a user would, filling the state, picking and submitting, with send and toast
 * stubbed and tr returning its text unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDemoPage, demoFormError } from './demoForm'
import { cooperationFormError, createCooperationPage, emptyApplication, formDataOf, toggleArray } from '../cooperation/cooperationForm'

/**
 * The name is a single blank on purpose: the check asks only for a non-empty string, so the
 * unchanged form passes with null.
 */
const demo = { customerName: ' ', country: '中国', email: 'a@b.c', interestedMachine: 'THE HARBOR', purchaseTimeline: '', message: '' }

describe('demo booking', () => {
  it.each([
    [{}, null],
    [{ customerName: '', email: 'bad' }, '请完善必填信息'],
    [{ email: 'a@bc' }, '请填写正确邮箱'],
    [{ email: 'a b@c.d' }, '请填写正确邮箱'],
    [{ email: 'a@@b.c' }, '请填写正确邮箱'],
    [{ email: 'a@b.c.d' }, null],
  ])('%j → %j', (over, message) => {
    // The overrides are spread last and replace the valid values. With both an empty name and a
    // bad e-mail, the missing field is reported first.
    expect(demoFormError({ ...demo, ...over })).toBe(message)
  })

  it('tabs and picker agree; success clears contact and timeline but keeps country and machine', async () => {
    const send = vi.fn(async () => ({}))
    const { state, selectMachine, syncPickerValue, submit } = createDemoPage({ send, toast: vi.fn(), tr: (t) => t })
    selectMachine(3)
    expect([state.form.interestedMachine, state.machineLabel, state.machineIndex]).toEqual(['KQR05', 'KQR05', 3])
    syncPickerValue('country', 1)
    syncPickerValue('timeline', 2)
    Object.assign(state.form, { customerName: '李', email: 'li@mail.com', message: 'hi' })
    await submit()
    // The mock keeps a reference to its argument, and the form is cleared in place after sending.
    // These values are still there only because submit passes a copy.
    expect(send).toHaveBeenCalledWith({ customerName: '李', country: '美国', email: 'li@mail.com', interestedMachine: 'KQR05', purchaseTimeline: '3-6个月', message: 'hi' })
    expect(state.form).toMatchObject({ customerName: '', email: '', purchaseTimeline: '', message: '', country: '美国', interestedMachine: 'KQR05' })
    expect([state.timelineIndex, state.timelineLabel]).toEqual([0, ''])
  })

  it('a failure keeps every field', async () => {
    const toast = vi.fn()
    const { state, submit } = createDemoPage({ send: vi.fn(async () => Promise.reject({ msg: '提交过于频繁' })), toast, tr: (t) => t })
    Object.assign(state.form, { customerName: '李', email: 'li@mail.com' })
    await submit()
    expect(toast).toHaveBeenCalledWith('提交过于频繁')
    expect(state.form.email).toBe('li@mail.com')
    expect(state.submitting).toBe(false)
  })
})

describe('cooperation application', () => {
  // The tick lists stay empty, so this record passes the first two checks and stops at the third.
  const basics = { ...emptyApplication(), name: '王', companyName: '坊', position: '经理', email: 'w@m.co' }

  it('checks basics, then e-mail, then ticks', () => {
    expect(cooperationFormError({ ...basics, name: '' })).toBe('请完善基本信息')
    expect(cooperationFormError({ ...basics, email: 'w@m' })).toBe('请填写正确邮箱')
    expect(cooperationFormError(basics)).toBe('请选择业务领域和代理品牌')
    expect(cooperationFormError({ ...basics, businessAreas: ['售后服务'], brands: ['LANHE'] })).toBeNull()
  })

  it('ticks keep their order; a second tick removes', () => {
    expect(toggleArray(toggleArray([], '售后服务'), '刺绣相关设备')).toEqual(['售后服务', '刺绣相关设备'])
    expect(toggleArray(['售后服务'], '售后服务')).toEqual([])
  })

  it('sends the form as JSON text in field order and resets after success', async () => {
    const send = vi.fn(async () => ({}))
    const { state, toggle, submit } = createCooperationPage({ send, toast: vi.fn(), tr: (t) => t })
    // This puts the arrays of basics into the form; toggle replaces them with new lists, so basics
    // itself stays unchanged.
    Object.assign(state.form, basics)
    toggle('businessAreas', '售后服务')
    toggle('brands', 'LANHE')
    await submit()
    // The send stub declares no parameters, so its recorded call has to be cast before the first
    // argument can be read.
    const sent = JSON.parse((send.mock.calls[0] as unknown as [{ formData: string }])[0].formData)
    // Comparing the key arrays checks their order too, which comparing the parsed objects would
    // not.
    expect(Object.keys(sent)).toEqual(Object.keys(JSON.parse(formDataOf(emptyApplication()))))
    expect(sent.businessAreas).toEqual(['售后服务'])
    expect(state.form).toEqual(emptyApplication())
  })
})
