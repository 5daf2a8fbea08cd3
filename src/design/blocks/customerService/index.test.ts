/*
 * Checks that a tap on the customer-service entry either dials the hotline or opens the service
 * page. The outcome depends on `chatConfig` in the fake storage: with the telephone switch at
 * `open` the hotline is dialled, and with nothing stored by the test the page opens. Each config
 * picks the look through `styleConfig.tabVal`, 0 for the floating button and 1 for the bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import CustomerService from './index.vue'

const makePhoneCall = vi.fn()

beforeEach(() => {
  fake.reset()
  // The spy is created once for the whole file, so its calls must be cleared here; otherwise the
  // calls made by the hotline tests would break `not.toHaveBeenCalled` in the page test.
  makePhoneCall.mockClear()
  ;(fake.platform as any).makePhoneCall = makePhoneCall
})

describe('customer-service entry', () => {
  it.each([
    ['floating button', { styleConfig: { tabVal: 0 } }, '.service-float'],
    ['bar in the page', { styleConfig: { tabVal: 1 } }, '.service-bar'],
  ])('%s: calls the hotline when its switch is on', async (_n, dataConfig, selector) => {
    fake.storage.set('chatConfig', { telephone_service_switch: 'open', consumer_hotline: '400-800-1234' })
    const wrapper = mount(CustomerService, { props: { dataConfig } })
    await wrapper.find(selector).trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-800-1234' })
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the service page otherwise (the demo service address is a page of the app)', async () => {
    const wrapper = mount(CustomerService, { props: { dataConfig: { styleConfig: { tabVal: 1 }, titleConfig: { value: '售后咨询' } } } })
    expect(wrapper.find('.service-bar__title').text()).toBe('售后咨询')
    await wrapper.find('.service-bar').trigger('click')
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(fake.platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/customer_service/index' })
  })

  it('the bar reads "联系客服" without a title of its own', () => {
    expect(mount(CustomerService, { props: { dataConfig: { styleConfig: { tabVal: 1 } } } }).find('.service-bar__title').text()).toBe('联系客服')
  })
})
