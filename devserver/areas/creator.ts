// The creator programme: applications, creators and their patterns in every review and shelf
// state, favourites, subscriptions, pattern orders paid from the balance, the creator wallet
// with withdrawals, the user's bought patterns with their dispatch to the machines of the
// machines area, the pattern files themselves, and the design generator that turns a board
// picture into a pattern record. A demo operator reviews new applications and patterns a moment
// after they come in.
import { ApiFail, Raw, defineArea, type DemoContext } from '../core.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import type {
  CreatorPattern,
  CreatorPatternOrder,
  CreatorProfile,
  CreatorWalletOverview,
  CreatorWithdrawal,
  PatternDispatchRecord,
  PatternLibraryItem,
} from '../../src/api/creator.ts'

// Creators are users: a creator's id is the user id.
export interface DemoCreator {
  uid: number
  creatorName: string
  avatar: string
  likeCount: number
}

export interface DemoApplication {
  uid: number
  status: 'pending' | 'approved' | 'rejected'
  applyReason: string
  qualificationImages: string
  qualificationFiles: string
  rejectReason?: string
  createTime: string
  reviewAt?: number // new applications are approved then
}

export type DemoPattern = CreatorPattern & { id: number; creatorId: number; reviewAt?: number; createTime: string }

export interface DemoGeneration {
  id: number
  uid: number | null
  designId: string
  width: number
  height: number
  bytes: number
  createTime: string
}

export interface DemoWallet {
  availableAmount: number
  totalIncome: number
  monthIncome: number
  pendingAmount: number
  totalWithdrawnAmount: number
}

export type DemoWithdrawal = CreatorWithdrawal & { id: number; creatorId: number; method: string; name: string; account: string; remark: string }
export type DemoDispatch = PatternDispatchRecord & { uid: number; patternId: string }

export interface CreatorState {
  creators: DemoCreator[]
  applications: DemoApplication[]
  patterns: DemoPattern[]
  favorites: Record<number, number[]> // by user: pattern ids
  subscriptions: Record<number, Array<{ id: number; creatorId: number; subscribeTime: string }>> // by user
  orders: Array<CreatorPatternOrder & { uid: number; patternId: number; paid: boolean; createTime: string; payTime?: string }>
  wallets: Record<number, DemoWallet> // by creator id
  withdrawals: DemoWithdrawal[]
  library: Record<number, PatternLibraryItem[]> // by user
  dispatches: DemoDispatch[]
  generations: DemoGeneration[]
  reviewDelayMs: number
  nextId: number
}

const stamp = (day: number, hour = 10) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
const money = (n: number) => n.toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// A pattern file is served from this path; the name is "pattern-<id>.dst".
const FILE_PATH = 'creator-pattern/file/:name'

// A small Tajima file: the 512-byte header, a square of stitches and the end mark.
export function demoDst(label: string): Buffer {
  const header = Buffer.alloc(512, 0x20)
  const lines = [`LA:${label.slice(0, 16).padEnd(16)}`, 'ST:     40', 'CO:  1', '+X:  100', '-X:  100', '+Y:  100', '-Y:  100', 'AX:+    0', 'AY:+    0', 'MX:+    0', 'MY:+    0', 'PD:******']
  header.write(lines.join('\r'), 0, 'latin1')
  header[lines.join('\r').length] = 0x1a
  // a stitch of one unit: byte 1 carries ±x in bits 0/1 and ±y in bits 7/6; byte 3 ends in 0b11
  const stitch = (dx: number, dy: number) => {
    let b1 = 0
    if (dx) b1 |= dx > 0 ? 0x01 : 0x02
    if (dy) b1 |= dy > 0 ? 0x80 : 0x40
    return [b1, 0x00, 0x03]
  }
  const body: number[] = []
  for (let i = 0; i < 10; i++) body.push(...stitch(1, 0))
  for (let i = 0; i < 10; i++) body.push(...stitch(0, 1))
  for (let i = 0; i < 10; i++) body.push(...stitch(-1, 0))
  for (let i = 0; i < 10; i++) body.push(...stitch(0, -1))
  body.push(0x00, 0x00, 0xf3)
  return Buffer.concat([header, Buffer.from(body)])
}

type PatternSeed = [number, number, string, number, (number | string | null)?, string?]

