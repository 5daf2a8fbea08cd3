// Display filters: every export becomes a filter under its name (`$filters`).
export { moneyText } from '@/components/baseMoney'

// A withdrawal record's status as its display text.
export function statusFilter(status: number | string): string {
  const texts: Record<string, string> = { '-1': '未通过', '0': '待审核', '1': '已通过' }
  return texts[String(status)] ?? ''
}
