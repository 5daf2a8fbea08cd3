/*
 * Checks start-up from two sides: that startApp carries out its steps in a fixed order on a real
 * Vue app, and that the main entry passes it its lists in that same order. The first test wraps
 * the app's own methods so that each step pushes a label into one shared array, which is compared
 * as a whole at the end. The second puts a stub in place of startApp that only keeps its argument.
 */
import { expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { COMPONENT_ORDER, MEMBER_ORDER, startApp } from './startup'

it('registers the four components, then the six members, then the bridge, then the filters, then mounts', () => {
  const order: string[] = []
  const app = createApp(defineComponent({ render: () => h('div', 'root') }))
  // Bound before the spy takes its place, so that the wrapper can log and still register; calling
  // app.component from inside the wrapper would recurse.
  const component = app.component.bind(app)
  vi.spyOn(app, 'component').mockImplementation(((name: string, c?: any) => {
    order.push(`component ${name}`)
    return component(name, c)
  }) as any)
  const props: Record<string, unknown> = {}
  app.config.globalProperties = new Proxy(props, {
    set(target, key, value) {
      order.push(`member ${String(key)}`)
      target[key as string] = value
      // In a module, which is strict code, a falsy result from this trap would make the assignment
      // throw.
      return true
    },
  }) as any
  const mount = app.mount.bind(app)
  vi.spyOn(app, 'mount').mockImplementation(((el: any) => {
    order.push('mount')
    return mount(el)
  }) as any)
  const stub = defineComponent({ render: () => null })
  const el = document.createElement('div')
  startApp({
    app,
    installSession: () => order.push('session'),
    components: COMPONENT_ORDER.map((n) => [n, stub] as const),
    members: MEMBER_ORDER.map((n) => [n, {}] as const),
    installI18nBridge: () => order.push('installI18nBridge'),
    filters: { statusFilter: (s: number) => String(s), notAFilter: 1 },
    store: { install: () => order.push('store') },
    Cache: {},
    mountTarget: el,
  })
  expect(order).toEqual([
    'session',
    'component skeleton',
    'component easyLoadimage',
    'component BaseMoney',
    'component SafeNavigationBar',
    'member $util',
    'member $config',
    'member $Cache',
    'member $eventHub',
    'member $Order',
    'member $LoginAuth',
    'installI18nBridge',
    'member $filters',
    'store',
    'mount',
  ])
  expect(Object.keys(props.$filters as object)).toEqual(['statusFilter'])
  expect(el.textContent).toBe('root')
})

it('the main entry hands over the components and members in that order, after the privacy consent', async () => {
  // doMock is not hoisted: it affects only later imports, so the entry has to be imported
  // dynamically after both calls.
  let parts: any
  vi.doMock('@/app/shell/privacy', () => ({ ensurePrivacyConsent: () => Promise.resolve(true) }))
  vi.doMock('@/app/shell/startup', () => ({ startApp: (p: unknown) => (parts = p) }))
  await import('@/main')
  await vi.waitFor(() => expect(parts).toBeTruthy())
  expect(parts.components.map(([n]: [string]) => n)).toEqual([...COMPONENT_ORDER])
  expect(parts.members.map(([n]: [string]) => n)).toEqual([...MEMBER_ORDER])
  expect(Object.keys(parts.filters)).toContain('statusFilter')
  // Compared by identity: the $Cache member and the Cache that gets provided must be one object.
  expect(parts.members.find(([n]: [string]) => n === '$Cache')[1]).toBe(parts.Cache)
  expect(typeof parts.installSession).toBe('function')
  vi.doUnmock('@/app/shell/privacy')
  vi.doUnmock('@/app/shell/startup')
})