function seedPatterns(): DemoPattern[] {
  // creator 1 holds one pattern in each review and shelf state; creators 3 and 6 fill the hall
  const rows: PatternSeed[] = [
    // id, creator, title, price, status, extStr1
    [101, 1, '牡丹团花', 29.9, 'APPROVED'],
    [102, 1, '锦鲤戏水', 19.9, 1, '0'],
    [103, 1, '祥云边框', 9.9, 0],
    [104, 1, '山茶小样', 12, 2],
    [105, 1, '梅花枝头', 15, 'published', '1'],
    [106, 1, '竹影清风', 18, 3],
    [201, 3, '小熊徽章', 8.8, 1, '1'],
    [202, 3, '复古字母 A', 6.6, 1, '1'],
    [203, 3, '星星月亮', 7.5, 1, '1'],
    [204, 3, '小兔胸章', 9.9, 1, '1'],
    [205, 3, '樱桃果子', 5.5, 1, '1'],
    [206, 3, '彩虹云朵', 6.8, 1, '1'],
    [301, 6, '国潮祥龙', 39, 1, '1'],
    [302, 6, '仙鹤祥云', 35, 1, '1'],
    [303, 6, '福字窗花', 12.8, 1, '1'],
    [304, 6, '荷塘月色', 26, 1, '1'],
  ]
  return rows.map(([id, creatorId, title, price, status, extStr1], i) => {
    const width = 40 + ((id * 7) % 80)
    const pattern: DemoPattern = {
      id,
      creatorId,
      title,
      description: `<p>${title}：适合 ${width} mm 绣框的原创刺绣花样。</p><p>含配色说明与针法建议。</p>`,
      richContent: '',
      price: money(price),
      coverImageUrl: demoImage('pattern', `creator-${id}`),
      categoryId: 824 + (i % 3),
      imagesJson: JSON.stringify([demoImage('pattern', `creator-${id}`), demoImage('pattern', `creator-${id}-b`)]),
      filesJson: JSON.stringify([`/__file/pattern-${id}.dst`]),
      tagsJson: JSON.stringify(i % 2 ? ['原创', '配色说明'] : ['原创']),
      stitches: id === 106 ? 0 : 8000 + id * 37,
      colors: 3 + (i % 5),
      widthMm: width,
      heightMm: Math.round(width * 0.8),
      compatibleMachines: '澜禾 QH 系列',
      suitableMaterials: '棉布、帆布',
      status: status ?? null,
      saleCount: 4 + i * 3,
      downloadCount: 6 + i * 5,
      createTime: stamp(1 + (i % 20)),
    }
    if (extStr1 !== undefined) pattern.extStr1 = extStr1
    return pattern
  })
}

function seedLibrary(): PatternLibraryItem[] {
  return [
    {
      orderId: 'PO202612050001',
      productId: 5301,
      attrId: 11,
      sku: 'DST',
      storeName: '玫瑰花环',
      image: demoImage('pattern', 'library-301'),
      price: '1,299.50',
      orderCreateTime: stamp(5, 14),
      orderStatus: '资源已就绪',
      patternId: 301,
      adaptResourceId: 'res-301',
      huaYanUrl: '/__file/pattern-301.dst',
    },
    {
      orderId: 'PO202612060002',
      productId: 5302,
      attrId: 12,
      storeName: '熊猫竹子',
      image: demoImage('pattern', 'library-302'),
      price: '23.00',
      orderCreateTime: stamp(6, 9),
      orderStatus: '资源已就绪',
      patternId: 302,
      designId: 'design-302',
      huaYanUrl: demoImage('pattern', 'library-302', 800, 800).replace('.svg?', '.png?'),
    },
    {
      orderId: 'PO202612070003',
      productId: 5303,
      storeName: '  ',
      pattern: { title: '向日葵' },
      price: '28.00',
      createTime: stamp(7, 16),
      patternId: 303,
    },
    {
      orderId: 'PO202612080004',
      productId: 5304,
      storeName: 'Lotus Border',
      image: demoImage('pattern', 'library-304'),
      price: '33.00',
      orderCreateTime: stamp(8, 11),
      orderStatus: '资源已就绪',
      patternId: 304,
      adaptResourceId: 'res-304',
      huaYanUrl: '/__file/pattern-304.dst',
    },
  ]
}

function seedDispatches(): DemoDispatch[] {
  return [
    { uid: 1, patternId: '301', dispatchId: 'DD202612100001', dispatchTime: stamp(10, 9), authCodes: ['LH2026HB0018'], status: 'success' },
    { uid: 1, patternId: '301', designDispatchId: 'DD202612110002', createTime: stamp(11, 15), authCode: 'LH2026SM0102', status: 'Processing' },
    { uid: 1, patternId: '301', id: 'DD202612120003', createTime: stamp(12, 8), deviceSn: 'LH2026KQ7731', resultJson: JSON.stringify({ items: [{ state: 'failed' }] }) },
  ]
}

