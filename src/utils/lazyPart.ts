import { defineAsyncComponent, ref, watch, type Component } from 'vue'

// A piece of a page (a sheet, a popup) fetched after the page's first drawing. Vue fetches an
// async component that failed again only for a new instance, so a piece whose fetch failed
// (offline, a redeploy) is drawn anew, and fetched again, the next time the page wants it shown.
// The page keys the piece with `key`.
export function useLazyPart(loader: () => Promise<Component | { default: Component }>, wanted: () => boolean) {
  let failed = false
  const key = ref(0)
  const component = defineAsyncComponent({
    loader,
    onError(_err, _retry, fail) {
      failed = true
      fail()
    },
  })
  watch(wanted, (now) => {
    if (!now || !failed) return
    failed = false
    key.value++
  })
  return { component, key }
}
