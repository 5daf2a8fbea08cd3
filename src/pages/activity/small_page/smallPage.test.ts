/*
 * Mounts the small page on a fake platform and checks the requests it sends, the keys it stores
 * and the calls it makes. The open helper gives the page a lifecycle context and an event bus,
 * fires onLoad and onReady, and hands back the means to fire further hooks; a test then flushes
 * promises before it looks at the result. Replies come from one responder function that a test may
 * swap midway. The fake and the store are shared between tests, so the fake is reset and the user
 * signed out before each.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake, json } from '@/utils/testing/fakePlatform'

vi.mock('@/platform', async () => {
  // Imported inside the factory because vi.mock is hoisted above the imports, where the top-level
  // fake is not ready yet.
  const m = await import('@/utils/testing/fakePlatform')
  const lifecycle = await import('@/platform/lifecycle')
  // The spies go onto the same object that the tests read as p, which is how the page's calls can
  // be asserted.
  Object.assign(m.fake.platform, {
    setNavigationBarTitle: vi.fn(),
    setNavigationBarColor: vi.fn(),
    hideTabBar: vi.fn(),
    $emit: vi.fn(),
  })
  // The lifecycle module is spread last so that its exports win over the fake's; the page's hooks
  // then land in the context that open provides.
  return { ...m.platformModule, ...lifecycle }
})
vi.mock('@/utils/login', async (orig) => ({ ...(await orig<object>()), toLogin: vi.fn() }))

import { PAGE_KEY, type PageContext } from '@/platform/lifecycle'
import { createEventBus } from '@/platform/eventBus'
import { store } from '@/app/shell/store'
import { toLogin } from '@/utils/login'
import { registerBlock } from '@/design/blocks/registry'
import SmallPage from './index.vue'

// The real block loads lazily and could still be loading when the file's environment is torn down.
registerBlock('bargain', { name: 'StubBargain', render: () => null })

const p = fake.platform as any

/**
 * Each call builds its own context and bus, so two pages opened in one test do not hear each
 * other's events. Nothing is awaited here: replies are still pending on return.
 */
function open(query: Record<string, string>) {
  const ctx: PageContext = { id: 1, hooks: new Map() }
  const hub = createEventBus()
  const w = mount(SmallPage, { global: { provide: { [PAGE_KEY as symbol]: ctx }, config: { globalProperties: { $eventHub: hub } as any } } })
  const hook = (name: string, ...args: any[]) => ctx.hooks.get(name as any)?.forEach((fn) => fn(...args))
  hook('onLoad', query)
  hook('onReady')
  return { w, hook, hub }
}

// the page's own requests (the update check below the design asks for the app version)
const designPaths = () =>
  fake.sent
    .map((r) => {
      // Cuts the address down to what follows the API prefix, so a home request for theme 5 reads
      // theme_info/home?theme_id=5.
      const u = new URL(r.url)
      return `${u.pathname.replace(/.*\/api\/front\//, '')}?${u.searchParams}`
    })
    .filter((path) => path.startsWith('theme_info/'))

beforeEach(() => {
  fake.reset()
  // The store is one instance for the whole file; a sign-in left by one test would otherwise reach
  // the next.
  store.commit('LOGOUT')
  vi.mocked(toLogin).mockClear()
  fake.respond((req) =>
    json({
      code: 200,
      data: req.url.includes('theme_info/home') ? { title: '夏季专场', titleBgColor: '#FF0000', value: [{ name: 'home_bargain' }] } : { theme_color: '#1F7A8C' },
    }),
  )
})

it('opened with id 5: asks theme and design with theme_id 5, stores it, sets title and colours', async () => {
  open({ id: '5', spid: '9' })
  await flushPromises()
  // Comparing the whole array also fixes the order: the theme is asked for before the design.
  expect(designPaths()).toEqual(['theme_info/theme?theme_id=5', 'theme_info/home?theme_id=5'])
  expect(fake.storage.get('previewThemeId')).toBe('5')
  expect(fake.globalData.spid).toBe('9')
  expect(p.hideTabBar).toHaveBeenCalled()
  expect(p.setNavigationBarTitle).toHaveBeenCalledWith({ title: '夏季专场' })
  expect(p.setNavigationBarColor).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#ff0000' })
})