export function seedCreator(): CreatorState {
  return {
    creators: [
      { uid: 1, creatorName: '绣友小林', avatar: demoImage('avatar', 'creator-1', 160, 160), likeCount: 128 },
      { uid: 3, creatorName: '针线工作室', avatar: demoImage('avatar', 'creator-3', 160, 160), likeCount: 56 },
      { uid: 6, creatorName: '国潮绣坊', avatar: demoImage('avatar', 'creator-6', 160, 160), likeCount: 312 },
    ],
    applications: [
      { uid: 1, status: 'approved', applyReason: '从事刺绣设计八年', qualificationImages: '[]', qualificationFiles: '[]', createTime: stamp(1) },
      { uid: 4, status: 'pending', applyReason: '学习中', qualificationImages: '[]', qualificationFiles: '[]', createTime: stamp(10) },
      { uid: 5, status: 'rejected', applyReason: '', qualificationImages: '[]', qualificationFiles: '[]', rejectReason: '资质材料不完整', createTime: stamp(11) },
    ],
    patterns: seedPatterns(),
    favorites: { 1: [201] },
    subscriptions: { 1: [{ id: 1, creatorId: 3, subscribeTime: stamp(12) }, { id: 2, creatorId: 6, subscribeTime: stamp(13) }] },
    orders: [{ orderNo: 'CP202612010001', patternId: 202, uid: 1, price: '6.60', paid: true, payTime: stamp(12, 9), createTime: stamp(12, 9) }],
    wallets: {
      1: { availableAmount: 1234.5, totalIncome: 2680.5, monthIncome: 326, pendingAmount: 120, totalWithdrawnAmount: 1326 },
      3: { availableAmount: 88, totalIncome: 88, monthIncome: 88, pendingAmount: 0, totalWithdrawnAmount: 0 },
      6: { availableAmount: 0, totalIncome: 0, monthIncome: 0, pendingAmount: 0, totalWithdrawnAmount: 0 },
    },
    withdrawals: [
      { id: 1, creatorId: 1, withdrawalNo: 'WD202612030001', applyAmount: '800.00', actualAmount: '796.00', status: 4, method: 'bank', name: '林晓', account: '6222****1024', remark: '', createTime: stamp(3) },
      { id: 2, creatorId: 1, withdrawalNo: 'WD202612080002', applyAmount: '326.00', actualAmount: null, status: 3, method: 'alipay', name: '林晓', account: 'lin***@example.com', remark: '', createTime: stamp(8) },
      { id: 3, creatorId: 1, withdrawalNo: 'WD202612100003', applyAmount: '200.00', status: 2, method: 'wechat', name: '林晓', account: 'linxiao', remark: '', createTime: stamp(10) },
      { id: 4, creatorId: 1, amount: '120.00', status: 0, method: 'bank', name: '林晓', account: '6222****1024', remark: '', createTime: stamp(14) },
    ],
    library: { 1: seedLibrary() },
    dispatches: seedDispatches(),
    generations: [],
    reviewDelayMs: 1500,
    nextId: 1000,
  }
}

const needUser = (uid: number | null): number => {
  if (uid === null) throw new ApiFail(401, '未登录')
  return uid
}

const REJECTED = ['2', 'rejected', 'refused', 'failed', 'fail']
const PENDING = ['0', 'pending', 'auditing', 'reviewing', 'under_review']
const APPROVED = ['1', 'approved', 'passed', 'pass', 'success', 'published', 'on_shelf', 'onshelf', 'online']

function wordOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase()
}

// On sale: approved and not taken off the shelf, or marked on the shelf.
export function onSale(p: CreatorPattern): boolean {
  const status = wordOf(p.status)
  if (REJECTED.includes(status) || PENDING.includes(status)) return false
  const shelf = p.extStr1 === undefined || p.extStr1 === null || p.extStr1 === '' ? '' : String(p.extStr1)
  if (APPROVED.includes(status)) return shelf === '' || shelf === '1'
  return shelf === '1'
}

function reviewed(p: CreatorPattern): boolean {
  const status = wordOf(p.status)
  return status !== '' && !REJECTED.includes(status) && !PENDING.includes(status)
}

