/*
 * Checks whether serviceTarget answers with a phone call or a page to open, given the chat
 * settings, the service address and the app's origin. Pages are either paths inside the app or the
 * web_page wrapper around an outside address.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the fake platform is in place before
// customerService loads.
vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))

import { serviceTarget } from './customerService'

const ORIGIN = 'https://shop.example'
/**
 * Encoding keeps an address with its own query, such as ?a=1&b=2, whole inside the single webUel
 * parameter.
 */
const web = (address: string) => `/pages/users/web_page/index?webUel=${encodeURIComponent(address)}&title=${encodeURIComponent('客服')}`

describe('customer-service target', () => {
  // A call needs both the open switch and a number. The same path is opened directly on ORIGIN but
  // wrapped when it sits on another host.
  it.each([
    ['hotline switched on', { telephone_service_switch: 'open', consumer_hotline: '400-123-4567' }, 'https://kf.example/chat', { kind: 'call', phone: '400-123-4567' }],
    ['hotline on without a number', { telephone_service_switch: 'open', consumer_hotline: '' }, 'https://kf.example/chat', { kind: 'page', url: web('https://kf.example/chat') }],
    ['hotline off', { telephone_service_switch: 'close', consumer_hotline: '400-123-4567' }, 'https://kf.example/chat?a=1&b=2', { kind: 'page', url: web('https://kf.example/chat?a=1&b=2') }],
    ['no settings stored', '', 'https://kf.example/chat', { kind: 'page', url: web('https://kf.example/chat') }],
    ['no service address', {}, '', { kind: 'page', url: '/pages/customer_service/index' }],
    ['a page of the app on its own origin', {}, `${ORIGIN}/pages/customer_service/index`, { kind: 'page', url: '/pages/customer_service/index' }],
    ['a page path of the app', {}, '/pages/customer_service/index?extFieldInt1=1', { kind: 'page', url: '/pages/customer_service/index?extFieldInt1=1' }],
    ['same path on another origin', {}, 'https://kf.example/pages/customer_service/index', { kind: 'page', url: web('https://kf.example/pages/customer_service/index') }],
    ['not a web address', {}, 'javascript:alert(1)', { kind: 'page', url: '/pages/customer_service/index' }],
  ])('%s', (_n, chatConfig, chatUrl, expected) => {
    expect(serviceTarget(chatConfig, chatUrl, ORIGIN)).toEqual(expected)
  })
})
