import { computed, getCurrentInstance, inject, onBeforeUnmount, reactive, watch, type ComputedRef, type InjectionKey } from 'vue'

// Every page that is not a tab page offers a way back. The page frame draws it on the platform
// title bar; on pages that draw their own header it is the header's job (SafeNavigationBar does
// it by default), and the frame floats a back button of its own while no header has claimed it.
export interface PageBack {
  // the page wants a way back (it is not a tab page)
  readonly wanted: boolean
  // a header shows the back control; the returned function gives the claim up
  claim(): () => void
  readonly claims: number
}

export const PAGE_BACK_KEY: InjectionKey<PageBack> = Symbol('pageBack')

export function createPageBack(wanted: () => boolean): PageBack {
  const state = reactive({ claims: 0 })
  return {
    get wanted() {
      return wanted()
    },
    get claims() {
      return state.claims
    },
    claim() {
      state.claims++
      let given = true
      return () => {
        if (!given) return
        given = false
        state.claims--
      }
    },
  }
}

// For a header: whether it shows its back control (an explicit choice, else whatever the page
// wants), holding the page's claim while it does.
export function useBackControl(explicit: () => boolean | undefined): ComputedRef<boolean> {
  const back = getCurrentInstance() ? inject(PAGE_BACK_KEY, null) : null
  const shown = computed(() => explicit() ?? back?.wanted ?? false)
  if (!back) return shown
  let release: (() => void) | null = null
  watch(
    shown,
    (on) => {
      if (on && !release) release = back.claim()
      else if (!on && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  onBeforeUnmount(() => release?.())
  return shown
}