it.each([
  ['no reply (a time-out)', () => 'fail' as const],
  ['HTTP 500 with an HTML body', () => ({ statusCode: 500, data: '<html><body>Internal Server Error</body></html>' })],
  ['malformed JSON', () => ({ statusCode: 200, data: '{"code":200,"data":{' })],
  ['an error code', () => json({ code: 500, message: '' })],
])('a design request that fails with %s shows the network-error view; reconnect loads again', async (_n, failure) => {
  // Just the design request fails; the theme still answers, so the error view can be put down to
  // the design alone.
  fake.respond((req) => (req.url.includes('theme_info/home') ? failure() : json({ code: 200, data: {} })))
  const { w } = open({ id: '6' })
  await flushPromises()
  const design = w.findComponent({ name: 'PageDesign' })
  expect(design.props('errorNetwork')).toBe(true)
  expect(w.find('.page-design__error').text()).toContain('网络连接断开')
  expect(p.setNavigationBarTitle).not.toHaveBeenCalled()
  // The working responder must be in place before the tap, since the tap sends the request.
  fake.respond((req) => json({ code: 200, data: req.url.includes('theme_info/home') ? { value: [{ name: 'home_bargain' }] } : {} }))
  await w.find('.page-design__error-btn').trigger('click')
  await flushPromises()
  expect(designPaths().slice(-1)).toEqual(['theme_info/home?theme_id=6'])
  expect(w.findComponent({ name: 'PageDesign' }).props('errorNetwork')).toBe(false)
  expect(w.findAll('.diy-component')).toHaveLength(1)
})

it('a design that arrives empty draws an empty page, not the error view', async () => {
  fake.respond(() => json({ code: 200, data: {} }))
  const { w } = open({})
  await flushPromises()
  expect(w.find('.small-page').exists()).toBe(true)
  expect(w.find('.page-design__error').exists()).toBe(false)
  expect(w.findAll('.diy-component')).toHaveLength(0)
  expect(p.setNavigationBarTitle).not.toHaveBeenCalled()
})

// The two offsets sit on either side of the limit: 10 still counts as the top, 11 as scrolled.
it.each([
  [10, false],
  [11, true],
])('scroll offset %s: isScrolled %s, and "scroll" is raised', async (top, scrolled) => {
  const { w, hook } = open({ id: '5' })
  await flushPromises()
  hook('onPageScroll', { scrollTop: top })
  await flushPromises()
  expect(w.findComponent({ name: 'PageDesign' }).props('isScrolled')).toBe(scrolled)
  expect(p.$emit).toHaveBeenCalledWith('scroll')
})

it('asks once per page before playing videos on a mobile network', async () => {
  fake.answerModal(true)
  const observed = vi.fn()
  const { w, hub } = open({ id: '5' })
  hub.$on('product_video_observe', observed)
  await flushPromises()
  // Both events come before the modal's answer is handled, so the second must find the question
  // already asked.
  hub.$emit('confirm_video_status')
  hub.$emit('confirm_video_status')
  await flushPromises()
  expect(p.showModal).toHaveBeenCalledTimes(1)
  expect(store.state.autoplay).toBe(true)
  expect(observed).toHaveBeenCalledTimes(1)
  expect(w.findComponent({ name: 'PageDesign' }).props('productVideoStatus')).toBe(true)
  // A new page asks again although autoplay is already true in the shared store. No flush is
  // needed, as the modal opens within the emit.
  open({ id: '5' }).hub.$emit('confirm_video_status')
  expect(p.showModal).toHaveBeenCalledTimes(2)
})

it('a bargain tapped while signed out opens the login prompt, signed in the bargain page', async () => {
  const { w } = open({ id: '5' })
  await flushPromises()
  const design = w.findComponent({ name: 'PageDesign' })
  design.vm.$emit('changeBarg', { id: 4 })
  expect(toLogin).toHaveBeenCalledTimes(1)
  expect(p.navigateTo).not.toHaveBeenCalled()
  store.commit('LOGIN', { token: 't' })
  // This uid is what ends up as spid=9 in the bargain page's address.
  store.commit('SETUID', 9)
  design.vm.$emit('changeBarg', { id: 4 })
  expect(p.navigateTo).toHaveBeenCalledWith({ url: '/pages/activity/goods_bargain_details/index?id=4&spid=9' })
})

it('reconnect loads the design again under the same theme id; store taps and shows clear stored keys', async () => {
  const { w, hook } = open({ theme_id: '7' })
  await flushPromises()
  // Seeded so that their absence at the end proves removal; the test does not tell whether onShow
  // or the store tap clears which key.
  fake.storage.set('rulesStoreId', 3)
  fake.storage.set('form_type_cart', 1)
  hook('onShow')
  const design = w.findComponent({ name: 'PageDesign' })
  design.vm.$emit('storeTap', { id: 3 })
  design.vm.$emit('reconnect')
  await flushPromises()
  expect(designPaths().slice(-1)).toEqual(['theme_info/home?theme_id=7'])
  expect(fake.storage.has('rulesStoreId')).toBe(false)
  expect(fake.storage.has('form_type_cart')).toBe(false)
})
