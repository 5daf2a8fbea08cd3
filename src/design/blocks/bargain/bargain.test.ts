/*
 * Mounts the bargain block on a fake platform and checks its request, its rows, the event a tap
 * raises and what stays after a failed reload. The responder set on the fake answers each request,
 * and fake.sent records them for the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import Bargain from './index.vue'

const OFFERS = [
  { id: 4, product_id: 14, title: '国潮牡丹 刺绣花样', image: 'a.svg', price: '39.00', min_price: '9.90', people: 642 },
  { id: 2, product_id: 6, title: '绣花线 40色套装', image: 'b.svg', price: '268.00', min_price: '199.00', people: 0 },
]

beforeEach(() => {
  fake.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('bargain block', () => {
  it('lists the offers and raises changeBarg with the tapped one, opening nothing itself', async () => {
    fake.respond(() => json({ code: 200, data: { list: OFFERS } }))
    const w = mount(Bargain, { props: { dataConfig: { name: 'bargain', numConfig: { val: 2 } } } })
    await flushPromises()
    expect(new URL(fake.sent[0].url).pathname).toMatch(/theme\/bargain$/)
    expect(new URL(fake.sent[0].url).searchParams.get('limit')).toBe('2')
    const items = w.findAll('.bargain__item')
    expect(items).toHaveLength(2)
    await items[1].trigger('click')
    // The outer array holds one entry per event and the inner one its arguments: a single event
    // carrying the whole second offer.
    expect(w.emitted('changeBarg')).toEqual([[OFFERS[1]]])
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('keeps the offers it has when a reload fails', async () => {
    // Here data is the bare array, while the test above nests it under list; the block draws both
    // shapes.
    fake.respond(() => json({ code: 200, data: OFFERS }))
    const w = mount(Bargain, { props: { dataConfig: { name: 'bargain' } } })
    await flushPromises()
    fake.respond(() => 'fail')
    await w.setProps({ dataConfig: { name: 'bargain', numConfig: { val: 4 } } })
    await flushPromises()
    // Proves the changed config did ask again; without it the row count below would also pass if
    // no reload happened.
    expect(fake.sent).toHaveLength(2)
    expect(w.findAll('.bargain__item')).toHaveLength(2)
  })
})
