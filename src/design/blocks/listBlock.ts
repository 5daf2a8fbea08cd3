// What the list blocks (articles, coupons, bargains, group buys, points mall, presale) share:
// their settings, a header title with its colour, and a list fetched when the block mounts
// and again whenever its settings change. A failed reload keeps the rows already shown.
import { computed, onMounted, ref, watch } from 'vue'
import { listOf } from '@/api/design'
import { choiceOf, colorOf, numberOf, withWrapperDefaults } from '@/design/settings'

type Row = Record<string, any>

export interface ListBlockOptions {
  title: string // header title when the settings have no titleConfig
  limit: number // rows asked for when numConfig.val is absent or 0
  fetch: (config: Row, limit: number) => Promise<unknown>
}

export function useListBlock(props: { dataConfig?: Row }, options: ListBlockOptions) {
  const list = ref<Row[]>([])
  const config = computed<Row>(() => props.dataConfig || {})
  const configData = computed(() => withWrapperDefaults(config.value))
  // an empty configured title hides the header
  const title = computed(() => (config.value.titleConfig ? String(config.value.titleConfig.value ?? '') : options.title))
  const titleColor = computed(() => colorOf(config.value.titleColor, '#282828'))
  const style = computed(() => choiceOf(config.value.styleConfig))
  const themeColor = computed(() => colorOf(config.value.themeColor, 'var(--view-theme)'))
  const priceColor = computed(() => colorOf(config.value.priceColor, 'var(--view-priceColor)'))

  function load() {
    const limit = numberOf(config.value.numConfig, options.limit) || options.limit
    options.fetch(config.value, limit).then(
      (res) => (list.value = listOf(res)),
      () => {},
    )
  }
  onMounted(load)
  watch(() => props.dataConfig, load)

  return { list, config, configData, title, titleColor, style, themeColor, priceColor }
}
