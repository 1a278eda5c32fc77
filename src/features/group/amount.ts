/** The typed quantity of the group catalogue's pop-up. */
import { num } from '@/api/read'
import { changeAmountNew } from '@/utils/quantity'
import type { ProductRecord, SkuUnitPrice } from '@/features/catalogue/records'

/**
 * The amount a typed text gives a group line, or null when the text is no number (a lone
 * "." or nothing): the old amount then stays. The product's own minimum, step and limit
 * apply, without insisting on a multiple of the step.
 */
export function groupTypedAmount(product: ProductRecord, line: SkuUnitPrice, typed: string, noCheckStock: boolean): number | null {
  const t = typed.trim()
  const value = Number(t)
  if (t === '' || !Number.isFinite(value)) return null
  if (noCheckStock) return value > 0 ? value : 0
  const scratch = { Amount: num(line.Amount) }
  changeAmountNew(scratch, t, num(line.Stock), 0, num(product.MinNum), num(line.Ratio) || 1, num(product.LimitBuy), num(product.AddNum))
  return num(scratch.Amount)
}
