// What both carousels (banner and picture carousel) read from their settings, and the tap on
// a picture, which opens its link.
import { computed } from 'vue'
import { withWrapperDefaults } from '../../settings'
import { util } from '@/utils/util'
import { autoplayMs, indicatorOf, slidesOf, type Slide } from './slides'

export function useCarousel(props: { dataConfig?: Record<string, any> }) {
  return {
    configData: computed(() => withWrapperDefaults(props.dataConfig ?? {})),
    slides: computed(() => slidesOf(props.dataConfig)),
    marks: computed(() => indicatorOf(props.dataConfig)),
    autoplay: computed(() => autoplayMs(props.dataConfig)),
    open(slide: Slide) {
      if (slide.link) util.JumpPath(slide.link)
    },
  }
}
