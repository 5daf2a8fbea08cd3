import { store } from '@/app/store'
import { tokenIsExistApi } from '@/api/api'

// Whether the sign-in held on the device is still valid on the server. Always settles with a
// boolean: false without a token and when the check fails.
export function getTokenIsExist(): Promise<boolean> {
  if (!store.state.app?.token) return Promise.resolve(false)
  return tokenIsExistApi().then(
    (res) => res?.data === true,
    () => false,
  )
}

export const LoginAuth = { getTokenIsExist }
export default LoginAuth
