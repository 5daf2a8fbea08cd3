// The demo's users and what they own, and the state every reset starts from; user 1 is the
// demo sign-in.
import { demoImage } from '../images.ts'

export interface DemoUser {
  uid: number
  nickname: string
  avatar: string
  email: string
  phone: string
  nowMoney: string
  integral: number
  brokeragePrice: string
  isPromoter: boolean
  level: number
}

// A code the demo "sent": by e-mail (`to` an address, `type` register or reset_pwd) or by text
// message (`to` a phone number, `type` sms).
export interface SentCode {
  to: string
  type: string
  code: string
}

export interface DemoAddress {
  id: number
  uid: number
  realName: string
  phone: string
  detail: string
  isDefault: boolean
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
  cityId: string | number
}

export interface AccountState {
  addresses: DemoAddress[]
  nextAddressId: number
  integralRecords: Array<{ uid: number; title: string; integral: number; pm: number; updateTime: string }>
  bills: Array<{ uid: number; title: string; number: string; pm: number; add_time: string }>
  extracts: Array<{ uid: number; money: string; extractType: string; status: number }>
  spreads: Record<number, number> // user id → referrer id
  feedback: Array<{ uid: number; title: string; feedbackType: number }>
  users: DemoUser[]
  passwords: Record<number, string> // by user id, kept out of the user record
  outbox: SentCode[] // newest last; a code counts until a newer one goes to the same place
  resetGrants: Record<string, number> // reset credential → user id, spent by step 2
  nextUid: number
}

// The demo sign-in (also in the README): user 1.
export const DEMO_EMAIL = 'demo@lanhe.example'
export const DEMO_PASSWORD = 'Demo@2027'

export function seedUsers(): DemoUser[] {
  return [
    {
      uid: 1,
      nickname: '绣友小林',
      avatar: demoImage('avatar', 1, 160, 160),
      email: DEMO_EMAIL,
      phone: '13800000001',
      nowMoney: '1288.50',
      integral: 320,
      brokeragePrice: '56.80',
      isPromoter: true,
      level: 1,
    },
    {
      uid: 2,
      nickname: '刺绣工坊',
      avatar: demoImage('avatar', 2, 160, 160),
      email: 'studio@quorvel.example',
      phone: '13800000002',
      nowMoney: '0.00',
      integral: 0,
      brokeragePrice: '0.00',
      isPromoter: false,
      level: 0,
    },
  ]
}

function seedAddresses(): DemoAddress[] {
  return [
    { id: 1, uid: 1, realName: '林晓', phone: '13800000001', detail: '演示路1号2幢301室', isDefault: true, province: '浙江省', city: '台州市', district: '路桥区', provinceCode: 'AREA-330000', cityCode: 'AREA-331000', districtCode: 'AREA-331004', cityId: 'AREA-331004' },
    { id: 2, uid: 1, realName: '林晓', phone: '13800000001', detail: '科技园8号', isDefault: false, province: '广东省', city: '深圳市', district: '南山区', provinceCode: 'AREA-440000', cityCode: 'AREA-440300', districtCode: 'AREA-440305', cityId: 'AREA-440305' },
  ]
}

export function seedAccount(): AccountState {
  return {
    users: seedUsers(),
    passwords: { 1: DEMO_PASSWORD },
    outbox: [],
    resetGrants: {},
    nextUid: 3,
    addresses: seedAddresses(),
    nextAddressId: 3,
    integralRecords: [
      { uid: 1, title: '每日签到', integral: 20, pm: 1, updateTime: '2026-12-30 09:12:00' },
      { uid: 1, title: '购买商品赠送', integral: 320, pm: 1, updateTime: '2026-12-20 15:40:00' },
      { uid: 1, title: '积分抵扣', integral: 20, pm: 0, updateTime: '2026-12-22 11:05:00' },
    ],
    bills: [
      { uid: 1, title: '余额充值', number: '1500.00', pm: 1, add_time: '2026-12-01 10:00:00' },
      { uid: 1, title: '购买商品', number: '211.50', pm: 0, add_time: '2026-12-12 18:30:00' },
    ],
    extracts: [],
    spreads: {},
    feedback: [],
  }
}

export function userOf(state: AccountState | undefined, uid: number | null): DemoUser | null {
  if (uid === null || !state) return null
  return state.users.find((u) => u.uid === uid) ?? null
}
