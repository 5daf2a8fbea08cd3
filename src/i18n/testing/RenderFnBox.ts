import { defineComponent, h } from 'vue'

// Render-function output, as Vant's components give it: strings inside children arrays.
export default defineComponent({
  name: 'RenderFnBox',
  render() {
    return h('div', { class: 'rf-root' }, ['确定', h('span', { class: 'rf-span', title: '请查看说明' }, '请查看说明'), h('i', null, ['取消'])])
  },
})
