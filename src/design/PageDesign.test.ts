/*
 * Mounts the page renderer with stub blocks in place of real ones and checks how a design turns
 * into wrappers, header, tab bar and footer, and which block events reach the host. The stubs go
 * into the shared block registry once, when the module loads, so every test draws from the same
 * set. Tests then find a stub by its component name, read the props it was given or raise an event
 * on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// Vitest lifts this call above the imports, so the fake platform is in place before
// `PageDesign.vue` loads.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import PageDesign from './PageDesign.vue'
import { registerBlock } from './blocks/registry'

// Stand-in blocks that show their name and config id, and raise events on demand.
function stub(block: string, emits: string[] = []) {
  // Declaring the props is what lets a test read them through `props()`; undeclared ones would end
  // up as attributes on the root element.
  return defineComponent({
    name: `Stub-${block}`,
    props: ['dataConfig', 'pageScene', 'list', 'belongIndex', 'isScrolled', 'isFixed', 'fixedTop', 'configData', 'productData'],
    emits,
    setup(props) {
      return () => h('i', { class: `stub stub-${block}`, 'data-id': props.dataConfig?.id ?? props.configData?.name }, block)
    },
  })
}
for (const b of ['menus', 'titles', 'swiperBg', 'goodList', 'homeComb', 'headerSerch']) registerBlock(b, stub(b))
// The stubs from here on also declare the events that tests raise on them, so Vue treats the
// host's listeners as component events and does not attach them to the root element as well.
registerBlock('coupon', stub('coupon', ['changeLogin']))
registerBlock('tabNav', stub('tabNav', ['bindSortId', 'bindHeight']))
registerBlock('productInfo', stub('productInfo', ['share', 'changeSpec']))
registerBlock('bargain', stub('bargain', ['changeBarg']))
registerBlock('pageFooter', stub('pageFooter', ['newDataStatus']))

/**
 * The keys tell numeric order from text order: by number they run 2, 9, 10, giving m, b, t; as
 * text, 10 would come first and put t in front.
 */
const design = {
  value: {
    '2': { name: 'home_menu', id: 'm' },
    '10': { name: 'home_title', id: 't' },
    '9': { name: 'banner', id: 'b' },
  },
}
/**
 * The wrapper ids in document order, with undefined for a wrapper that has none.
 */
const drawn = (w: ReturnType<typeof mount>) => w.findAll('.diy-component').map((d) => d.attributes('id'))

