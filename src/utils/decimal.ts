import Big from 'big.js'

// Exact decimal sums on numbers or numeric texts; an unreadable value counts as 0.
function big(value: unknown): Big {
  try {
    const text = typeof value === 'string' ? value.trim() : value
    return new Big(text === '' || text === null || text === undefined ? 0 : (text as number | string))
  } catch {
    return new Big(0)
  }
}

export const $h = {
  Add(a: number | string, b: number | string): number {
    return big(a).plus(big(b)).toNumber()
  },
  Sub(a: number | string, b: number | string): number {
    return big(a).minus(big(b)).toNumber()
  },
  Mul(a: number | string, b: number | string): number {
    return big(a).times(big(b)).toNumber()
  },
}
export default $h
