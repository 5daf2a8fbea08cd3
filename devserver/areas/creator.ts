// The creator programme: applications, creators and their patterns in every review and shelf
// state, favourites, subscriptions, pattern orders paid from the balance, the creator wallet
// with withdrawals, the user's bought patterns and machines for the design workbench, and the
// design generator that turns a submitted board picture into a pattern record.
import { ApiFail, Raw, defineArea, type DemoContext } from '../core.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'
import type {
  CreatorPattern,
  CreatorPatternOrder,
  CreatorProfile,
  CreatorWalletOverview,
  CreatorWithdrawal,
} from '../../src/api/creator.ts'

export interface DemoCreator {
  id: number
  uid: number
  nickname: string
  avatar: string
  intro: string
}

export interface DemoApplication {
  uid: number
  status: 'pending' | 'approved' | 'rejected'
  applyReason: string
  qualificationImages: string
  qualificationFiles: string
  rejectReason?: string
  createTime: string
}

// A bought shop pattern in the user's library, as the workbench picker reads it.
export interface DemoLibraryItem {
  orderId: string
  productId: number
  patternId: number
  storeName: string
  image: string
  widthMm?: number
  heightMm?: number
  adaptResourceId?: string
  price: string
  orderCreateTime: string
  orderStatus: string
}

export interface DemoDevice {
  id: number
  deviceName: string
  deviceSn: string
  deviceModel: string
  status: string
}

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
  totalIncome: number
  availableAmount: number
  frozenAmount: number
  withdrawnAmount: number
}

export interface CreatorState {
  creators: DemoCreator[]
  applications: DemoApplication[]
  patterns: CreatorPattern[]
  favorites: Record<number, number[]> // by user: pattern ids
  subscriptions: Record<number, Array<{ creatorId: number; subscribeTime: string }>> // by user
  orders: CreatorPatternOrder[]
  wallets: Record<number, DemoWallet> // by creator id
  withdrawals: Array<CreatorWithdrawal & { creatorId: number }>
  library: Record<number, DemoLibraryItem[]> // by user
  devices: Record<number, DemoDevice[]> // by user
  generations: DemoGeneration[]
  nextId: number
}

const stamp = (day: number, hour = 10) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
const money = (n: number) => n.toFixed(2)

function seedPatterns(): CreatorPattern[] {
  // creator 1 owns one pattern in each review and shelf state; creator 2 sells two
  const rows: Array<[number, number, string, number, number, number, number, string?]> = [
    // id, creatorId, title, price, auditStatus, shelfStatus, width
    [101, 1, '牡丹团花', 29.9, 1, 1, 90],
    [102, 1, '锦鲤戏水', 19.9, 1, 0, 80],
    [103, 1, '祥云边框', 9.9, 0, 0, 120],
    [104, 1, '山茶小样', 12, 2, 0, 60, '图案与已有作品重复，请修改后再提交'],
    [105, 1, '梅花枝头', 15, 1, 1, 70],
    [201, 2, '小熊徽章', 8.8, 1, 1, 50],
    [202, 2, '复古字母 A', 6.6, 1, 1, 40],
  ]
  return rows.map(([id, creatorId, title, price, auditStatus, shelfStatus, width, auditReason], i) => ({
    id,
    creatorId,
    title,
    coverImageUrl: demoImage('pattern', `creator-${id}`),
    images: JSON.stringify([demoImage('pattern', `creator-${id}`), demoImage('pattern', `creator-${id}-b`)]),
    description: `${title}：适合 ${width} mm 绣框的刺绣花样，含配色说明。`,
    price: money(price),
    categoryId: 824 + (i % 4),
    widthMm: width,
    heightMm: Math.round(width * 0.8),
    stitchCount: 8000 + id * 37,
    colorCount: 3 + (i % 5),
    fileUrl: `/__demo/files/pattern-${id}.dst`,
    auditStatus,
    auditReason: auditReason ?? '',
    shelfStatus,
    salesCount: shelfStatus ? 10 + i * 7 : 0,
    favoriteCount: shelfStatus ? 3 + i : 0,
    createTime: stamp(1 + i),
  }))
}

