/*
 * Mounts the share packet in its two states, where isState true means closed, and checks what is
 * drawn and which events the taps emit. An expected [[]] stands for one emission without
 * arguments.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import shareRedPackets from './shareRedPackets.vue'

describe('shareRedPackets', () => {
  it('closed: a tab at the edge that offers the share', async () => {
    const w = mount(shareRedPackets, { props: { sharePacket: { isState: true } } })
    expect(w.classes()).toContain('is-closed')
    expect(w.find('[data-testid="share-packets-close"]').exists()).toBe(false)
    await w.find('.share-packets__tab').trigger('click')
    // The test wrapper also records the native click that bubbles to the root, hence the extra
    // key.
    expect(w.emitted()).toEqual({ listenerActionSheet: [[]], click: expect.anything() })
  })

  it('open: the amount, a share button and a close control', async () => {
    const w = mount(shareRedPackets, { props: { sharePacket: { isState: false, priceName: '5.00' } } })
    expect(w.find('.share-packets__amount').text()).toBe('￥5.00')
    await w.find('[data-testid="share-packets-go"]').trigger('click')
    await w.find('[data-testid="share-packets-close"]').trigger('click')
    expect([w.emitted('listenerActionSheet'), w.emitted('closeChange')]).toEqual([[[]], [[]]])
  })
})
