// Reading the creator programme's records as the server hands them out: review states, the
// demo operator's reviews, pages, absolute file addresses, profiles and the machines they go to.
import { ApiFail, type DemoContext } from '../core.ts'
import type { CreatorPattern, CreatorProfile } from '../../src/api/creator.ts'
import { type CreatorState, type DemoCreator, type DemoPattern, FILE_PATH } from './creatorSeed.ts'

/**
 * Only null counts as signed out. The return type drops null, so callers can use the result as a
 * key without a further check.
 */
export const needUser = (uid: number | null): number => {
  if (uid === null) throw new ApiFail(401, '未登录')
  return uid
}

/**
 * Entries must be lower-case text, because wordOf() lower-cases the status and turns numbers into
 * strings before the lookup.
 */
const REJECTED = ['2', 'rejected', 'refused', 'failed', 'fail']
const PENDING = ['0', 'pending', 'auditing', 'reviewing', 'under_review']
const APPROVED = ['1', 'approved', 'passed', 'pass', 'success', 'published', 'on_shelf', 'onshelf', 'online']

/**
 * A missing value becomes empty text, while the number 0 becomes '0' and so counts as pending, not
 * as missing.
 */
function wordOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase()
}

// On sale: approved and not taken off the shelf, or marked on the shelf.
export function onSale(p: CreatorPattern): boolean {
  const status = wordOf(p.status)
  // Checked before the shelf mark, so a rejected or pending pattern stays off sale even when
  // extStr1 is '1'.
  if (REJECTED.includes(status) || PENDING.includes(status)) return false
  const shelf = p.extStr1 === undefined || p.extStr1 === null || p.extStr1 === '' ? '' : String(p.extStr1)
  // An approved pattern without a shelf mark is on sale, as 101 is; '0' takes it off, as with 102.
  if (APPROVED.includes(status)) return shelf === '' || shelf === '1'
  // A missing or unlisted status needs an explicit '1' to be on sale.
  return shelf === '1'
}

/**
 * Wider than onSale(): an unlisted status counts as reviewed, so pattern 106 with status 3 passes
 * here but is not on sale.
 */
export function reviewed(p: CreatorPattern): boolean {
  const status = wordOf(p.status)
  return status !== '' && !REJECTED.includes(status) && !PENDING.includes(status)
}

// The demo operator approves what is due: applications become creators, patterns go on sale.
export function review(state: CreatorState, ctx: DemoContext): void {
  const t = Date.now()
  for (const app of state.applications) {
    if (app.status !== 'pending' || app.reviewAt === undefined || app.reviewAt > t) continue
    app.status = 'approved'
    delete app.reviewAt
    // An applicant who is already a creator keeps that record, name and likes included.
    if (!state.creators.some((c) => c.uid === app.uid)) {
      // The account area may hold no users. An empty nickname also falls back to the made-up name,
      // because || is used.
      const user = ctx.all.account?.users?.find((u: { uid: number }) => u.uid === app.uid)
      state.creators.push({ uid: app.uid, creatorName: user?.nickname || `制版师 ${app.uid}`, avatar: user?.avatar || '', likeCount: 0 })
    }
    // Creates a wallet only where none exists, so earlier balances survive a second approval.
    state.wallets[app.uid] ??= { availableAmount: 0, totalIncome: 0, monthIncome: 0, pendingAmount: 0, totalWithdrawnAmount: 0 }
  }
  for (const p of state.patterns) {
    if (p.reviewAt === undefined || p.reviewAt > t) continue
    // Sets status and shelf mark together, which is what puts the pattern on sale. Dropping
    // reviewAt makes this happen once, so taking it off the shelf later is not undone by the next
    // call.
    p.status = 1
    p.extStr1 = '1'
    delete p.reviewAt
  }
}

export function creatorOf(state: CreatorState, uid: number | null): DemoCreator | null {
  return state.creators.find((c) => c.uid === uid) ?? null
}

/**
 * Route parameters are text, so '201' finds 201. Text that is no number becomes NaN, matches
 * nothing and ends in the 404.
 */
export function patternOf(state: CreatorState, id: unknown): DemoPattern {
  const p = state.patterns.find((x) => x.id === Number(id))
  if (!p) throw new ApiFail(404, '花样不存在')
  return p
}

