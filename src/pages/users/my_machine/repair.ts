// Repair request for one bound machine: prefilled machine rows, problem type, description,
// up to five photos and the contact address.
import { reactive } from 'vue'
import { isRecord, normalizeDevice, type RepairRequest } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { isEmail } from '@/pages/users/login/loginForm'
import { singleFlight } from '@/utils/singleFlight'

/**
 * chooseProblem picks by position, and the chosen text itself goes out as issueType, so changing a
 * word here changes what is sent.
 */
export const PROBLEM_TYPES = ['无法开机', '运行异常', '漏水/异响', '联网故障', '配件损坏', '其他问题'] as const
export const MAX_IMAGES = 5
export const DESCRIPTION_MAX = 300
/**
 * Milliseconds between the success toast and leaving the page.
 */
export const SUBMIT_BACK_DELAY = 800

export interface RepairForm {
  model: string
  code: string
  name: string
  serialNo: string
  firmware: string
  problemType: string
  description: string
  images: string[]
  email: string
  phone: string
  province: string
  city: string
  detailAddress: string
}

/**
 * Builds a new object and a new images array on each call, so two forms never share their photos.
 */
export function emptyRepairForm(): RepairForm {
  return {
    model: '',
    code: '',
    name: '',
    serialNo: '',
    firmware: '',
    problemType: '',
    description: '',
    images: [],
    email: '',
    phone: '',
    province: '',
    city: '',
    detailAddress: '',
  }
}

// The first failing check's message, in the order users fill the form; null when it passes.
// Blanks count as content.
export function repairFormError(form: RepairForm): string | null {
  if (!form.problemType) return '请选择问题类型'
  if (!form.description) return '请填写问题描述'
  if (!form.phone) return '请填写联系电话'
  // The e-mail may stay empty; its format matters only once it has content.
  if (form.email && !isEmail(form.email)) return '请填写正确邮箱'
  if (!form.province || !form.city || !form.detailAddress) return '请填写完整地址'
  return null
}

/**
 * Maps the form's names to those of the request. The photos travel as one comma-joined string,
 * which is '' when there are none, and the device code is left out.
 */
export function repairRequestOf(form: RepairForm): RepairRequest {
  return {
    deviceName: form.name,
    deviceModel: form.model,
    deviceSn: form.serialNo,
    firmwareVersion: form.firmware || '',
    issueType: form.problemType,
    issueDescription: form.description,
    images: form.images.join(','),
    contactPhone: form.phone,
    contactEmail: form.email,
    province: form.province,
    city: form.city,
    detailAddress: form.detailAddress,
  }
}

// The address an upload reply gives, or '' when its data carries none.
export function uploadedUrl(reply: unknown): string {
  // Each level is checked before it is read, so a reply of an unexpected shape gives '' instead of
  // throwing.
  const data = isRecord(reply) ? reply.data : undefined
  return isRecord(data) && data.url ? String(data.url) : ''
}

export interface RepairDeps {
  getDeviceDetail: (id: string) => Promise<unknown>
  submitRepair: (data: RepairRequest) => Promise<unknown>
  // picks up to `count` pictures; resolves with their file paths ([] when none)
  pickImages: (count: number) => Promise<string[]>
  upload: (path: string) => Promise<unknown>
  toast: (title: string, icon?: 'success' | 'none') => void
  showLoading: (title: string) => void
  hideLoading: () => void
  back: () => void
  later: (fn: () => void, ms: number) => void
  tr: (text: string) => string
}

/**
 * Holds the state of one repair page. prefill and the choose methods fill state.form, and submit
 * checks it and sends it; the uploading, submitting and submitted flags decide which of these
 * steps may run.
 */
export function createRepairPage(deps: RepairDeps) {
  const state = reactive({
    id: '',
    problemIndex: 0,
    form: emptyRepairForm(),
    uploading: false,
    submitting: false,
    // the order is made: the page is on its way back and takes no second request
    submitted: false,
  })

  async function prefill(id: string) {
    // Stored before the read, so the id is known even when the lookup fails.
    state.id = id
    try {
      const reply = await deps.getDeviceDetail(id)
      const row = normalizeDevice(isRecord(reply) ? reply.data : undefined)
      if (!row) {
        deps.toast(deps.tr('未找到设备'))
        return
      }
      const form = state.form
      form.model = row.model
      form.code = row.code
      form.name = row.name
      form.serialNo = row.serialNo
      // '-' marks a missing value in a normalized row. Here it must become empty: a '-' in the
      // address would count as content and pass the check in repairFormError.
      form.firmware = row.firmware === '-' ? '' : row.firmware
      form.detailAddress = row.location === '-' ? '' : row.location
    } catch (err) {
      deps.toast(errorText(err))
    }
  }

  function chooseProblem(index: number) {
    // An index outside the list leaves the earlier choice as it was.
    if (index < 0 || index >= PROBLEM_TYPES.length) return
    state.problemIndex = index
    state.form.problemType = PROBLEM_TYPES[index]
  }

  async function chooseImages() {
    if (state.uploading) return
    // With three photos in the form the picker is offered 5 - 3 = 2.
    const room = MAX_IMAGES - state.form.images.length
    if (room <= 0) return
    let paths: string[]
    try {
      paths = await deps.pickImages(room)
    } catch {
      // A rejected pick, such as a closed picker, ends quietly; neither the flag nor the loading
      // sign has been set yet.
      return
    }
    if (!paths.length) return
    state.uploading = true
    deps.showLoading(deps.tr('图片上传中'))
    try {
      // Uploads run side by side, and one rejection fails the whole batch, so no photo of it is
      // added.
      const replies = await Promise.all(paths.map((p) => deps.upload(p)))
      // An upload that succeeded without giving an address yields '' and is dropped here.
      const urls = replies.map(uploadedUrl).filter(Boolean)
      // The list is read again after the wait, so a photo removed meanwhile stays removed. The
      // slice keeps the limit even if the picker returned more than it was asked for.
      state.form.images = [...state.form.images, ...urls].slice(0, MAX_IMAGES)
    } catch (err) {
      deps.toast(errorText(err, '图片上传失败'))
    } finally {
      state.uploading = false
      deps.hideLoading()
    }
  }

  function removeImage(index: number) {
    state.form.images = state.form.images.filter((_, i) => i !== index)
  }

  const submit = singleFlight(async () => {
    // submitted stays true after a success and blocks a second request during the delay before the
    // page goes back.
    if (state.submitting || state.submitted) return
    // a request sent now would go without the photos still on their way
    if (state.uploading) {
      deps.toast(deps.tr('图片上传中'))
      return
    }
    const problem = repairFormError(state.form)
    if (problem) {
      deps.toast(deps.tr(problem))
      return
    }
    state.submitting = true
    try {
      await deps.submitRepair(repairRequestOf(state.form))
      state.submitted = true
      state.submitting = false
      deps.toast(deps.tr('提交成功'), 'success')
      deps.later(deps.back, SUBMIT_BACK_DELAY)
    } catch (err) {
      // Only the running flag is cleared; submitted is still false, so the user can send again.
      state.submitting = false
      deps.toast(errorText(err))
    }
  })

  return { state, prefill, chooseProblem, chooseImages, removeImage, submit }
}
