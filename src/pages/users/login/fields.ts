// Inputs trimmed while typed: the field itself is set back too, or a typed blank would stay
// on screen.
export function trimmedInput(e: Event): string {
  const el = e.target as HTMLInputElement
  const value = el.value.trim()
  if (el.value !== value) el.value = value
  return value
}
