import { bench, describe, vi } from 'vitest'
import { createApp, h, nextTick, reactive, createTextVNode, toDisplayString } from 'vue'

vi.mock('@/platform', () => import('@/i18n/testing/platformMock'))

import { installI18nBridge, setLocaleLanguage } from '@/i18n'
import { runtimeHooks } from '@/i18n/vueRuntime'
import BenchPage from '@/i18n/testing/BenchPage.vue'

// A page of 500 texts (250 rows of two) rendered and re-rendered with and without the bridge.
setLocaleLanguage('en-US')
const labels = ['立即购买', '加入购物车', '我的订单', '商品详情', '待付款', '已完成', '查看物流', '确认收货', '申请退款', '联系客服']
const notes = ['已售', '库存', '原价', '包邮', '运费', '规格', '数量', '合计', '优惠券', '积分']

function makeItems(shift: number) {
  return Array.from({ length: 250 }, (_, i) => ({ id: i, label: labels[(i + shift) % labels.length], note: notes[(i + shift) % notes.length] + (i % 7) }))
}

let bridged: typeof runtimeHooks | null = null
function hooks(on: boolean) {
  if (on && bridged) Object.assign(runtimeHooks, bridged)
  if (!on) Object.assign(runtimeHooks, { createTextVNode, toDisplayString })
}

function mountPage(withBridge: boolean) {
  hooks(withBridge)
  const state = reactive({ items: makeItems(0) })
  const host = document.createElement('div')
  document.body.appendChild(host)
  const page = createApp({ render: () => h(BenchPage as any, { items: state.items }) })
  if (withBridge) {
    page.use({ install: installI18nBridge })
    if (!bridged) bridged = { ...runtimeHooks }
  }
  page.mount(host)
  return { page, state, host }
}

// Install once so that the wrapped helpers exist for the bridged runs.
mountPage(true).page.unmount()

describe('render a page of 500 texts', () => {
  bench('with the bridge', async () => {
    const { page, host } = mountPage(true)
    await nextTick()
    await nextTick()
    page.unmount()
    host.remove()
  })
  bench('without the bridge', async () => {
    const { page, host } = mountPage(false)
    await nextTick()
    await nextTick()
    page.unmount()
    host.remove()
  })
})

describe('re-render a page of 500 texts', () => {
  const withBridge = mountPage(true)
  const without = mountPage(false)
  let shift = 0
  bench('with the bridge', async () => {
    hooks(true)
    withBridge.state.items = makeItems(++shift)
    await nextTick()
    await nextTick()
  })
  bench('without the bridge', async () => {
    hooks(false)
    without.state.items = makeItems(++shift)
    await nextTick()
    await nextTick()
  })
})