function seedLibrary(): DemoLibraryItem[] {
  const rows: Array<[number, string, number | undefined, number | undefined]> = [
    [301, '玫瑰花环', 60, 60],
    [302, '熊猫竹子', 80, 70],
    [303, '向日葵', undefined, undefined],
    [304, 'Lotus Border', 95, 30],
  ]
  return rows.map(([patternId, storeName, widthMm, heightMm], i) => ({
    orderId: `PO2026120${i + 1}`,
    productId: 900 + i,
    patternId,
    storeName,
    image: demoImage('pattern', `library-${patternId}`),
    widthMm,
    heightMm,
    adaptResourceId: `res-${patternId}`,
    price: money(18 + i * 5),
    orderCreateTime: stamp(5 + i, 14),
    orderStatus: '资源已就绪',
  }))
}

export function seedCreator(): CreatorState {
  return {
    creators: [
      { id: 1, uid: 1, nickname: '绣友小林', avatar: demoImage('avatar', 'creator-1', 160, 160), intro: '专注传统花卉与吉祥纹样。' },
      { id: 2, uid: 3, nickname: '针线工作室', avatar: demoImage('avatar', 'creator-2', 160, 160), intro: '可爱徽章与字母花样。' },
    ],
    applications: [
      { uid: 1, status: 'approved', applyReason: '从事刺绣设计八年', qualificationImages: '[]', qualificationFiles: '[]', createTime: stamp(1) },
      { uid: 4, status: 'pending', applyReason: '学习中', qualificationImages: '[]', qualificationFiles: '[]', createTime: stamp(10) },
      { uid: 5, status: 'rejected', applyReason: '', qualificationImages: '[]', qualificationFiles: '[]', rejectReason: '资质材料不完整', createTime: stamp(11) },
    ],
    patterns: seedPatterns(),
    favorites: { 1: [201] },
    subscriptions: { 1: [{ creatorId: 2, subscribeTime: stamp(12) }] },
    orders: [{ orderNo: 'CP202612010001', patternId: 202, uid: 1, price: '6.60', paid: true, payTime: stamp(12, 9), createTime: stamp(12, 9) }],
    wallets: {
      1: { totalIncome: 1280.5, availableAmount: 860.5, frozenAmount: 120, withdrawnAmount: 300 },
      2: { totalIncome: 88, availableAmount: 88, frozenAmount: 0, withdrawnAmount: 0 },
    },
    withdrawals: [
      { id: 1, creatorId: 1, amount: '200.00', status: 1, statusText: '已到账', accountType: 'bank', accountNo: '6222 **** 1024', createTime: stamp(3) },
      { id: 2, creatorId: 1, amount: '100.00', status: 1, statusText: '已到账', accountType: 'alipay', accountNo: 'lin***@example.com', createTime: stamp(8) },
      { id: 3, creatorId: 1, amount: '120.00', status: 0, statusText: '审核中', accountType: 'bank', accountNo: '6222 **** 1024', createTime: stamp(14) },
    ],
    library: { 1: seedLibrary() },
    devices: {
      1: [
        { id: 11, deviceName: '蓝禾 E12 绣花机', deviceSn: 'LH-E12-0001', deviceModel: 'E12', status: 'run' },
        { id: 12, deviceName: '', deviceSn: 'LH-S6-0420', deviceModel: 'S6', status: 'stop' },
      ],
    },
    generations: [],
    nextId: 1000,
  }
}

const needUser = (uid: number | null): number => {
  if (uid === null) throw new ApiFail(401, '未登录')
  return uid
}

function creatorOf(state: CreatorState, uid: number | null): DemoCreator | null {
  return state.creators.find((c) => c.uid === uid) ?? null
}

function patternOf(state: CreatorState, id: unknown): CreatorPattern {
  const p = state.patterns.find((x) => x.id === Number(id))
  if (!p) throw new ApiFail(404, '花样不存在')
  return p
}

function page<T>(list: T[], query: Record<string, string>) {
  const limit = Math.max(1, Math.min(50, Number(query.limit) || 10))
  const pageNo = Math.max(1, Number(query.page) || 1)
  return { list: list.slice((pageNo - 1) * limit, pageNo * limit), total: list.length, totalPage: Math.max(1, Math.ceil(list.length / limit)), page: pageNo, limit }
}

