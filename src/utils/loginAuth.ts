import { store } from '@/app/store'
import { tokenIsExistApi } from '@/api/api'

// The check on its way, with the sign-in it checks: the launch and the first page both ask at
// start, and one request answers both.
let pending: { token: string; valid: Promise<boolean> } | null = null

// Whether the sign-in held on the device is still valid on the server. Always settles with a
// boolean: false without a token and when the check fails.
export function getTokenIsExist(): Promise<boolean> {
  const token = store.state.app?.token
  if (!token) return Promise.resolve(false)
  if (pending?.token === token) return pending.valid
  const valid = tokenIsExistApi().then(
    (res) => res?.data === true,
    () => false,
  )
  const asked = { token, valid }
  pending = asked
  void valid.then(() => {
    if (pending === asked) pending = null
  })
  return valid
}

export const LoginAuth = { getTokenIsExist }
export default LoginAuth
