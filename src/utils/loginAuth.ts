import { store } from '@/app/shell/store'
import { tokenIsExistApi } from '@/api/api'
import { answerPerKey } from './singleFlight'

// The server's word on the token held now, asked once per token: the start's check answers the
// pages that check at their load (the cart, the product page) as well. A token that stops working
// later meets the sign-in codes of the requests that carry it; a check that failed is asked again.
// The order helper's check after a failed pre-order asks the server itself.
export const checkHeldToken = answerPerKey(() => String(store.state.app?.token ?? ''), tokenIsExistApi)

// Whether the sign-in held on the device is still valid on the server. Always settles with a
// boolean: false without a token and when the check fails.
export function getTokenIsExist(): Promise<boolean> {
  if (!store.state.app?.token) return Promise.resolve(false)
  return checkHeldToken().then(
    (res) => res?.data === true,
    () => false,
  )
}

export const LoginAuth = { getTokenIsExist }
export default LoginAuth