// The demo operator approves what is due: applications become creators, patterns go on sale.
function review(state: CreatorState, ctx: DemoContext): void {
  const t = Date.now()
  for (const app of state.applications) {
    if (app.status !== 'pending' || app.reviewAt === undefined || app.reviewAt > t) continue
    app.status = 'approved'
    delete app.reviewAt
    if (!state.creators.some((c) => c.uid === app.uid)) {
      const user = ctx.all.account?.users?.find((u: { uid: number }) => u.uid === app.uid)
      state.creators.push({ uid: app.uid, creatorName: user?.nickname || `制版师 ${app.uid}`, avatar: user?.avatar || '', likeCount: 0 })
    }
    state.wallets[app.uid] ??= { availableAmount: 0, totalIncome: 0, monthIncome: 0, pendingAmount: 0, totalWithdrawnAmount: 0 }
  }
  for (const p of state.patterns) {
    if (p.reviewAt === undefined || p.reviewAt > t) continue
    p.status = 1
    p.extStr1 = '1'
    delete p.reviewAt
  }
}

function creatorOf(state: CreatorState, uid: number | null): DemoCreator | null {
  return state.creators.find((c) => c.uid === uid) ?? null
}

function patternOf(state: CreatorState, id: unknown): DemoPattern {
  const p = state.patterns.find((x) => x.id === Number(id))
  if (!p) throw new ApiFail(404, '花样不存在')
  return p
}

function page<T>(list: T[], query: Record<string, string>) {
  const limit = Math.max(1, Math.min(50, Number(query.limit) || 10))
  const pageNo = Math.max(1, Number(query.page) || 1)
  return { list: list.slice((pageNo - 1) * limit, pageNo * limit), total: list.length, totalPage: Math.max(1, Math.ceil(list.length / limit)), page: pageNo, limit }
}

// The signed-in creator managing one of their patterns, named as `creatorId`.
function ownPattern(ctx: DemoContext<CreatorState>): DemoPattern {
  const me = creatorOf(ctx.state, needUser(ctx.uid))
  const p = patternOf(ctx.state, ctx.params.id)
  if (!me || p.creatorId !== me.uid || Number(ctx.query.creatorId) !== me.uid) throw new ApiFail(403, '无权管理该花样')
  return p
}

const hasBought = (state: CreatorState, uid: number | null, id: number) => state.orders.some((o) => o.uid === uid && o.patternId === id && o.paid)

// Addresses the server hands out are absolute: files of the demo are served by this area.
function absolute(ctx: DemoContext, address: string): string {
  if (!address.startsWith('/__file/')) return address
  const host = ctx.headers.host || '127.0.0.1'
  return `http://${host}/tovrin_front/api/front/${FILE_PATH.replace(':name', address.slice('/__file/'.length))}`
}

function filesOf(p: CreatorPattern): string[] {
  try {
    const list = JSON.parse(String(p.filesJson ?? '[]'))
    return Array.isArray(list) ? list.filter((x) => typeof x === 'string' && x.trim()) : []
  } catch {
    return []
  }
}

function view(ctx: DemoContext<CreatorState>, p: DemoPattern): CreatorPattern {
  const { state, uid } = ctx
  const creator = creatorOf(state, p.creatorId)
  const { reviewAt: _r, ...record } = p
  return {
    ...record,
    filesJson: JSON.stringify(filesOf(p).map((f) => absolute(ctx, f))),
    creator: { id: p.creatorId, creatorName: creator?.creatorName, avatar: creator?.avatar },
    isFavorited: uid !== null && (state.favorites[uid] ?? []).includes(p.id),
    owned: p.creatorId === uid || hasBought(state, uid, p.id),
  }
}

function profileOf(ctx: DemoContext<CreatorState>, c: DemoCreator): CreatorProfile {
  const { state, uid } = ctx
  const sale = state.patterns.filter((p) => p.creatorId === c.uid && onSale(p))
  return {
    id: c.uid,
    creatorId: c.uid,
    creatorName: c.creatorName,
    avatar: c.avatar,
    patternCount: sale.length,
    fansCount: Object.values(state.subscriptions).filter((list) => list.some((s) => s.creatorId === c.uid)).length,
    downloadCount: sale.reduce((n, p) => n + (p.downloadCount ?? 0), 0),
    favoriteCount: Object.values(state.favorites).reduce((n, ids) => n + ids.filter((id) => sale.some((p) => p.id === id)).length, 0),
    likeCount: c.likeCount,
    isSubscribed: uid !== null && (state.subscriptions[uid] ?? []).some((s) => s.creatorId === c.uid),
    patterns: sale.map((p) => ({ id: p.id, title: p.title, coverImageUrl: p.coverImageUrl, price: p.price })),
  }
}

