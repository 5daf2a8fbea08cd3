import { store } from '@/app/store'
import { tokenIsExistApi } from '@/api/api'

// The check on its way, with the sign-in it checks: the launch and the first page both ask at
// start, and one request answers both.
let pending: { token: string; reply: ReturnType<typeof tokenIsExistApi> } | null = null

// The server's reply on whether the sign-in held on the device is still valid, as the request
// layer gives it (a failed check rejects).
export function checkToken(): ReturnType<typeof tokenIsExistApi> {
  const token = String(store.state.app?.token ?? '')
  if (pending?.token === token) return pending.reply
  const reply = tokenIsExistApi()
  const asked = { token, reply }
  pending = asked
  const done = () => {
    if (pending === asked) pending = null
  }
  reply.then(done, done)
  return reply
}

// Whether the sign-in held on the device is still valid on the server. Always settles with a
// boolean: false without a token and when the check fails.
export function getTokenIsExist(): Promise<boolean> {
  if (!store.state.app?.token) return Promise.resolve(false)
  return checkToken().then(
    (res) => res?.data === true,
    () => false,
  )
}

export const LoginAuth = { getTokenIsExist }
export default LoginAuth