describe('PageDesign', () => {
  it('draws a design sent as JSON text exactly like the record, keys in numeric order', async () => {
    const a = mount(PageDesign, { props: { diyData: design } })
    const b = mount(PageDesign, { props: { diyData: JSON.stringify(design) as any } })
    await nextTick()
    expect(drawn(a)).toEqual(['m', 'b', 't'])
    // Comparing the whole markup covers more than order: the blocks must also get the same config
    // from the text as from the record.
    expect(b.html()).toBe(a.html())
  })

  it('with firstBlocks, draws those blocks at once and one more in each frame, the first ones staying in place', async () => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are queued instead of run, so the test decides when a frame happens; `push`
    // returns the new length, which serves as the handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    // Only the timeout functions are faked, which leaves the spied `requestAnimationFrame` in
    // charge of frames.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const value = ['a', 'b', 'c', 'd'].map((id) => ({ name: 'home_menu', id }))
      const w = mount(PageDesign, { props: { diyData: { value }, firstBlocks: 2 } })
      const first = w.find('.diy-component').element
      const steps: Array<Array<string | undefined>> = [drawn(w)]
      // Each turn runs one frame, then the timers it started, then waits for Vue to render. The
      // loop ends when no new frame was asked for, so the three recorded steps also show that
      // nothing is scheduled after the last block.
      while (frames.length) {
        frames.shift()!(0)
        vi.runOnlyPendingTimers()
        await nextTick()
        steps.push(drawn(w))
      }
      expect(steps).toEqual([['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c', 'd']])
      // The very same element must survive, so growing the list may not rebuild the blocks already
      // on screen.
      expect(w.find('.diy-component').element).toBe(first)
    } finally {
      // Undone in `finally`, so that a failed expectation does not leave fake timers or the spy to
      // the following tests.
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('an unknown name with defaultName "menus" draws the menus block; names without a block leave empty wrappers', () => {
    const w = mount(PageDesign, { props: { diyData: { value: [{ name: 'x_new', defaultName: 'menus' }, { name: 'z_ueditor' }, { name: 'who_knows' }] } } })
    const wrappers = w.findAll('.diy-component')
    // All three items keep a wrapper, but only the first has a block: its unknown name falls back
    // to `defaultName`, while the others have no fallback to draw.
    expect(wrappers.map((d) => d.find('.stub').exists())).toEqual([true, false, false])
    expect(wrappers[0].find('.stub-menus').exists()).toBe(true)
  })

  it('the later of two search headers is the header, and header items draw nothing in the body', () => {
    const w = mount(PageDesign, { props: { diyData: { value: { '1': { name: 'search_box', id: 'first' }, '3': { name: 'search_box', id: 'second' } } } } })
    const headers = w.findAll('.stub-headerSerch')
    expect(headers.map((x) => x.attributes('data-id'))).toEqual(['second'])
    // Both header items still get a wrapper each, though the header itself is drawn outside them.
    expect(w.findAll('.diy-component')).toHaveLength(2)
    expect(w.findAll('.diy-component .stub')).toHaveLength(0)
  })

  it('tab bar pinning and its offset under a search header', () => {
    const value = [{ name: 'search_box' }, { name: 'nav_bar', stickyConfig: { tabVal: 0 } }]
    const w = mount(PageDesign, { props: { diyData: { value }, isFixed: true } })
    const nav = w.findComponent({ name: 'Stub-tabNav' })
    expect(nav.props('isFixed')).toBe(true)
    expect(nav.props('fixedTop')).toBe('63px')
    // The host asks for pinning here too, but with `tabVal` 1 the tab bar must not take it over.
    // This design has no search header either, and the offset is '0'.
    const sticky = mount(PageDesign, { props: { diyData: { value: [{ name: 'nav_bar', stickyConfig: { tabVal: 1 } }] }, isFixed: true } })
    expect(sticky.findComponent({ name: 'Stub-tabNav' }).props()).toMatchObject({ isFixed: false, fixedTop: '0' })
  })

  it('passes block events up to the host', async () => {
    const w = mount(PageDesign, {
      props: { diyData: { value: [{ name: 'home_coupon' }, { name: 'nav_bar', stickyConfig: { tabVal: 1 } }, { name: 'home_product_info' }, { name: 'home_bargain' }] } },
    })
    w.findComponent({ name: 'Stub-coupon' }).vm.$emit('changeLogin')
    w.findComponent({ name: 'Stub-tabNav' }).vm.$emit('bindSortId', { text: { val: '首页' } }, 2)
    // The payload is there to be lost: `share` must reach the host without arguments, while the
    // sort and bargain events keep theirs.
    w.findComponent({ name: 'Stub-productInfo' }).vm.$emit('share', { dropped: true })
    w.findComponent({ name: 'Stub-bargain' }).vm.$emit('changeBarg', { id: 4 })
    // `emitted` gives one entry per event, each a list of arguments, so `[[]]` means raised once
    // with none.
    expect(w.emitted('changeLogin')).toEqual([[]])
    expect(w.emitted('bindSortId')).toEqual([[{ text: { val: '首页' } }, 2]])
    expect(w.emitted('share')).toEqual([[]])
    expect(w.emitted('changeBarg')).toEqual([[{ id: 4 }]])
  })

  it('keeps room for a shown footer and reports its status', async () => {
    const w = mount(PageDesign, { props: { diyData: { value: [{ name: 'pageFoot', menuList: [] }] } } })
    // Four values go in, but the host gets a single object made of the first two: true becomes
    // `val` and 16 becomes `num`.
    w.findComponent({ name: 'Stub-pageFooter' }).vm.$emit('newDataStatus', true, 16, 0, 0)
    await nextTick()
    expect(w.emitted('newDataStatus')).toEqual([[{ val: true, num: 16 }]])
    expect(w.find('.page-design__footer-space').exists()).toBe(true)
    // a new design without a footer leaves no room at the end
    await w.setProps({ diyData: { value: [{ name: 'home_menu' }] } })
    // The earlier status said the footer was shown, so the space has to go with the footer item
    // and not wait for another status event.
    expect(w.find('.page-design__footer-space').exists()).toBe(false)
  })

  it.each([[{ microPage: true }], [{ hideFooter: true }]])('no footer with %j', (extra) => {
    // Either flag alone is enough, even though the design itself carries a footer item.
    const w = mount(PageDesign, { props: { diyData: { value: [{ name: 'pageFoot', menuList: [] }] }, ...extra } })
    expect(w.findComponent({ name: 'Stub-pageFooter' }).exists()).toBe(false)
    expect(w.find('.page-design__footer-space').exists()).toBe(false)
  })

  it('user scene: menus get the scene, wrappers the block class, coupon blocks go', () => {
    const w = mount(PageDesign, { props: { pageScene: 'user', diyData: { value: [{ name: 'home_menu', id: 'm' }, { name: 'home_coupon' }] } } })
    // One wrapper for two items: unlike a name without a block, a coupon in the user scene loses
    // its wrapper as well.
    expect(w.findAll('.diy-component').map((d) => d.classes())).toEqual([['diy-component', 'diy-component-menus']])
    // The scene reaches the block twice, as its own prop and inside its config.
    expect(w.findComponent({ name: 'Stub-menus' }).props()).toMatchObject({ pageScene: 'user', dataConfig: { __pageScene: 'user' } })
  })

  it('redraws when the design changes deep inside, and clears for an empty one', async () => {
    const data = { value: { '0': { name: 'home_menu', id: 'a' } } as Record<string, any> }
    const w = mount(PageDesign, { props: { diyData: data } })
    // The outer objects are new, while entry '0' is the same object as before; the added entry has
    // to show up beside it.
    await w.setProps({ diyData: { value: { ...data.value, '1': { name: 'banner', id: 'b' } } } })
    expect(drawn(w)).toEqual(['a', 'b'])
    // A design without `value` counts as empty, so the blocks of the previous one may not linger.
    await w.setProps({ diyData: {} })
    expect(drawn(w)).toEqual([])
  })

  it('the network-error view replaces the page and raises reconnect once per tap', async () => {
    // A full design is passed along with the error flag, so the missing wrappers come from the
    // flag and not from a lack of data.
    const w = mount(PageDesign, { props: { diyData: design, errorNetwork: true } })
    expect(w.find('.diy-component').exists()).toBe(false)
    expect(w.text()).toContain('网络连接断开')
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    // Two taps give two events: the button stays usable after the first try.
    expect(w.emitted('reconnect')).toHaveLength(2)
  })
})
