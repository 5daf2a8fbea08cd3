// Demo users and the signed-in user's record.
import { ApiFail, defineArea } from '../core.ts'
import { demoImage } from '../images.ts'
import { API } from '../../src/api/paths.ts'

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
  passwords: Record<number, string> // by user id, kept out of the user record
}

// The demo sign-in (also in the README): user 1.
export const DEMO_EMAIL = 'demo@lanhe.example'
export const DEMO_PASSWORD = 'Demo@2027'

// The server answers in the language the app sends.
const WRONG_CREDENTIALS: Record<string, string> = {
  zh: '邮箱或密码错误',
  en: 'Wrong email or password',
  es: 'Correo o contraseña incorrectos',
  fr: 'E-mail ou mot de passe incorrect',
  ar: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  pt: 'E-mail ou palavra-passe incorretos',
}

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

export function userOf(state: AccountState | undefined, uid: number | null): DemoUser | null {
  if (uid === null || !state) return null
  return state.users.find((u) => u.uid === uid) ?? null
}

export const account = defineArea<AccountState>({
  name: 'account',
  seed: () => ({ users: seedUsers(), passwords: { 1: DEMO_PASSWORD } }),
  routes(r) {
    r.post(API.emailLogin, ({ state, body, headers, signIn }) => {
      const email = String(body?.email ?? '').trim().toLowerCase()
      const user = email ? state.users.find((u) => u.email.toLowerCase() === email) : undefined
      if (!user || typeof body?.password !== 'string' || state.passwords[user.uid] !== body.password) {
        const lang = String(headers['x-language'] ?? 'zh')
        throw new ApiFail(400, WRONG_CREDENTIALS[lang] ?? WRONG_CREDENTIALS.zh)
      }
      if (!signIn) throw new ApiFail(500, '无法登录')
      return { token: signIn(user.uid), uid: user.uid }
    })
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
