/*
 * Checks which event each control of the share sheet raises and what stays drawn while the sheet
 * is hidden. One helper mounts the sheet open by default, and each test overrides only the props
 * it needs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShareSheet from './index.vue'

/**
 * With teleport stubbed, the sheet's markup stays inside the wrapper, where `find` can reach it.
 */
const open = (props: Record<string, unknown> = {}) => mount(ShareSheet, { props: { show: true, ...props }, global: { stubs: { teleport: true } } })

describe('ShareSheet', () => {
  // the product page closes its quick menu on the mask only, so the sheet says what closed it
  it.each([
    ['the friend button', '.share-panel__item:nth-child(1)', { share: [['WXSceneSession']] }],
    ['the timeline button', '.share-panel__item:nth-child(2)', { share: [['WXSceneTimeline']] }],
    ['the mask', '.share-mask', { close: [['mask']] }],
    ['the cancel button', '.share-panel__cancel', { close: [['cancel']] }],
  ])('%s', async (_name, selector, emitted) => {
    const wrapper = open()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted()).toMatchObject(emitted)
    // `toMatchObject` lets further events through, so this compares the names too: a friend tap
    // that raised `close` beside `share` would fail here.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'share' || e === 'close')).toEqual(Object.keys(emitted))
  })

  it('hidden, it keeps the panel out of view and draws no mask; without cancel there is no cancel button', async () => {
    const wrapper = open({ show: false, cancel: false })
    expect(wrapper.find('.share-mask').exists()).toBe(false)
    expect(wrapper.find('[data-testid="share-panel"]').classes()).not.toContain('share-panel--on')
    expect(wrapper.find('.share-panel__cancel').exists()).toBe(false)
    // The same wrapper is shown again, so the class has to follow the prop and not just the first
    // render.
    await wrapper.setProps({ show: true })
    expect(wrapper.find('[data-testid="share-panel"]').classes()).toContain('share-panel--on')
  })
})
