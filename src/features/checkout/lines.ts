/** What a checkout row shows of its line. */
import { num, text } from '@/api/read'
import { round, toFixedText } from '@/utils/decimal'
import { hasForm } from './remark'
import type { CheckoutGroup, CheckoutLine } from './records'

/** A number with at most `digits` decimals and no trailing zeros. */
export function trimmed(v: unknown, digits: unknown): string {
  const d = Math.max(0, Math.trunc(num(digits, 2)))
  return String(round(num(v), d))
}

export function priceText(line: CheckoutLine): string {
  return trimmed(line.V_GradePrice, line.PriceDigits ?? 2)
}

export function amountText(line: CheckoutLine): string {
  return trimmed(line.Amount, line.NumDigits ?? 0) + (text(line.UnitName) || text(line.RationUnit))
}

export function subtotalText(line: CheckoutLine): string {
  return toFixedText(num(line.TotalMoney))
}

/** The promotion a row shows at first: the one its group applied, if the line may take it. */
export function shownPolicy(line: CheckoutLine, group: CheckoutGroup): { ID: number | string; Name: string } | null {
  return (line.PolicyList ?? []).find((p) => text(p.ID) === text(group.PolicyId)) ?? null
}

/** The rows a group draws: only lines with a form while the missing-forms view is on. */
export function visibleLines(group: CheckoutGroup, formsOnly: boolean): CheckoutLine[] {
  return formsOnly ? group.CarList.filter(hasForm) : group.CarList
}

export function isSetMeal(line: CheckoutLine): boolean {
  return num(line.ProductType) === 1 && (line.ProductList ?? []).length > 0
}
