// Parts of the time left until an end given in seconds since the epoch.
export interface TimeLeft {
  day: string
  hour: string
  minute: string
  second: string
  done: boolean
}

// The activity pages' look of the count-down: box colour, digit colour, box and text widths.
export interface CountDownStyle {
  bgColor?: string
  Color?: string
  width?: string
  timeTxtwidth?: string
  isDay?: boolean
}

const two = (n: number) => String(n).padStart(2, '0')

// Without the day part the hours hold the whole days too (50 hours stay "50").
export function timeLeft(endSeconds: unknown, nowMs: number, withDay = true): TimeLeft {
  const end = Number(endSeconds)
  const left = Number.isFinite(end) ? Math.max(0, Math.floor(end - nowMs / 1000)) : 0
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  return {
    day: two(days),
    hour: two(withDay ? hours : days * 24 + hours),
    minute: two(Math.floor((left % 3600) / 60)),
    second: two(left % 60),
    done: left === 0,
  }
}
