import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { PageEntry, PageStack } from './pageStack'

// Renders one page component and tells the stack when it exists (before its first
// render: onLoad, onShow) and when it is mounted (onReady).
export default defineComponent({
  name: 'PageView',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    stack: { type: Object as PropType<PageStack>, required: true },
  },
  setup(props) {
    const beforeMount = (vnode: VNode) => props.stack.attach(props.entry, vnode.component?.proxy ?? null)
    const mounted = () => props.stack.ready(props.entry)
    return () =>
      h(props.entry.component, {
        key: props.entry.id,
        onVnodeBeforeMount: beforeMount,
        onVnodeMounted: mounted,
      })
  },
})
