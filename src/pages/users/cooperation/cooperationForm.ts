// Cooperation application: basic details, ticked business areas and brands, free texts.
import { reactive } from 'vue'
import type { CooperationApplication } from '@/api/machine'
import { errorText } from '@/utils/errorText'
import { isEmail } from '@/pages/users/login/loginForm'
import type { FormDeps } from '@/pages/users/demo/demoForm'
import { singleFlight } from '@/utils/singleFlight'

export const BUSINESS_OPTIONS = ['刺绣相关设备', 'DTF相关设备', '激光切割激光雕刻相关激光设备', '服装加工/定制', '售后服务'] as const
export const TEXT_MAX = 500

/**
 * Each call builds new arrays, so a form reset after sending shares no list with the one before
 * it.
 */
export function emptyApplication(): CooperationApplication {
  return { name: '', companyName: '', position: '', email: '', businessAreas: [], brands: [], cooperationExpectation: '', extraInfo: '' }
}

/**
 * The first failing check decides the text and null means the form may be sent. The two free texts
 * are not checked, so they may stay empty.
 */
export function cooperationFormError(form: CooperationApplication): string | null {
  if (!form.name || !form.companyName || !form.position || !form.email) return '请完善基本信息'
  if (!isEmail(form.email)) return '请填写正确邮箱'
  if (!form.businessAreas.length || !form.brands.length) return '请选择业务领域和代理品牌'
  return null
}

// Removes the option when ticked, else appends it: lists keep the order of ticking.
export function toggleArray(list: string[], option: string): string[] {
  // Both branches return a new array and leave the given one untouched. Ticking A, B, then A twice
  // more goes [A, B], [B], [B, A]: an option ticked again moves to the end.
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option]
}

// The form's JSON with its keys in their fixed order.
export function formDataOf(f: CooperationApplication): string {
  // JSON.stringify writes these keys in the order listed here, whatever order the form object has.
  return JSON.stringify({
    name: f.name,
    companyName: f.companyName,
    position: f.position,
    email: f.email,
    businessAreas: [...f.businessAreas],
    brands: [...f.brands],
    cooperationExpectation: f.cooperationExpectation,
    extraInfo: f.extraInfo,
  })
}

export function createCooperationPage(deps: FormDeps<{ formData: string }>) {
  const state = reactive({ form: emptyApplication(), submitting: false })

  function toggle(kind: 'businessAreas' | 'brands', option: string) {
    state.form[kind] = toggleArray(state.form[kind], option)
  }

  const submit = singleFlight(async () => {
    if (state.submitting) return
    const problem = cooperationFormError(state.form)
    if (problem) {
      // The check returns plain Chinese text, which is translated only here, so
      // cooperationFormError can be tested without a translator.
      deps.toast(deps.tr(problem))
      return
    }
    state.submitting = true
    try {
      await deps.send({ formData: formDataOf(state.form) })
      deps.toast(deps.tr('提交成功'), 'success')
      // Reached only once the send has resolved; a rejection jumps to the catch and leaves the
      // entries for another try.
      state.form = emptyApplication()
    } catch (err) {
      deps.toast(deps.tr(errorText(err)))
    } finally {
      state.submitting = false
    }
  })

  return { state, toggle, submit }
}
