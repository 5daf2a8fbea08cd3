// Pages that need a signed-in user: load when opened signed in, else offer the sign-in and load
// once it has happened; optionally one more page at each scroll to the bottom.
import { watch } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { store } from '@/app/shell/store'
import { toLogin } from '@/utils/login'

export function useSignedInLoad(load: (query: Record<string, string>) => unknown, more?: () => unknown): void {
  let query: Record<string, string> = {}
  onLoad((q) => {
    query = q ?? {}
    if (store.getters.isLogin) void load(query)
    else toLogin()
  })
  watch(
    () => store.getters.isLogin,
    (on) => on && void load(query),
  )
  if (more) onReachBottom(() => void more())
}
