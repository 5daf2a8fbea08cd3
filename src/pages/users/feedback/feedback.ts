// Help and feedback: the questions, the ticket form with its screenshots, and sending it.
import { reactive } from 'vue'
import { isEmail } from '@/utils/accountRules'
import type { FeedbackRequest } from '@/api/user'
import { singleFlight } from '@/utils/singleFlight'

export const MAX_IMAGES = 5

export const faqList = [
  { question: '如何下载已购买的花样文件?', answer: '您可以在我的花版中查看已购买的花样订单和资源状态。' },
  { question: '订单发货后多久能收到?', answer: '不同商品的处理时间不同，订单状态更新后会在这里及时同步。' },
  { question: '花样文件支持哪些绣机格式?', answer: '详情以商品介绍中的文件格式说明为准，购买前也可以联系客服确认。' },
  { question: '如何申请退换货?', answer: '请在反馈中填写订单号和问题描述，我们会尽快为您核实处理。' },
]

export const feedbackTypes = [
  { value: 1, label: '商品问题' },
  { value: 2, label: '物流问题' },
  { value: 3, label: '功能建议' },
  { value: 4, label: '其他' },
] as const

export type FeedbackForm = Omit<FeedbackRequest, 'extFieldStr1'>

const emptyForm = (): FeedbackForm => ({
  feedbackType: 1,
  orderId: '',
  title: '',
  description: '',
  imageUrls: [],
  contactEmail: '',
  contactPhone: '',
  contactAddress: '',
})

// A failure as text: a text as it is, else its message, else its msg, else "请求失败".
export function getErrorMessage(err: unknown, tr: (t: string) => string = (t) => t): string {
  if (typeof err === 'string') return tr(err)
  const r = (err && typeof err === 'object' ? err : {}) as Record<string, unknown>
  return tr(String(r.message || r.msg || '请求失败'))
}

export interface FeedbackDeps {
  chooseImages(count: number): Promise<string[]> // chosen file paths; none when cancelled
  uploadImage(path: string): Promise<any> // the upload reply
  submitFeedback(data: FeedbackRequest): Promise<any>
  toast(text: string, success?: boolean): void
  loading(text: string | null): void
}

export function createFeedback(deps: FeedbackDeps, simple: boolean) {
  const state = reactive({
    form: emptyForm(),
    showFaq: !simple,
    faqOpenIndex: -1,
    submitting: false,
    uploading: false,
  })

  function toggleFaq(i: number) {
    state.faqOpenIndex = state.faqOpenIndex === i ? -1 : i
  }

  async function uploadImages(paths: string[]): Promise<void> {
    // the screenshots belong to the ticket that asked for them: one sent meanwhile takes them
    // not, and the next, empty ticket gets none of them
    const form = state.form
    state.uploading = true
    deps.loading('图片上传中')
    try {
      // the first failure ends the batch; the others run on and are dropped
      const replies = await Promise.all(paths.map((p) => deps.uploadImage(p)))
      const urls = replies.map((r) => (r?.data?.url ? String(r.data.url) : '')).filter(Boolean)
      form.imageUrls = [...form.imageUrls, ...urls].slice(0, MAX_IMAGES)
    } catch (err) {
      deps.toast(getErrorMessage(err) || '图片上传失败')
    } finally {
      deps.loading(null)
      state.uploading = false
    }
  }

  async function chooseImages(): Promise<void> {
    if (state.uploading) return
    const room = MAX_IMAGES - state.form.imageUrls.length
    if (room <= 0) return
    const paths = await deps.chooseImages(room).catch(() => [] as string[])
    if (!paths.length) return
    await uploadImages(paths)
  }

  function removeImage(i: number) {
    state.form.imageUrls.splice(i, 1)
  }

  const submit = singleFlight(async () => {
    if (state.submitting) return
    const f = state.form
    if (!f.title || !f.description) return deps.toast('请填写问题标题和详细描述')
    if (f.contactEmail && !isEmail(f.contactEmail)) return deps.toast('请填写正确邮箱')
    state.submitting = true
    try {
      await deps.submitFeedback({ ...f, imageUrls: [...f.imageUrls], extFieldStr1: 'H5' })
      deps.toast('提交成功', true)
      state.form = emptyForm()
    } catch (err) {
      deps.toast(getErrorMessage(err))
    } finally {
      state.submitting = false
    }
  })

  return { state, toggleFaq, chooseImages, removeImage, submit }
}
