// Demo booking: the machine of interest and the contact details, checked in a fixed order.
import { reactive } from 'vue'
import type { DemoRequest } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { isEmail } from '@/pages/users/login/loginForm'
import { singleFlight } from '@/utils/singleFlight'

/**
 * The pickers work by position in these lists, and entry 0 of the countries and machines is the
 * initial choice, so reordering them changes the defaults.
 */
export const COUNTRIES = ['中国', '美国', '德国', '法国', '英国', '日本', '韩国', '其他'] as const
export const MACHINES = ['THE HARBOR', 'THE SUMMIT', 'THE SUMMIT-2HEADS', 'KQR05', 'KQR06'] as const
export const TIMELINES = ['1个月内', '1-3个月', '3-6个月', '6个月以上', '暂不确定'] as const
export const MESSAGE_MAX = 500

/**
 * Timeline and message are optional and not looked at here.
 */
export function demoFormError(form: DemoRequest): string | null {
  if (!form.customerName || !form.country || !form.email || !form.interestedMachine) return '请完善必填信息'
  if (!isEmail(form.email)) return '请填写正确邮箱'
  return null
}

export interface FormDeps<T> {
  send: (data: T) => Promise<unknown>
  toast: (title: string, icon?: 'success' | 'none') => void
  tr: (text: string) => string
}

export function createDemoPage(deps: FormDeps<DemoRequest>) {
  // Each choice is held as an index, a label and a form value, which must change together. The
  // timeline starts at index 0 with an empty label, so its index alone does not tell that
  // something was chosen.
  const state = reactive({
    form: { customerName: '', country: COUNTRIES[0] as string, email: '', interestedMachine: MACHINES[0] as string, purchaseTimeline: '', message: '' } as DemoRequest,
    countryIndex: 0,
    machineIndex: 0,
    timelineIndex: 0,
    countryLabel: COUNTRIES[0] as string,
    machineLabel: MACHINES[0] as string,
    timelineLabel: '',
    submitting: false,
  })

  function selectMachine(index: number) {
    // An index outside the list gives an empty name, which demoFormError then refuses on submit.
    const name = MACHINES[index] ?? ''
    state.machineIndex = index
    state.machineLabel = name
    state.form.interestedMachine = name
  }

  function syncPickerValue(kind: 'country' | 'timeline', index: number) {
    if (kind === 'country') {
      const value = COUNTRIES[index] ?? ''
      state.countryIndex = index
      state.countryLabel = value
      state.form.country = value
    } else {
      // Index 2 gives '3-6个月'; an index outside the list gives '', the same as no timeline, and is
      // accepted on submit.
      const value = TIMELINES[index] ?? ''
      state.timelineIndex = index
      state.timelineLabel = value
      state.form.purchaseTimeline = value
    }
  }

  const submit = singleFlight(async () => {
    if (state.submitting) return
    const problem = demoFormError(state.form)
    if (problem) {
      deps.toast(deps.tr(problem))
      return
    }
    state.submitting = true
    try {
      // A copy is sent because the form object is cleared in place just below.
      await deps.send({ ...state.form })
      deps.toast(deps.tr('提交成功'), 'success')
      // Country and machine are left out, so their indexes and labels still match the form; the
      // timeline is cleared here and needs its index and label reset too.
      Object.assign(state.form, { customerName: '', email: '', purchaseTimeline: '', message: '' })
      state.timelineIndex = 0
      state.timelineLabel = ''
    } catch (err) {
      deps.toast(deps.tr(errorText(err)))
    } finally {
      state.submitting = false
    }
  })

  return { state, selectMachine, syncPickerValue, submit }
}