// The machines of the signed-in user and their running state, as the machines area keeps them.
function machinesOf(ctx: DemoContext<CreatorState>, uid: number): Array<Record<string, unknown>> {
  const bound = ctx.all.machines?.devices?.[uid]
  return Array.isArray(bound) ? bound : []
}
const serialOf = (d: Record<string, unknown>) => String(d.deviceSn ?? d.serialNo ?? d.sn ?? '')
const runtimeOf = (ctx: DemoContext<CreatorState>, serial: string): unknown => ctx.all.machines?.runtime?.[serial]

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

// Width and height of a PNG from its header, or null when the bytes are no PNG.
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

function accountUser(ctx: DemoContext, uid: number): { nowMoney: string } | undefined {
  return ctx.all.account?.users?.find((u: { uid: number }) => u.uid === uid)
}

function jsonList(value: unknown): unknown[] | null {
  try {
    const list = JSON.parse(String(value ?? ''))
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

export const creator = defineArea<CreatorState>({
  name: 'creator',
  seed: seedCreator,
  routes(r) {
    const auth = { auth: true }

    r.get(
      API.creatorApplyStatus,
      (ctx) => {
        review(ctx.state, ctx)
        const app = ctx.state.applications.find((a) => a.uid === ctx.uid)
        return app ? { status: app.status, rejectReason: app.rejectReason ?? '', applyReason: app.applyReason, createTime: app.createTime } : { status: null }
      },
      auth,
    )
    r.post(
      API.creatorApply,
      (ctx) => {
        const { state, body } = ctx
        const id = needUser(ctx.uid)
        review(state, ctx)
        const current = state.applications.find((a) => a.uid === id)
        if (current?.status === 'pending') throw new ApiFail(400, '申请审核中')
        if (current?.status === 'approved') throw new ApiFail(400, '您已是制版师')
        for (const key of ['qualificationImages', 'qualificationFiles']) {
          if (!jsonList(body?.[key] ?? '[]')) throw new ApiFail(400, '参数校验失败')
        }
        const next: DemoApplication = {
          uid: id,
          status: 'pending',
          applyReason: String(body?.applyReason ?? '').trim(),
          qualificationImages: String(body?.qualificationImages ?? '[]'),
          qualificationFiles: String(body?.qualificationFiles ?? '[]'),
          createTime: now(),
          reviewAt: Date.now() + state.reviewDelayMs,
        }
        state.applications = state.applications.filter((a) => a.uid !== id).concat(next)
        return true
      },
      auth,
    )

    r.get(
      API.creatorPatternPage,
      (ctx) => {
        const { state, query } = ctx
        review(state, ctx)
        const hall = query.scene === 'hall'
        const creatorId = Number(query.creatorId) || 0
        // a creator's own list holds every state; anyone else sees what is on sale
        const own = !hall && creatorId !== 0 && creatorId === ctx.uid
        let list = state.patterns.filter((p) => (own ? p.creatorId === creatorId : onSale(p) && (!creatorId || p.creatorId === creatorId)))
        if (query.categoryId) list = list.filter((p) => p.categoryId === Number(query.categoryId))
        const words = String(query.keywords ?? '').trim().toLowerCase()
        if (words) list = list.filter((p) => String(p.title).toLowerCase().includes(words))
        list = list.slice().sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
        return page(
          list.map((p) => view(ctx, p)),
          query,
        )
      },
      auth,
    )
    r.get(
      API.creatorPatternDetail,
      (ctx) => {
        review(ctx.state, ctx)
        const p = patternOf(ctx.state, ctx.params.id)
        if (!onSale(p) && p.creatorId !== ctx.uid && !hasBought(ctx.state, ctx.uid, p.id)) throw new ApiFail(404, '花样已下架')
        return view(ctx, p)
      },
      auth,
    )
    r.get(
      API.creatorProfile,
      (ctx) => {
        review(ctx.state, ctx)
        const c = creatorOf(ctx.state, Number(ctx.params.creatorId))
        if (!c) throw new ApiFail(404, '制版师不存在')
        return profileOf(ctx, c)
      },
      auth,
    )
    r.post(
      API.creatorSubscription,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const creatorId = Number(params.creatorId)
        if (!creatorOf(state, creatorId)) throw new ApiFail(404, '制版师不存在')
        if (creatorId === id) return false
        const list = (state.subscriptions[id] ??= [])
        if (!list.some((s) => s.creatorId === creatorId)) list.push({ id: state.nextId++, creatorId, subscribeTime: now() })
        return true
      },
      auth,
    )
    r.delete(
      API.creatorSubscription,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const list = state.subscriptions[id] ?? []
        const left = list.filter((s) => s.creatorId !== Number(params.creatorId))
        state.subscriptions[id] = left
        return left.length !== list.length
      },
      auth,
    )
    // Entries name the creator; the app reads each profile itself.
    r.get(
      API.creatorSubscriptionList,
      ({ state, uid }) =>
        (state.subscriptions[needUser(uid)] ?? []).map((s) => ({
          id: s.id,
          creatorId: s.creatorId,
          creatorName: creatorOf(state, s.creatorId)?.creatorName,
          subscribeTime: s.subscribeTime,
        })),
      auth,
    )
    r.post(
      API.creatorFavorite,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const p = patternOf(state, params.patternId)
        const list = (state.favorites[id] ??= [])
        if (!list.includes(p.id)) list.push(p.id)
        return true
      },
      auth,
    )
    r.delete(
      API.creatorFavorite,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const list = state.favorites[id] ?? []
        const pid = Number(params.patternId)
        if (!list.includes(pid)) return false
        state.favorites[id] = list.filter((x) => x !== pid)
        return true
      },
      auth,
    )
    r.get(
      API.creatorFavoriteList,
      (ctx) => {
        const ids = ctx.state.favorites[needUser(ctx.uid)] ?? []
        return page(
          ctx.state.patterns.filter((p) => ids.includes(p.id)).map((p) => view(ctx, p)),
          ctx.query,
        )
      },
      auth,
    )

    r.post(
      API.creatorOrderCreate,
      ({ state, uid, body }) => {
        const id = needUser(uid)
        const p = patternOf(state, body?.patternId)
        if (!onSale(p)) throw new ApiFail(400, '花样已下架')
        if (p.creatorId === id) throw new ApiFail(400, '不能购买自己的花样')
        if (hasBought(state, id, p.id)) throw new ApiFail(400, '已购买该花样')
        const order = { orderNo: `CP${Date.now()}${state.nextId++}`, patternId: p.id, uid: id, price: p.price ?? '0.00', paid: false, createTime: now() }
        state.orders.push(order)
        return { order: { orderNo: order.orderNo, patternId: order.patternId, price: order.price } }
      },
      auth,
    )
    // Pays from the account balance; the pattern joins the buyer's library and earns its creator.
    r.post(
      API.creatorMockPayBalance,
      (ctx) => {
        const { state, body } = ctx
        const id = needUser(ctx.uid)
        const order = state.orders.find((o) => o.orderNo === String(body?.orderNo ?? '') && o.uid === id)
        if (!order) throw new ApiFail(404, '订单不存在')
        if (order.paid) return true
        const user = accountUser(ctx, id)
        const price = Number(order.price)
        if (!user || Number(user.nowMoney) < price) throw new ApiFail(400, '余额不足')
        user.nowMoney = money(Number(user.nowMoney) - price)
        order.paid = true
        order.payTime = now()
        const p = state.patterns.find((x) => x.id === order.patternId)
        if (p) {
          p.saleCount = (p.saleCount ?? 0) + 1
          const w = state.wallets[p.creatorId]
          if (w) {
            w.totalIncome += price
            w.monthIncome += price
            w.pendingAmount += price
          }
          const files = filesOf(p)
          ;(state.library[id] ??= []).unshift({
            orderId: order.orderNo,
            productId: p.id,
            sku: 'DST',
            storeName: p.title,
            image: p.coverImageUrl,
            price: order.price,
            orderCreateTime: order.payTime,
            orderStatus: '资源已就绪',
            patternId: p.id,
            adaptResourceId: `cp-${p.id}`,
            huaYanUrl: files[0] ?? '',
            widthMm: p.widthMm,
            heightMm: p.heightMm,
          })
        }
        return true
      },
      auth,
    )
    r.get(
      API.creatorMockPayQuery,
      ({ state, uid, query }) => {
        const order = state.orders.find((o) => o.orderNo === query.orderNo && o.uid === uid)
        if (!order) throw new ApiFail(404, '订单不存在')
        return { orderNo: order.orderNo, paid: order.paid, payTime: order.payTime ?? '', price: order.price }
      },
      auth,
    )
    r.get(
      API.creatorMockPayFlow,
      ({ state, uid, query }) => {
        const order = state.orders.find((o) => o.orderNo === query.orderNo && o.uid === uid)
        if (!order) throw new ApiFail(404, '订单不存在')
        const flow = [{ step: 'created', title: '订单已创建', time: order.createTime }]
        if (order.paid) flow.push({ step: 'paid', title: '余额支付成功', time: order.payTime ?? '' })
        return flow
      },
      auth,
    )
    r.get(
      API.creatorPatternDownload,
      (ctx) => {
        const p = patternOf(ctx.state, ctx.params.patternId)
        if (!hasBought(ctx.state, ctx.uid, p.id) && p.creatorId !== ctx.uid) throw new ApiFail(403, '请先购买该花样')
        const file = filesOf(p)[0]
        if (!file) return { downloadUrl: '' }
        p.downloadCount = (p.downloadCount ?? 0) + 1
        return { downloadUrl: absolute(ctx, file) }
      },
      auth,
    )
    // The files of the seeded patterns; anyone holding the address may fetch it.
    r.get(FILE_PATH, ({ params }) => {
      const m = /^pattern-(\d+)\.dst$/.exec(params.name)
      if (!m) throw new ApiFail(404, '文件不存在')
      return new Raw(demoDst(`PATTERN ${m[1]}`), {
        contentType: 'application/octet-stream',
        headers: { 'content-disposition': `attachment; filename="${params.name}"`, 'access-control-allow-origin': '*' },
      })
    })

    r.post(
      API.creatorPatternSave,
      (ctx) => {
        const { state, body } = ctx
        review(state, ctx)
        const me = creatorOf(state, needUser(ctx.uid))
        if (!me) throw new ApiFail(403, '请先申请成为制版师')
        const title = String(body?.title ?? '').trim()
        if (!title) throw new ApiFail(400, '请输入花样名称')
        const files = jsonList(body?.filesJson)
        if (!files || !files.some((f) => typeof f === 'string' && f.trim())) throw new ApiFail(400, '请填写制版文件地址')
        if (!Number(body?.categoryId)) throw new ApiFail(400, '请选择花样分类')
        const { id: _id, creatorId: _c, status: _s, extStr1: _e, owned: _o, isFavorited: _f, creator: _cr, reviewAt: _r, ...fields } = body ?? {}
        const record = { ...fields, title, status: 0, reviewAt: Date.now() + state.reviewDelayMs }
        if (body?.id) {
          const p = patternOf(state, body.id)
          if (p.creatorId !== me.uid) throw new ApiFail(403, '无权管理该花样')
          Object.assign(p, record)
          delete p.extStr1
          return { id: p.id }
        }
        const id = state.nextId++
        state.patterns.push({ saleCount: 0, downloadCount: 0, createTime: now(), ...record, id, creatorId: me.uid })
        return { id }
      },
      auth,
    )
    r.post(
      API.creatorPatternOnShelf,
      (ctx) => {
        const p = ownPattern(ctx)
        if (!reviewed(p) && p.extStr1 === undefined) throw new ApiFail(400, '审核通过后才能上架')
        p.status = 1
        p.extStr1 = '1'
        return true
      },
      auth,
    )
    r.post(
      API.creatorPatternOffShelf,
      (ctx) => {
        ownPattern(ctx).extStr1 = '0'
        return true
      },
      auth,
    )
    r.post(
      API.creatorPatternDelete,
      (ctx) => {
        const p = ownPattern(ctx)
        if (onSale(p)) return false
        ctx.state.patterns = ctx.state.patterns.filter((x) => x !== p)
        return true
      },
      auth,
    )

    r.get(
      API.creatorWalletOverview,
      (ctx): CreatorWalletOverview => {
        review(ctx.state, ctx)
        const w = ctx.state.wallets[needUser(ctx.uid)]
        if (!w) throw new ApiFail(403, '请先申请成为制版师')
        return {
          availableAmount: money(w.availableAmount),
          totalIncome: money(w.totalIncome),
          monthIncome: money(w.monthIncome),
          pendingAmount: money(w.pendingAmount),
          totalWithdrawnAmount: money(w.totalWithdrawnAmount),
        }
      },
      auth,
    )
    r.get(
      API.creatorWithdrawalList,
      ({ state, uid, query }) => {
        const me = needUser(uid)
        const list = state.withdrawals
          .filter((w) => w.creatorId === me)
          .slice()
          .reverse()
          .map(({ creatorId: _c, name: _n, remark: _r, ...w }) => w)
        return page(list, query)
      },
      auth,
    )
    r.post(
      API.creatorWithdrawalApply,
      ({ state, uid, body }) => {
        const me = needUser(uid)
        const w = state.wallets[me]
        if (!w) throw new ApiFail(403, '请先申请成为制版师')
        const amount = Number(body?.amount)
        if (typeof body?.amount !== 'number' || !Number.isFinite(amount) || amount <= 0) throw new ApiFail(400, '请输入有效金额')
        if (amount > w.availableAmount + 1e-9) throw new ApiFail(400, '提现金额超过可用余额')
        if (!['alipay', 'bank', 'wechat'].includes(String(body?.method))) throw new ApiFail(400, '参数校验失败')
        const name = String(body?.name ?? '').trim()
        const account = String(body?.account ?? '').trim()
        if (!name || !account) throw new ApiFail(400, '请填写完整信息')
        w.availableAmount -= amount
        const id = state.withdrawals.length + 1
        state.withdrawals.push({
          id,
          creatorId: me,
          withdrawalNo: `WD${Date.now()}${id}`,
          applyAmount: money(amount),
          status: 0,
          method: String(body.method),
          name,
          account,
          remark: String(body?.remark ?? '').trim(),
          createTime: now(),
        })
        return { id }
      },
      auth,
    )

    r.get(
      API.patternLibrary,
      (ctx) =>
        (ctx.state.library[needUser(ctx.uid)] ?? []).map((item) => {
          const address = ['huaYanUrl', 'huayanUrl', 'resourceUrl', 'fileUrl'].find((k) => typeof item[k] === 'string')
          return address ? { ...item, [address]: absolute(ctx, String(item[address])) } : item
        }),
      auth,
    )
    r.get(
      API.patternDispatchRecords,
      ({ state, uid, query }) => {
        const me = needUser(uid)
        return state.dispatches
          .filter((d) => d.uid === me && d.patternId === String(query.patternId ?? ''))
          .slice()
          .reverse()
          .map(({ uid: _u, ...d }) => d)
      },
      auth,
    )
    // The server asks the controller maker's cloud, which takes a design for a running machine.
    r.post(
      API.patternDispatch,
      (ctx) => {
        const { state, body } = ctx
        const me = needUser(ctx.uid)
        const designIds = Array.isArray(body?.designIds) ? body.designIds : []
        const authCodes = Array.isArray(body?.authCodes) ? body.authCodes.map((c: unknown) => String(c ?? '').trim()) : []
        const patternId = typeof body?.patternId === 'string' ? body.patternId : ''
        if (designIds.length !== 1 || !designIds[0] || authCodes.length !== 1 || !authCodes[0] || !patternId) throw new ApiFail(400, '参数校验失败')
        const item = (state.library[me] ?? []).find((i) => String(i.patternId ?? i.id ?? i.productId) === patternId)
        if (!item) throw new ApiFail(404, '花版不存在')
        const serial = authCodes[0]
        if (!machinesOf(ctx, me).some((d) => serialOf(d) === serial)) throw new ApiFail(400, '该机器未绑定')
        const running = runtimeOf(ctx, serial)
        if (running !== 'run' && running !== 'stop') throw new ApiFail(400, '机器不在线，下发失败')
        const dispatchId = `DD${Date.now()}${state.nextId++}`
        state.dispatches.push({ uid: me, patternId, dispatchId, dispatchTime: now(), authCodes: [serial], designIds, status: 'success' })
        return { dispatchId }
      },
      auth,
    )

    // The generator answers like the controller maker's cloud: a pattern record for a board PNG.
    r.post(
      API.designGenerate,
      ({ state, uid, body }) => {
        const file = Array.isArray(body?.layerList) ? body.layerList[0]?.file : undefined
        if (!file || file.fileName !== 'canvas-shapes.png' || file.fileContentMode !== 'base64encoding' || typeof file.fileContents !== 'string') {
          return new Raw({ code: 400, message: '设计文件缺失' })
        }
        const size = pngSize(Buffer.from(file.fileContents, 'base64'))
        if (!size) return new Raw({ code: 400, message: '设计文件不是 PNG 图片' })
        const id = state.nextId++
        const record: DemoGeneration = {
          id,
          uid,
          designId: `gen-${id}`,
          width: size.width,
          height: size.height,
          bytes: Buffer.byteLength(file.fileContents, 'base64'),
          createTime: now(),
        }
        state.generations.push(record)
        return new Raw({ code: 200, message: 'success', data: { designId: record.designId, patternId: id, width: size.width, height: size.height, status: 'generated' } })
      },
      auth,
    )
  },
})
