// A platform double for unit tests: in-memory storage, recorded navigation and notices, and a
// request function whose replies the test decides.
import { vi } from 'vitest'
import type { RequestOptions, UploadOptions } from '@/platform/types'

/**
 * What a test can look at for one request. `method` falls back to GET and `header` is a shallow
 * copy, so header changes made after the call don't show up in the record.
 */
export interface SentRequest {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
}

/**
 * 'fail' ends a request through its `fail` callback, and 'never' leaves it without any callback,
 * as when a server hangs.
 */
type Reply = { statusCode?: number; data: unknown } | 'fail' | 'never'
// A promise holds the request on its way until it settles (a slow server).
export type Responder = (req: SentRequest) => Reply | Promise<Reply>

/**
 * Every stub closes over the same storage, responder and modal answer, so what a test sets through
 * `respond` or `answerModal` takes effect at the next platform call.
 */
export function createFakePlatform() {
  const storage = new Map<string, unknown>()
  const sent: SentRequest[] = []
  const pages: Array<{ route: string; options: Record<string, string>; $page: { fullPath: string }; $vm: any }> = []
  let responder: Responder = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: null }) })
  let modalAnswer: { confirm: boolean; cancel: boolean } = { confirm: false, cancel: true }
  const globalData: Record<string, any> = {}

  // Serves both calling styles: `success` runs synchronously inside the call, and the returned
  // promise resolves with the same result. It leaves `pages` alone; only `openPage` adds to the
  // page stack.
  const navigation = (kind: string) =>
    vi.fn((o: { url?: string; delta?: number; success?: (r: any) => void }) => {
      o?.success?.({ errMsg: `${kind}:ok` })
      return Promise.resolve({ errMsg: `${kind}:ok` })
    })

  const platform = {
    request: vi.fn((o: RequestOptions) => {
      const req: SentRequest = { url: o.url, method: o.method || 'GET', header: { ...(o.header || {}) }, data: o.data }
      sent.push(req)
      // The request is recorded before the responder runs, so it shows in `sent` whatever the
      // reply turns out to be.
      const reply = responder(req)
      const deliver = (r: Reply) => {
        if (r === 'never') return
        if (r === 'fail') o.fail?.({ errMsg: 'request:fail' })
        else o.success?.({ data: r.data, statusCode: r.statusCode ?? 200, header: {} })
      }
      // A plain reply waits for a microtask, so the caller has its task object before a callback
      // runs; a promise is delivered once it resolves.
      if (reply instanceof Promise) void reply.then(deliver)
      else queueMicrotask(() => deliver(reply))
      return { abort() {} }
    }),
    uploadFile: vi.fn((_o: UploadOptions) => ({ abort() {}, onProgressUpdate() {} })),
    chooseImage: vi.fn(),
    getLocation: vi.fn(),
    getStorageSync: vi.fn((key: string) => (storage.has(key) ? storage.get(key) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => void storage.set(key, value)),
    removeStorageSync: vi.fn((key: string) => void storage.delete(key)),
    showToast: vi.fn((o: { success?: () => void }) => o?.success?.()),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn((o: { success?: (r: any) => void }) => {
      o?.success?.(modalAnswer)
      return Promise.resolve(modalAnswer)
    }),
    navigateTo: navigation('navigateTo'),
    redirectTo: navigation('redirectTo'),
    switchTab: navigation('switchTab'),
    reLaunch: navigation('reLaunch'),
    navigateBack: navigation('navigateBack'),
    getSystemInfoSync: vi.fn(() => ({ platform: 'ios', windowWidth: 375, windowHeight: 667, statusBarHeight: 20 }) as any),
    getWindowInfo: vi.fn(() => ({ windowWidth: 375, windowHeight: 667, statusBarHeight: 20 }) as any),
    onWindowResize: vi.fn(),
    offWindowResize: vi.fn(),
  }

  return {
    platform,
    storage,
    sent,
    pages,
    globalData,
    getCurrentPages: () => pages,
    getApp: () => ({ globalData }),
    respond(fn: Responder) {
      responder = fn
    },
    // `confirm` and `cancel` are kept opposite, as a modal has exactly one of them chosen.
    answerModal(confirm: boolean) {
      modalAnswer = { confirm, cancel: !confirm }
    },
    openPage(route: string, query: Record<string, string> = {}) {
      // Pairs are joined without encoding: `openPage('pages/a', { id: '3' })` gives the full path
      // `/pages/a?id=3`.
      const search = Object.entries(query)
        .map(([k, v]) => `${k}=${v}`)
        .join('&')
      pages.push({ route, options: query, $page: { fullPath: `/${route}${search ? `?${search}` : ''}` }, $vm: null })
    },
    // The collections are emptied in place because tests hold references to these same objects;
    // new ones would cut them off from the stubs.
    reset() {
      storage.clear()
      sent.length = 0
      pages.length = 0
      for (const k of Object.keys(globalData)) delete globalData[k]
      modalAnswer = { confirm: false, cancel: true }
      responder = () => ({ statusCode: 200, data: JSON.stringify({ code: 200, message: 'ok', data: null }) })
      // `mockClear` forgets the recorded calls but keeps implementations, so one that a test puts
      // on a stub outlives the reset.
      for (const fn of Object.values(platform)) (fn as any).mockClear?.()
    },
  }
}

export type FakePlatform = ReturnType<typeof createFakePlatform>

// The module record that replaces '@/platform' in a test.
export function fakePlatformModule(fake: FakePlatform) {
  return {
    platform: fake.platform,
    getCurrentPages: fake.getCurrentPages,
    getApp: fake.getApp,
  }
}

/**
 * The body goes out as text, so the code under test has to parse it as it would a real reply.
 */
export const json = (body: unknown, statusCode = 200) => ({ statusCode, data: JSON.stringify(body) })

// One shared double per test file: `vi.mock('@/platform', () => import('@/utils/testing/fakePlatform').then((m) => m.platformModule))`.
export const fake = createFakePlatform()
export const platformModule = fakePlatformModule(fake)
