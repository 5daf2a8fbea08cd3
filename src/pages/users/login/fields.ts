// Trimmed inputs: while a field has focus it keeps what is typed (a blank between two words, an
// input-method composition in progress); once it is left, the form keeps the trimmed text. The
// form logic trims again what it checks and sends, so a tap that skips the blur changes nothing.
export function trimOnBlur<K extends string>(form: Record<K, string>, key: K): () => void {
  return () => {
    const value = form[key].trim()
    if (value !== form[key]) form[key] = value
  }
}
