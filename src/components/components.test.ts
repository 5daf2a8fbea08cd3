/*
 * Mounts the shared components against a fake platform and a mocked translator and checks what
 * they render, emit and call. The platform and the locale are module-wide and are put back before
 * each test, while stubbed globals and the first-screen element are cleared by the tests that
 * create them. The money tables check the pure formatter first and then the component and
 * `moneyText` on raw field values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fake } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))
const locale = ref('zh-CN')
// `locale` is read when the function is called, not when the hoisted factory runs, so the const
// exists by then. As it is a ref, a render or computed that calls the function follows a locale
// change.
vi.mock('@/i18n', () => ({
  translateLegacyText: (text: string) => (locale.value === 'en-US' && text === '我的机器' ? 'My Machines' : text),
}))

import SafeNavigationBar from './SafeNavigationBar.vue'
import BaseMoney from './BaseMoney.vue'
import Skeleton from './skeleton.vue'
import EasyLoadimage from './easyLoadimage.vue'
import { formatMoney, moneyText } from './baseMoney'
import { FIRST_SCREEN_ID } from '@/app/ground/firstScreenMarks'
import { createPageBack, PAGE_BACK_KEY } from '@/platform/pageBack'

const globalProperties = { $getLocale: () => locale.value } as any

beforeEach(() => {
  fake.reset()
  locale.value = 'zh-CN'
})

describe('SafeNavigationBar', () => {
  // Columns: name, window info, expected safe top, emitted height, top padding. The height is the
  // safe top plus 44, so 47 gives 91 and 24 gives 68. With no usable top the padding falls back to
  // the CSS env() value while the height stays 44.
  it.each([
    ['inset above the status bar', { statusBarHeight: 20, safeAreaInsets: { top: 47 } }, 47, 91, '47px'],
    ['safe-area rectangle when the inset is 0', { statusBarHeight: 24, safeAreaInsets: { top: 0 }, safeArea: { top: 24 } }, 24, 68, '24px'],
    ['nothing known', { statusBarHeight: 0 }, 0, 44, 'env(safe-area-inset-top)'],
    ['values that are no numbers', { statusBarHeight: 'x', safeAreaInsets: { top: null } }, 0, 44, 'env(safe-area-inset-top)'],
  ])('%s', async (_n, info, safeTop, height, padding) => {
    fake.platform.getWindowInfo.mockReturnValue(info as any)
    const wrapper = mount(SafeNavigationBar, { props: { title: '标题' }, global: { config: { globalProperties } } })
    await nextTick()
    expect((wrapper.vm as any).safeTop).toBe(safeTop)
    // The same height is expected twice within a tick of mounting, so a listener has to cope with
    // a repeat.
    expect(wrapper.emitted('height-change')!.map((e) => e[0])).toEqual([height, height])
    expect((wrapper.vm as any).barStyle.paddingTop).toBe(padding)
  })

  it('a failing window read counts as an empty record', () => {
    fake.platform.getWindowInfo.mockImplementation(() => {
      throw new Error('no window')
    })
    const wrapper = mount(SafeNavigationBar, { global: { config: { globalProperties } } })
    // A top of 0 plus the bar's 44, already emitted right after mounting, without waiting for a
    // tick.
    expect(wrapper.emitted('height-change')![0]).toEqual([44])
  })

  it('re-measures on window resize while mounted and stops listening when it goes', () => {
    const wrapper = mount(SafeNavigationBar, { global: { config: { globalProperties } } })
    // The registered callback is kept to check that the very same function is handed back on
    // unmount; removing a different one would leave the listener in place.
    const cb = fake.platform.onWindowResize.mock.calls[0][0]
    wrapper.unmount()
    expect(fake.platform.offWindowResize).toHaveBeenCalledWith(cb)
  })

  // Columns: name, props, whether the page listens for back, the tapped side, the outcome. A
  // listener takes the tap; without one the bar goes back, or switches to the index tab when only
  // one page is open. A tap on the side without the back control does nothing.
  it.each([
    ['left back, page listens', { showBack: true }, true, 'left', 'emit'],
    ['left back, no listener, one page', { showBack: true }, false, 'left', 'switchTab'],
    ['left back, no listener, two pages', { showBack: true }, false, 'left', 'navigateBack'],
    ['back on the right, tap on the left', { showBack: true, backOnRight: true }, true, 'left', 'none'],
    ['back on the right, tap on the right', { showBack: true, backOnRight: true }, false, 'right', 'switchTab'],
    ['no back, tap on either side', { showBack: false }, true, 'left', 'none'],
    ['no back, right side', { showBack: false }, true, 'right', 'none'],
  ] as const)('%s', async (name, props, listens, side, outcome) => {
    fake.openPage('pages/index/index')
    // The row's name decides the page stack here, so renaming the "two pages" row changes its
    // setup.
    if (name.includes('two pages')) fake.openPage('pages/users/my_machine/index')
    const onBack = vi.fn()
    const wrapper = mount(SafeNavigationBar, {
      props: { ...props, ...(listens ? { onBack } : {}) },
      slots: { left: () => h('span', { class: 'custom' }, 'x') },
      global: { config: { globalProperties } },
    })
    await wrapper.find(side === 'left' ? '.safe-nav__left' : '.safe-nav__right').trigger('click')
    // A call to the listener is looked for first, then the two navigations; "none" means that none
    // of the three happened.
    const did = onBack.mock.calls.length
      ? 'emit'
      : fake.platform.switchTab.mock.calls.length
        ? 'switchTab'
        : fake.platform.navigateBack.mock.calls.length
          ? 'navigateBack'
          : 'none'
    expect(did).toBe(outcome)
    if (outcome === 'switchTab') expect(fake.platform.switchTab.mock.calls[0][0].url).toBe('/pages/index/index')
    expect(wrapper.find('.custom').exists()).toBe(true)
  })

  // Columns: name, what the page back wants, the showBack prop, whether the control shows. An
  // explicit showBack wins in both directions; undefined leaves the prop out, so that `wanted`
  // decides.
  it.each([
    ['a page that is not a tab page, nothing said', true, undefined, true],
    ['a tab page, nothing said', false, undefined, false],
    ['a page that is not a tab page, back switched off', true, false, false],
    ['a tab page, back asked for', false, true, true],
  ])('back control on %s', async (_n, wanted, showBack, shown) => {
    const pageBack = createPageBack(() => wanted)
    const wrapper = mount(SafeNavigationBar, {
      props: showBack === undefined ? {} : { showBack },
      global: { config: { globalProperties }, provide: { [PAGE_BACK_KEY as symbol]: pageBack } },
    })
    expect(wrapper.find('.safe-nav__back').exists()).toBe(shown)
    // the frame floats its own back control only while no header shows one
    expect(pageBack.claims).toBe(shown ? 1 : 0)
    wrapper.unmount()
    // Unmounting must give the claim back, or the count would stay at 1 and the frame would keep
    // its own control hidden.
    expect(pageBack.claims).toBe(0)
  })

  it('translates the title again when the locale changes', async () => {
    const wrapper = mount(SafeNavigationBar, { props: { title: '我的机器' }, global: { config: { globalProperties } } })
    expect(wrapper.find('.safe-nav__title').text()).toBe('我的机器')
    // Changed after mounting and without new props, so the title can only follow through a
    // reactive read of the locale.
    locale.value = 'en-US'
    await nextTick()
    expect(wrapper.find('.safe-nav__title').text()).toBe('My Machines')
  })
})

describe('BaseMoney', () => {
  // Columns: money, digits, integer part, decimal part. 0.125 is exact in binary, so its tie
  // rounds up to 13, while 1.005 is stored slightly below and gives 00. With 0 digits there is no
  // decimal part and "00" fills in. '0x10' is a number to JavaScript but fails the decimal
  // pattern, and 1e21 takes the BigInt path because toFixed would give an exponent.
  it.each([
    ['', 2, '0', '00'],
    ['abc', 2, '0', '00'],
    ['  ', 2, '0', '00'],
    [1234567.891, 2, '1,234,567', '89'],
    [-1234.5, 2, '-1,234', '50'],
    [0.125, 2, '0', '13'],
    [1.005, 2, '1', '00'],
    [1.5, 3, '1', '500'],
    [2.5, 0, '3', '00'],
    [-2.5, 0, '-3', '00'],
    [123, 2, '123', '00'],
    [' 19.9 ', 2, '19', '90'],
    [Infinity, 2, '0', '00'],
    ['0x10', 2, '0', '00'],
    [1e21, 2, '1,000,000,000,000,000,000,000', '00'],
  ])('%j with %i decimals: %s and %s', (money, digits, integer, decimal) => {
    expect(formatMoney(money, digits)).toEqual({ integer, decimal })
  })

  // Columns: the raw field and the amount drawn after "￥". Values that are not money draw nothing
  // at all, while a real 0 still draws 0.00.
  it.each([
    [{ amount: 5 }, ''],
    [[12], ''],
    [true, ''],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    ['12.5', '12.50'],
    [' 19.9 ', '19.90'],
    [0, '0.00'],
    [-3, '-3.00'],
  ])('a money field %j shows %j', (money, amount) => {
    const wrapper = mount(BaseMoney, { props: { money: money as any } })
    expect(wrapper.text()).toBe(amount ? `￥${amount}` : '')
    expect(wrapper.text()).not.toContain('object')
    // `moneyText` keeps the amount as sent, so '12.5' stays '12.5' where the component draws
    // 12.50.
    expect(moneyText(money)).toBe(amount ? String(money).trim() : '')
  })

  it('reformats when the amount changes, not when only the decimals do', async () => {
    const wrapper = mount(BaseMoney, { props: { money: '12.5', digits: 2 } })
    expect(wrapper.text()).toBe('￥12.50')
    await wrapper.setProps({ digits: 3 })
    // Still the two decimals worked out for 12.5; the new digits take effect with the next amount,
    // when 8 gives "000".
    expect((wrapper.vm as any).decimal).toBe('50')
    await wrapper.setProps({ money: 8 })
    expect((wrapper.vm as any).decimal).toBe('000')
    await wrapper.setProps({ symbol: false, preFix: '合计' })
    expect(wrapper.text()).toBe('合计8.000')
  })
})

describe('skeleton and easyLoadimage', () => {
  it('skeleton with show false draws nothing; with show true it covers the page', () => {
    expect(mount(Skeleton, { props: { show: false } }).find('.skeleton-layer').exists()).toBe(false)
    const shown = mount(Skeleton, { props: { show: true, bgcolor: '#FFF' } })
    // Only the property name is checked, since the DOM may write #FFF back as an rgb() value.
    expect(shown.find('.skeleton-layer').attributes('style')).toContain('background-color')
  })

  it('easyLoadimage waits for its box to come into view, fades the picture in and shows the failure picture on error', async () => {
    // Holds the observer callbacks in the order the components are mounted: index 0 is the first
    // picture, index 1 the broken one. Calling one plays the part of scrolling its box into view.
    const observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          observed.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    const Host = defineComponent({ render: () => h(EasyLoadimage, { imageSrc: '/a.png', width: '240rpx', height: 100, borderRadius: '12rpx', mode: 'aspectFill' }) })
    const wrapper = mount(Host)
    await nextTick()
    // Until then there is no img element at all, so nothing is downloaded.
    expect(wrapper.find('img.easy-image__img').exists()).toBe(false)
    observed[0]([{ isIntersecting: true }])
    await nextTick()
    const img = wrapper.find('img.easy-image__img')
    expect(img.exists()).toBe(true)
    // The element is there but not yet marked as shown; that waits for its load event.
    expect(img.classes()).not.toContain('easy-image__img--shown')
    await img.trigger('load')
    expect(wrapper.find('img.easy-image__img').classes()).toContain('easy-image__img--shown')
    const broken = mount(EasyLoadimage, { props: { imageSrc: '/b.png' } })
    observed[1]([{ isIntersecting: true }])
    await nextTick()
    await broken.find('img.easy-image__img').trigger('error')
    expect(broken.find('img.easy-image__failed').exists()).toBe(true)
    vi.unstubAllGlobals()
  })

  // Columns: name, animation frames run before the picture loads, whether the still is up, whether
  // it fades. A frame callback runs before its frame is painted, so one round does not prove a
  // paint and the second one does.
  it.each([
    ['in before its frame was painted: it shows at once, without the fade', 1, false, false],
    ['in once its frame was painted: it fades in', 2, false, true],
    // the still stands over the page until the picture is fully in
    ['in once its frame was painted, under index.html\'s still: it shows at once, without the fade', 2, true, false],
  ])('easyLoadimage, a picture %s', async (_name, frames, still, fades) => {
    // The document outlives a row, so a still left by an earlier one is removed first.
    document.getElementById(FIRST_SCREEN_ID)?.remove()
    if (still) document.body.appendChild(Object.assign(document.createElement('div'), { id: FIRST_SCREEN_ID }))
    const callbacks: FrameRequestCallback[] = []
    // The callbacks are queued instead of run, which lets the test decide how many frames pass;
    // push returns the new length, which serves as the request id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => {})
    // Without an observer the picture is expected at once, so a row depends on its frames and the
    // still alone.
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(EasyLoadimage, { props: { imageSrc: '/a.png' } })
    await nextTick()
    // splice(0) empties the queue before running it, so a callback requested during a round waits
    // for the next one, as in a browser.
    for (let i = 0; i < frames; i++) callbacks.splice(0).forEach((cb) => cb(0))
    await wrapper.find('img.easy-image__img').trigger('load')
    const classes = wrapper.find('img.easy-image__img').classes()
    expect(classes).toContain('easy-image__img--shown')
    expect(classes.includes('easy-image__img--fade')).toBe(fades)
    vi.unstubAllGlobals()
    document.getElementById(FIRST_SCREEN_ID)?.remove()
  })
})
