/*
 * Runs the same checks on the banner and the picture carousel, since both take their slides and
 * tap handling from the same settings. One shared configuration covers a linked picture, a picture
 * without a link and an entry without a picture. Taps are followed through the real JumpPath to
 * the fake platform's navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { util } from '@/utils/util'
import SwiperBg from './index.vue'
import Swipers from '../swipers/index.vue'

const dataConfig = {
  swiperConfig: {
    list: [
      { img: '/a.svg', info: [{ value: '多头刺绣机新品' }, { value: '/pages/goods/goods_details/index?id=3' }] },
      { img: '/b.svg', info: [{ value: '绣线特惠' }, { value: '' }] },
      { img: '', info: [{ value: '无图' }, { value: '/pages/index/index' }] },
    ],
  },
  captionConfig: { tabVal: 1 },
  backdropConfig: { tabVal: 1 },
}

beforeEach(() => {
  fake.reset()
  // Removes the JumpPath spy of an earlier test, so the call count below starts from zero.
  vi.restoreAllMocks()
})

describe.each([
  ['banner carousel', SwiperBg, '.swiper-bg__img'],
  ['picture carousel', Swipers, '.swipers__item'],
])('%s', (_n, component, tappable) => {
  it('shows the pictures that have one and opens a tapped picture\'s link through JumpPath', async () => {
    // The spy still calls the real function, which is why navigateTo can be checked as well. It
    // takes effect because the tap handler looks JumpPath up on the util object at the time of the
    // tap.
    const jump = vi.spyOn(util, 'JumpPath')
    const wrapper = mount(component as any, { props: { dataConfig } })
    // Images marked aria-hidden are left out of the count, so only the slides' own pictures are
    // compared.
    const pictures = wrapper.findAll('img:not([aria-hidden])')
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['/a.svg', '/b.svg'])
    const items = wrapper.findAll(tappable)
    await items[0].trigger('click')
    expect(jump).toHaveBeenCalledWith('/pages/goods/goods_details/index?id=3')
    expect(fake.platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods_details/index?id=3' })
    await items[1].trigger('click')
    // The second slide has an empty link, so its tap does nothing and the count stays at 1 from
    // the first tap.
    expect(jump).toHaveBeenCalledTimes(1)
  })

  it('draws nothing inside its box without pictures', () => {
    const wrapper = mount(component as any, { props: { dataConfig: {} } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.common-wrapper').exists()).toBe(true)
  })
})

it('the picture carousel shows captions only when switched on', () => {
  const on = mount(Swipers, { props: { dataConfig } })
  expect(on.findAll('.swipers__caption').map((c) => c.text())).toEqual(['多头刺绣机新品', '绣线特惠'])
  const off = mount(Swipers, { props: { dataConfig: { ...dataConfig, captionConfig: { tabVal: 0 } } } })
  expect(off.find('.swipers__caption').exists()).toBe(false)
})
