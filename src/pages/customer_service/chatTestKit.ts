// The customer-service page driven step by step in unit tests: a socket double that behaves
// like the platform's, the outside world as test doubles, and the way to a live session.
import { vi } from 'vitest'
import type { SocketTask } from '@/platform/types'
import { createCustomerServiceChat, type CustomerServiceDeps } from './chat'

// A socket that behaves like the platform's: events are delivered only after the test says
// so, `send` reports per frame, and `close` is recorded and reported a turn later, as the
// platform reports it. Only a socket that is open and not closed carries frames.
export class FakeSocket {
  handlers: Record<string, Array<(a: any) => void>> = { open: [], message: [], error: [], close: [] }
  sent: any[] = []
  closed: { code?: number; reason?: string } | null = null
  opened = false
  refuse = false
  // while set, each send reports only when the test releases it, as a slow network would
  holdReports = false
  held: Array<() => void> = []
  constructor(public url: string) {}
  get live(): boolean {
    return this.opened && !this.closed
  }
  task(): SocketTask {
    return {
      readyState: 0,
      send: (o) => {
        const report = () => {
          if (this.refuse || !this.live) return o.fail?.({ errMsg: 'sendSocketMessage:fail' })
          this.sent.push(JSON.parse(o.data))
          o.success?.({ errMsg: 'ok' })
        }
        if (this.holdReports) this.held.push(report)
        else report()
      },
      close: (o = {}) => {
        if (this.closed) return
        this.closed = { code: o.code, reason: o.reason }
        void Promise.resolve().then(() => this.emit('close', { code: o.code ?? 1000, reason: o.reason ?? '' }))
      },
      onOpen: (cb) => this.handlers.open.push(cb),
      onMessage: (cb) => this.handlers.message.push(cb),
      onError: (cb) => this.handlers.error.push(cb),
      onClose: (cb) => this.handlers.close.push(cb),
    }
  }
  emit(name: string, arg: any = {}) {
    if (name === 'close' && !this.closed) this.closed = { code: arg.code, reason: arg.reason }
    for (const h of this.handlers[name]) h(arg)
  }
  release() {
    for (const report of this.held.splice(0)) report()
  }
  open() {
    this.opened = true
    this.emit('open')
  }
  frame(value: unknown) {
    this.emit('message', { data: typeof value === 'string' ? value : JSON.stringify(value) })
  }
}

export const ok = (data: unknown) => Promise.resolve({ code: 200, message: '', data })

export function setup(overrides: Partial<CustomerServiceDeps> = {}, stored: Record<string, unknown> = {}) {
  const storage = new Map<string, unknown>(Object.entries(stored))
  const sockets: FakeSocket[] = []
  const toasts: string[] = []
  let now = 1_800_000_000_000
  const deps: CustomerServiceDeps = {
    reconnectCustomerServiceSession: vi.fn(() => ok(null)),
    getCustomerServiceSessions: vi.fn(() => ok({ list: [] })),
    getCustomerServiceHistory: vi.fn(() => ok({ list: [] })),
    closeCustomerServiceSession: vi.fn(() => ok(null)),
    getOrderList: vi.fn(() => ok({ list: [] })),
    getOrderDetail: vi.fn(() => Promise.reject('没有找到相关数据')),
    connectSocket: vi.fn((o) => {
      const s = new FakeSocket(o.url)
      sockets.push(s)
      return s.task()
    }),
    socketBase: () => 'wss://h:443/ws/chat',
    token: () => 'tok',
    tokenName: 'Authori-zation',
    isLogin: () => true,
    storeUid: () => 7,
    userInfo: () => ({ uid: 7, nickname: 'Ann' }),
    fetchUserInfo: vi.fn(() => Promise.resolve({ uid: 7 })),
    setUid: vi.fn(),
    storageGet: (k) => storage.get(k),
    storageSet: (k, v) => void storage.set(k, v),
    storageRemove: (k) => void storage.delete(k),
    toLogin: vi.fn(),
    tr: (t) => t,
    toast: (t) => void toasts.push(t),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    actionSheet: vi.fn(() => Promise.resolve(0)),
    chooseImage: vi.fn((o) => o.success({ tempFilePaths: ['blob:x'] })),
    chooseVideo: null,
    upload: vi.fn((_p, _f, success) => success({ data: { url: 'https://cdn/x.png' } })),
    previewImage: vi.fn(),
    isApp: () => false,
    openExternal: vi.fn(),
    navigateTo: vi.fn(() => Promise.resolve()),
    navigateBack: vi.fn(),
    switchTab: vi.fn(),
    pageCount: () => 2,
    downloadFile: vi.fn(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:f' })),
    openDocument: vi.fn(() => Promise.resolve()),
    saveFile: vi.fn(() => Promise.resolve()),
    nextTick: () => Promise.resolve(),
    now: () => now,
    ...overrides,
  }
  const chat = createCustomerServiceChat(deps)
  return { chat, deps, storage, sockets, toasts, advance: (ms: number) => (now += ms), last: () => sockets[sockets.length - 1] }
}

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

// Opens the page and brings it to a live session with an open socket.
export async function live(t: ReturnType<typeof setup>, query: Record<string, string> = { extFieldInt1: '2' }) {
  t.chat.onLoad(query)
  t.chat.onShow()
  await flush()
  t.last().open()
  t.last().frame({ event: 'accept_notice', sessionId: 5 })
  await flush()
}