// The demo owner of a managed pattern: the signed-in creator, who must be the one named.
function ownPattern(ctx: DemoContext<CreatorState>): CreatorPattern {
  const me = creatorOf(ctx.state, needUser(ctx.uid))
  const p = patternOf(ctx.state, ctx.params.id)
  if (!me || p.creatorId !== me.id || Number(ctx.query.creatorId) !== me.id) throw new ApiFail(403, '无权管理该花样')
  return p
}

function view(state: CreatorState, p: CreatorPattern, uid: number | null): CreatorPattern {
  const creator = state.creators.find((c) => c.id === p.creatorId)
  return {
    ...p,
    creatorName: creator?.nickname,
    creatorAvatar: creator?.avatar,
    favorited: uid !== null && (state.favorites[uid] ?? []).includes(p.id!),
    purchased: uid !== null && state.orders.some((o) => o.uid === uid && o.patternId === p.id && o.paid),
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

// Width and height of a PNG from its header, or null when the bytes are no PNG.
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

function accountUser(ctx: DemoContext, uid: number): { nowMoney: string } | undefined {
  return ctx.all.account?.users?.find((u: { uid: number }) => u.uid === uid)
}

export const creator = defineArea<CreatorState>({
  name: 'creator',
  seed: seedCreator,
  routes(r) {
    const auth = { auth: true }

    r.get(
      API.creatorApplyStatus,
      ({ state, uid }) => {
        const app = state.applications.find((a) => a.uid === uid)
        return app ? { status: app.status, rejectReason: app.rejectReason ?? '', applyReason: app.applyReason, createTime: app.createTime } : { status: null }
      },
      auth,
    )
    r.post(
      API.creatorApply,
      ({ state, uid, body }) => {
        const id = needUser(uid)
        const current = state.applications.find((a) => a.uid === id)
        if (current?.status === 'pending') throw new ApiFail(400, '申请审核中')
        if (current?.status === 'approved') throw new ApiFail(400, '您已是制版师')
        for (const key of ['qualificationImages', 'qualificationFiles']) {
          try {
            if (!Array.isArray(JSON.parse(String(body?.[key] ?? '[]')))) throw new Error()
          } catch {
            throw new ApiFail(400, '参数校验失败')
          }
        }
        const next: DemoApplication = {
          uid: id,
          status: 'pending',
          applyReason: String(body?.applyReason ?? '').trim(),
          qualificationImages: String(body?.qualificationImages ?? '[]'),
          qualificationFiles: String(body?.qualificationFiles ?? '[]'),
          createTime: new Date().toISOString(),
        }
        state.applications = state.applications.filter((a) => a.uid !== id).concat(next)
        return true
      },
      auth,
    )

    r.get(
      API.creatorPatternPage,
      ({ state, uid, query }) => {
        const mine = query.mine === 'true' || query.mine === '1'
        const me = creatorOf(state, uid)
        let list = state.patterns.filter((p) => (mine ? me !== null && p.creatorId === me.id : p.auditStatus === 1 && p.shelfStatus === 1))
        if (query.creatorId && !mine) list = list.filter((p) => p.creatorId === Number(query.creatorId))
        if (query.categoryId) list = list.filter((p) => p.categoryId === Number(query.categoryId))
        const words = String(query.keywords ?? '').trim().toLowerCase()
        if (words) list = list.filter((p) => String(p.title).toLowerCase().includes(words))
        if (query.auditStatus !== undefined && query.auditStatus !== '') list = list.filter((p) => p.auditStatus === Number(query.auditStatus))
        if (query.shelfStatus !== undefined && query.shelfStatus !== '') list = list.filter((p) => p.shelfStatus === Number(query.shelfStatus))
        return page(
          list.map((p) => view(state, p, uid)),
          query,
        )
      },
      auth,
    )
    r.get(
      API.creatorPatternDetail,
      ({ state, uid, params }) => {
        const p = patternOf(state, params.id)
        const me = creatorOf(state, uid)
        if (!(p.auditStatus === 1 && p.shelfStatus === 1) && p.creatorId !== me?.id) throw new ApiFail(404, '花样已下架')
        return view(state, p, uid)
      },
      auth,
    )
    r.get(
      API.creatorProfile,
      ({ state, uid, params }): CreatorProfile => {
        const c = state.creators.find((x) => x.id === Number(params.creatorId))
        if (!c) throw new ApiFail(404, '制版师不存在')
        const fans = Object.values(state.subscriptions).filter((list) => list.some((s) => s.creatorId === c.id)).length
        return {
          id: c.id,
          nickname: c.nickname,
          avatar: c.avatar,
          intro: c.intro,
          patternCount: state.patterns.filter((p) => p.creatorId === c.id && p.auditStatus === 1 && p.shelfStatus === 1).length,
          fansCount: fans,
          subscribed: uid !== null && (state.subscriptions[uid] ?? []).some((s) => s.creatorId === c.id),
        }
      },
      auth,
    )
    r.post(
      API.creatorSubscription,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const creatorId = Number(params.creatorId)
        const c = state.creators.find((x) => x.id === creatorId)
        if (!c) throw new ApiFail(404, '制版师不存在')
        if (c.uid === id) return false
        const list = (state.subscriptions[id] ??= [])
        if (!list.some((s) => s.creatorId === creatorId)) list.push({ creatorId, subscribeTime: new Date().toISOString() })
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
    r.get(
      API.creatorSubscriptionList,
      ({ state, uid }) =>
        (state.subscriptions[needUser(uid)] ?? []).map((s) => {
          const c = state.creators.find((x) => x.id === s.creatorId)
          return {
            creatorId: s.creatorId,
            nickname: c?.nickname,
            avatar: c?.avatar,
            intro: c?.intro,
            patternCount: state.patterns.filter((p) => p.creatorId === s.creatorId && p.auditStatus === 1 && p.shelfStatus === 1).length,
            subscribeTime: s.subscribeTime,
          }
        }),
      auth,
    )
    r.post(
      API.creatorFavorite,
      ({ state, uid, params }) => {
        const id = needUser(uid)
        const p = patternOf(state, params.patternId)
        const list = (state.favorites[id] ??= [])
        if (!list.includes(p.id!)) {
          list.push(p.id!)
          p.favoriteCount = (p.favoriteCount ?? 0) + 1
        }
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
        const p = state.patterns.find((x) => x.id === pid)
        if (p) p.favoriteCount = Math.max(0, (p.favoriteCount ?? 1) - 1)
        return true
      },
      auth,
    )
    r.get(
      API.creatorFavoriteList,
      ({ state, uid, query }) => {
        const ids = state.favorites[needUser(uid)] ?? []
        return page(
          state.patterns.filter((p) => ids.includes(p.id!)).map((p) => view(state, p, uid)),
          query,
        )
      },
      auth,
    )

    r.post(
      API.creatorOrderCreate,
      ({ state, uid, body }) => {
        const id = needUser(uid)
        const p = patternOf(state, body?.patternId)
        if (p.auditStatus !== 1 || p.shelfStatus !== 1) throw new ApiFail(400, '花样已下架')
        if (creatorOf(state, id)?.id === p.creatorId) throw new ApiFail(400, '不能购买自己的花样')
        if (state.orders.some((o) => o.uid === id && o.patternId === p.id && o.paid)) throw new ApiFail(400, '已购买该花样')
        const order: CreatorPatternOrder = {
          orderNo: `CP${Date.now()}${state.nextId++}`,
          patternId: p.id!,
          uid: id,
          price: p.price ?? '0.00',
          paid: false,
          createTime: new Date().toISOString(),
        }
        state.orders.push(order)
        return { order }
      },
      auth,
    )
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
        order.payTime = new Date().toISOString()
        const p = state.patterns.find((x) => x.id === order.patternId)
        if (p) {
          p.salesCount = (p.salesCount ?? 0) + 1
          const w = state.wallets[p.creatorId!]
          if (w) {
            w.totalIncome += price
            w.frozenAmount += price
          }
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
      ({ state, uid, params }) => {
        const p = patternOf(state, params.patternId)
        const bought = state.orders.some((o) => o.uid === uid && o.patternId === p.id && o.paid)
        if (!bought && creatorOf(state, uid)?.id !== p.creatorId) throw new ApiFail(403, '请先购买该花样')
        return { downloadUrl: p.fileUrl }
      },
      auth,
    )

    r.post(
      API.creatorPatternSave,
      ({ state, uid, body }) => {
        const me = creatorOf(state, needUser(uid))
        if (!me) throw new ApiFail(403, '请先申请成为制版师')
        const title = String(body?.title ?? '').trim()
        if (!title) throw new ApiFail(400, '请输入花样名称')
        const fields: CreatorPattern = { ...body, title, creatorId: me.id, auditStatus: 0, auditReason: '', shelfStatus: 0 }
        if (body?.id) {
          const p = patternOf(state, body.id)
          if (p.creatorId !== me.id) throw new ApiFail(403, '无权管理该花样')
          Object.assign(p, fields, { id: p.id })
          return { id: p.id }
        }
        const id = state.nextId++
        state.patterns.push({ salesCount: 0, favoriteCount: 0, createTime: new Date().toISOString(), ...fields, id })
        return { id }
      },
      auth,
    )
    r.post(
      API.creatorPatternOnShelf,
      (ctx) => {
        const p = ownPattern(ctx)
        if (p.auditStatus !== 1) throw new ApiFail(400, '审核通过后才能上架')
        p.shelfStatus = 1
        return true
      },
      auth,
    )
    r.post(
      API.creatorPatternOffShelf,
      (ctx) => {
        ownPattern(ctx).shelfStatus = 0
        return true
      },
      auth,
    )
    r.post(
      API.creatorPatternDelete,
      (ctx) => {
        const p = ownPattern(ctx)
        if (p.shelfStatus === 1) return false
        ctx.state.patterns = ctx.state.patterns.filter((x) => x !== p)
        return true
      },
      auth,
    )

    r.get(
      API.creatorWalletOverview,
      ({ state, uid }): CreatorWalletOverview => {
        const me = creatorOf(state, needUser(uid))
        const w = me ? state.wallets[me.id] : undefined
        if (!w) throw new ApiFail(403, '请先申请成为制版师')
        return { totalIncome: money(w.totalIncome), availableAmount: money(w.availableAmount), frozenAmount: money(w.frozenAmount), withdrawnAmount: money(w.withdrawnAmount) }
      },
      auth,
    )
    r.get(
      API.creatorWithdrawalList,
      ({ state, uid, query }) => {
        const me = creatorOf(state, needUser(uid))
        const list = state.withdrawals
          .filter((w) => w.creatorId === me?.id)
          .slice()
          .reverse()
          .map(({ creatorId: _c, ...w }) => w)
        return page(list, query)
      },
      auth,
    )
    r.post(
      API.creatorWithdrawalApply,
      ({ state, uid, body }) => {
        const me = creatorOf(state, needUser(uid))
        const w = me ? state.wallets[me.id] : undefined
        if (!me || !w) throw new ApiFail(403, '请先申请成为制版师')
        const amount = Number(body?.amount)
        if (!Number.isFinite(amount) || amount <= 0) throw new ApiFail(400, '请输入正确的提现金额')
        if (amount > w.availableAmount + 1e-9) throw new ApiFail(400, '可提现金额不足')
        if (!String(body?.accountNo ?? '').trim()) throw new ApiFail(400, '请输入收款账号')
        w.availableAmount -= amount
        w.frozenAmount += amount
        const id = state.withdrawals.length + 1
        state.withdrawals.push({
          id,
          creatorId: me.id,
          amount: money(amount),
          status: 0,
          statusText: '审核中',
          accountType: String(body?.accountType ?? 'bank'),
          accountNo: String(body.accountNo),
          createTime: new Date().toISOString(),
        })
        return { id }
      },
      auth,
    )

    r.get(API.patternLibrary, ({ state, uid }) => state.library[needUser(uid)] ?? [], auth)
    r.get(API.deviceList, ({ state, uid }) => state.devices[needUser(uid)] ?? [], auth)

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
          createTime: new Date().toISOString(),
        }
        state.generations.push(record)
        return new Raw({ code: 200, message: 'success', data: { designId: record.designId, patternId: id, width: size.width, height: size.height, status: 'generated' } })
      },
      auth,
    )
  },
})
