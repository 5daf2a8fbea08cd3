// The sign-in as the request layer sees it: the store's token, the kept sign-in and the login
// redirect, handed over through the request layer's seam at start-up.
import { checkLogin, toLogin } from '@/utils/login'
import { isSendableToken, setRequestSession, type RequestSession } from '@/utils/request/session'
import { store } from './store'

export const appSession: RequestSession = {
  token: () => String(store.state.app?.token || ''),
  checkLogin,
  toLogin,
  dropToken: () => store.commit('LOGOUT'),
}

export function installRequestSession(): void {
  setRequestSession(appSession)
  // a kept token that no request could carry would lock the user out for good
  const token = store.state.app?.token
  if (token && !isSendableToken(token)) store.commit('LOGOUT')
}
