// The creator programme's records and their seed: creators, applications, patterns in every
// review and shelf state, the library of bought patterns and its dispatches, the wallet.
import { demoImage } from '../images.ts'
import type {
  CreatorPattern,
  CreatorPatternOrder,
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
  /**
   * JSON text of a list, not a list: the seeded applications hold '[]'. Parse it before counting
   * entries.
   */
  qualificationImages: string
  qualificationFiles: string
  rejectReason?: string
  createTime: string
  /**
   * Epoch milliseconds, compared with Date.now() in review(). A pending application without this
   * field is passed over there, as the seeded one of user 4 is.
   */
  reviewAt?: number // new applications are approved then
}

/**
 * Here reviewAt marks a pattern waiting for its demo review. It is internal: view() takes it out
 * of the record before handing the pattern on.
 */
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

/**
 * The seed keeps totalIncome equal to available plus pending plus withdrawn. For creator 1 that is
 * 1234.5 + 120 + 1326 = 2680.5, and the withdrawals agree: 800 + 326 + 200 = 1326, with the 120
 * request of status 0 as the pending part.
 */
export interface DemoWallet {
  availableAmount: number
  totalIncome: number
  monthIncome: number
  pendingAmount: number
  totalWithdrawnAmount: number
}

export type DemoWithdrawal = CreatorWithdrawal & { id: number; creatorId: number; method: string; name: string; account: string; remark: string }
/**
 * patternId is a string here but a number in DemoPattern and in the seeded library, so convert one
 * side before comparing them with ===.
 */
export type DemoDispatch = PatternDispatchRecord & { uid: number; patternId: string }

export interface CreatorState {
  creators: DemoCreator[]
  applications: DemoApplication[]
  patterns: DemoPattern[]
  /**
   * A user without favourites has no entry at all, so readers fall back to an empty list.
   */
  favorites: Record<number, number[]> // by user: pattern ids
  subscriptions: Record<number, Array<{ id: number; creatorId: number; subscribeTime: string }>> // by user
  /**
   * An order gives access to its pattern only once `paid` is true; see hasBought().
   */
  orders: Array<CreatorPatternOrder & { uid: number; patternId: number; paid: boolean; createTime: string; payTime?: string }>
  /**
   * Approving an application creates the missing wallet here, so a new creator starts with zero
   * amounts.
   */
  wallets: Record<number, DemoWallet> // by creator id
  withdrawals: DemoWithdrawal[]
  library: Record<number, PatternLibraryItem[]> // by user
  dispatches: DemoDispatch[]
  generations: DemoGeneration[]
  reviewDelayMs: number
  /**
   * Starts at 1000, above the ids of the seeded patterns (304 at most), subscriptions and
   * withdrawals, which leaves room for new records without a clash.
   */
  nextId: number
}

/**
 * A fixed December 2026 time: stamp(5, 14) gives "2026-12-05 14:30:00". The day is not checked, so
 * keep it within 1 to 31.
 */
const stamp = (day: number, hour = 10) => `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`
/**
 * Two decimals and no thousands separator: money(12) is "12.00". The seeded library also holds
 * "1,299.50", which Number() cannot read as it stands.
 */
export const money = (n: number) => n.toFixed(2)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the same layout as stamp(), so the two kinds of text sort together by time.
 * getMonth() counts from 0, hence the + 1.
 */
export function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// A pattern file is served from this path; the name is "pattern-<id>.dst".
export const FILE_PATH = 'creator-pattern/file/:name'

// A small Tajima file: the 512-byte header, a square of stitches and the end mark.
export function demoDst(label: string): Buffer {
  // Filling with spaces first pads whatever the header lines leave free, so the stitches start at
  // byte 512 whatever the label is.
  const header = Buffer.alloc(512, 0x20)
  // The label is cut or padded to 16 characters, which keeps the length of the header text
  // constant. The stitch count of 40 must match the four runs of ten below.
  const lines = [`LA:${label.slice(0, 16).padEnd(16)}`, 'ST:     40', 'CO:  1', '+X:  100', '-X:  100', '+Y:  100', '-Y:  100', 'AX:+    0', 'AY:+    0', 'MX:+    0', 'MY:+    0', 'PD:******']
  header.write(lines.join('\r'), 0, 'latin1')
  // Marks the end of the header text. The string length serves as a byte offset because latin1
  // writes one byte per character.
  header[lines.join('\r').length] = 0x1a
  // a stitch of one unit: byte 1 carries ±x in bits 0/1 and ±y in bits 7/6; byte 3 ends in 0b11
  const stitch = (dx: number, dy: number) => {
    let b1 = 0
    if (dx) b1 |= dx > 0 ? 0x01 : 0x02
    if (dy) b1 |= dy > 0 ? 0x80 : 0x40
    return [b1, 0x00, 0x03]
  }
  const body: number[] = []
  // The four runs go right, up, left and down, ten units each, so the needle ends where it began.
  for (let i = 0; i < 10; i++) body.push(...stitch(1, 0))
  for (let i = 0; i < 10; i++) body.push(...stitch(0, 1))
  for (let i = 0; i < 10; i++) body.push(...stitch(-1, 0))
  for (let i = 0; i < 10; i++) body.push(...stitch(0, -1))
  // The end record comes last. With 40 stitches of three bytes the file is 512 + 120 + 3 = 635
  // bytes long.
  body.push(0x00, 0x00, 0xf3)
  return Buffer.concat([header, Buffer.from(body)])
}

/**
 * Status may be a number, a word or missing, since the views compare it as lower-case text. The
 * last place is the shelf mark, '1' for on and '0' for off.
 */
type PatternSeed = [number, number, string, number, (number | string | null)?, string?]

/**
 * Under onSale(), creator 1 has 101 and 105 on sale. 102 is approved but off the shelf, 103 pends,
 * 104 is rejected, and 106 has a status in none of the word lists and no shelf mark, so it is not
 * on sale either.
 */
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
  // Category, tags, colours, counts and creation day follow the row index, so a row inserted in
  // the middle changes them for the rows after it. Size and stitches follow the id.
  return rows.map(([id, creatorId, title, price, status, extStr1], i) => {
    // Lies between 40 and 119. For id 101, 707 % 80 is 67, so the width is 107 and the height, at
    // 0.8 of it, rounds to 86.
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
    // Left out rather than set to undefined, so patterns without a shelf mark have no such key.
    if (extStr1 !== undefined) pattern.extStr1 = extStr1
    return pattern
  })
}

/**
 * The items differ in shape on purpose of coverage: one price has a thousands separator, one item
 * has a designId and a picture address in place of a stitch file, and one has a blank store name,
 * its title under `pattern`, and no status or file.
 */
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

/**
 * Three shapes of one record. The dispatch id sits in dispatchId, designDispatchId or id, the
 * machine in authCodes, authCode or deviceSn, and the last record tells its state only inside
 * resultJson.
 */
function seedDispatches(): DemoDispatch[] {
  return [
    { uid: 1, patternId: '301', dispatchId: 'DD202612100001', dispatchTime: stamp(10, 9), authCodes: ['LH2026HB0018'], status: 'success' },
    { uid: 1, patternId: '301', designDispatchId: 'DD202612110002', createTime: stamp(11, 15), authCode: 'LH2026SM0102', status: 'Processing' },
    { uid: 1, patternId: '301', id: 'DD202612120003', createTime: stamp(12, 8), deviceSn: 'LH2026KQ7731', resultJson: JSON.stringify({ items: [{ state: 'failed' }] }) },
  ]
}

/**
 * Builds new objects on each call, so what review() changes in one state does not reach another.
 */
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