export function page<T>(list: T[], query: Record<string, string>) {
  // Keeps the limit within 1 to 50. Missing, unreadable or 0 gives 10, and a negative one gives 1.
  const limit = Math.max(1, Math.min(50, Number(query.limit) || 10))
  const pageNo = Math.max(1, Number(query.page) || 1)
  // With 25 items and limit 10, page 3 is slice(20, 30) and holds five. A page past the end gives
  // an empty list, and an empty list still reports one page.
  return { list: list.slice((pageNo - 1) * limit, pageNo * limit), total: list.length, totalPage: Math.max(1, Math.ceil(list.length / limit)), page: pageNo, limit }
}

// The signed-in creator managing one of their patterns, named as `creatorId`.
export function ownPattern(ctx: DemoContext<CreatorState>): DemoPattern {
  const me = creatorOf(ctx.state, needUser(ctx.uid))
  const p = patternOf(ctx.state, ctx.params.id)
  if (!me || p.creatorId !== me.uid || Number(ctx.query.creatorId) !== me.uid) throw new ApiFail(403, '无权管理该花样')
  return p
}

export const hasBought = (state: CreatorState, uid: number | null, id: number) => state.orders.some((o) => o.uid === uid && o.patternId === id && o.paid)

// Addresses the server hands out are absolute: files of the demo are served by this area.
export function absolute(ctx: DemoContext, address: string): string {
  if (!address.startsWith('/__file/')) return address
  const host = ctx.headers.host || '127.0.0.1'
  return `http://${host}/tovrin_front/api/front/${FILE_PATH.replace(':name', address.slice('/__file/'.length))}`
}

/**
 * Broken JSON or a value that is no list gives an empty list; blank and non-text entries are
 * dropped.
 */
export function filesOf(p: CreatorPattern): string[] {
  try {
    const list = JSON.parse(String(p.filesJson ?? '[]'))
    return Array.isArray(list) ? list.filter((x) => typeof x === 'string' && x.trim()) : []
  } catch {
    return []
  }
}

export function view(ctx: DemoContext<CreatorState>, p: DemoPattern): CreatorPattern {
  const { state, uid } = ctx
  const creator = creatorOf(state, p.creatorId)
  // Copies the record without reviewAt. The fields set after the spread replace the stored ones,
  // filesJson above all, so the stored record keeps its relative addresses.
  const { reviewAt: _r, ...record } = p
  return {
    ...record,
    filesJson: JSON.stringify(filesOf(p).map((f) => absolute(ctx, f))),
    creator: { id: p.creatorId, creatorName: creator?.creatorName, avatar: creator?.avatar },
    isFavorited: uid !== null && (state.favorites[uid] ?? []).includes(p.id),
    owned: p.creatorId === uid || hasBought(state, uid, p.id),
  }
}

export function profileOf(ctx: DemoContext<CreatorState>, c: DemoCreator): CreatorProfile {
  const { state, uid } = ctx
  // Counts, downloads and favourites below cover on-sale patterns only. In the seed creator 3 has
  // six of them, one fan and one favourite.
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
export function machinesOf(ctx: DemoContext<CreatorState>, uid: number): Array<Record<string, unknown>> {
  const bound = ctx.all.machines?.devices?.[uid]
  return Array.isArray(bound) ? bound : []
}
/**
 * Falls through on null or undefined only; an empty deviceSn is kept and gives an empty serial.
 */
export const serialOf = (d: Record<string, unknown>) => String(d.deviceSn ?? d.serialNo ?? d.sn ?? '')
export const runtimeOf = (ctx: DemoContext<CreatorState>, serial: string): unknown => ctx.all.machines?.runtime?.[serial]

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

// Width and height of a PNG from its header, or null when the bytes are no PNG.
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  // The 24 bytes are the signature (8), the chunk length (4), the chunk name (4), the width (4)
  // and the height (4). The length test comes first so the reads below stay inside the buffer.
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE) || bytes.toString('latin1', 12, 16) !== 'IHDR') return null
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

export function accountUser(ctx: DemoContext, uid: number): { nowMoney: string } | undefined {
  return ctx.all.account?.users?.find((u: { uid: number }) => u.uid === uid)
}

/**
 * Unlike filesOf(), returns null for anything that is no JSON list, so a caller can tell a bad
 * value from an empty list.
 */
export function jsonList(value: unknown): unknown[] | null {
  try {
    const list = JSON.parse(String(value ?? ''))
    return Array.isArray(list) ? list : null
  } catch {
    return null
  }
}

