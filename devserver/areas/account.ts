// Demo users and the signed-in user's record.
import { ApiFail, defineArea } from '../core'
import { demoImage } from '../images'
import { API } from '../../src/api/paths'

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

export interface AccountState {
  users: DemoUser[]
}

export function seedUsers(): DemoUser[] {
  return [
    {
      uid: 1,
      nickname: '绣友小林',
      avatar: demoImage('avatar', 1, 160, 160),
      email: 'demo@quorvel.example',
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

export function userOf(state: AccountState | undefined, uid: number | null): DemoUser | null {
  if (uid === null || !state) return null
  return state.users.find((u) => u.uid === uid) ?? null
}

export const account = defineArea<AccountState>({
  name: 'account',
  seed: () => ({ users: seedUsers() }),
  routes(r) {
    r.get(
      API.userInfo,
      ({ state, uid }) => {
        const user = userOf(state, uid)
        if (!user) throw new ApiFail(410001, '登录已过期，请重新登录')
        return { ...user }
      },
      { auth: true },
    )
  },
})
