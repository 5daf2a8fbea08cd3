// Input rules of the account forms and the countdown of their send-code buttons.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { localeState, translateLegacyText as tr } from '@/i18n'

// Matched whole: no blanks and a single at sign, and a dot with something on both sides
// somewhere after it.
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function isEmail(text: string): boolean {
  return EMAIL_RULE.test(text)
}

export const PASSWORD_RULE_TEXT = '密码规则：10-32位，含大写、小写字母和数字'
export const PASSWORD_MAX_LENGTH = 32
export const CODE_MAX_LENGTH = 6

// Letters and digits in any script count: an upper-case, a lower-case letter and a digit.
export function isStrongPassword(text: string): boolean {
  const length = [...text].length
  return length >= 10 && length <= 32 && /\p{Lu}/u.test(text) && /\p{Ll}/u.test(text) && /\p{Nd}/u.test(text)
}

export function isEmailCode(text: string): boolean {
  return /^[0-9]{4,8}$/.test(text)
}

export function isMainlandPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text)
}

// First three characters, "****", then everything from the eighth on.
export function maskPhone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  if (!text) return ''
  return `${text.slice(0, 3)}****${text.slice(7)}`
}

export const CODE_SECONDS = 60
// At rest the e-mail and password forms read "发送"; the phone change reads "获取验证码".
export const CODE_IDLE_TEXT = '发送'
export const CODE_AGAIN_TEXT = '重新获取'

// Outside Chinese the seconds take the locale's own unit, isolated as one run: in right-to-left
// text a bare number would join the word before it ("58 المتبقيs").
export function countdownText(seconds: number): string {
  const locale = localeState.locale
  if (locale === 'zh-CN') return `剩余 ${seconds}s`
  const shown = new Intl.NumberFormat(`${locale}-u-nu-latn`, { style: 'unit', unit: 'second', unitDisplay: 'narrow' }).format(seconds)
  return `${tr('剩余')} \u2068${shown}\u2069`
}

export interface CodeCountdown {
  disabled: Ref<boolean>
  text: Ref<string>
  nums: Ref<number>
  // Starts the count once the server has accepted a request for a code.
  sendCode(): void
  // Stops and goes back to the resting label.
  reset(): void
  stop(): void
}

// One second after the send the label reads "剩余 59s", then counts down to "剩余 0s" and
// reads "重新获取": the button is usable again 61 seconds after the code was sent.
export function createCodeCountdown(seconds = CODE_SECONDS, idleText = CODE_IDLE_TEXT): CodeCountdown {
  const disabled = ref(false)
  const text = ref(idleText)
  const nums = ref(seconds)
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  const tick = () => {
    nums.value -= 1
    if (nums.value < 0) {
      stop()
      disabled.value = false
      text.value = CODE_AGAIN_TEXT
      return
    }
    text.value = countdownText(nums.value)
  }
  return {
    disabled,
    text,
    nums,
    sendCode() {
      stop()
      nums.value = seconds
      disabled.value = true
      timer = setInterval(tick, 1000)
    },
    reset() {
      stop()
      disabled.value = false
      nums.value = seconds
      text.value = idleText
    },
    stop,
  }
}

// The countdown of a page: stopped when the page goes.
export function codeCountdownMixin(seconds = CODE_SECONDS, idleText = CODE_IDLE_TEXT): CodeCountdown {
  const countdown = createCodeCountdown(seconds, idleText)
  onBeforeUnmount(countdown.stop)
  return countdown
}

// The toast of a rejected account request: a text as it is, else the record's message, else
// the caller's fallback.
export function failureText(err: unknown, fallback: string): string {
  if (typeof err === 'string') return err || fallback
  const message = (err as Record<string, unknown> | null | undefined)?.message
  return message ? String(message) : fallback
}
