/**
 * Texts and the unit price range of the spec popup's header.
 */
import { isRecord, list, num, text } from '@/api/read'
import { compare } from '@/utils/decimal'
import { cachedPricePlaces, roundPrice, unitPriceRange } from '@/features/catalogue/prepare'
import type { ProductRecord, ProductUnit } from '@/features/catalogue/records'

/** "￥9.5~15.68/箱", "￥12/瓶", or the points price of a points product. */
export function headPriceText(p: ProductRecord): string {
  if (num(p.IsPointReward) > 0) return `${num(p.MinPoints)}积分`
  const min = num(p.CurrentMinPrice)
  const max = num(p.CurrentMaxPrice)
  const unit = text(p.CurrentUnit).split('=')[0]
  return '￥' + (min > 0 && compare(min, max) < 0 ? `${min}~` : '') + max + (unit ? '/' + unit : '')
}

export interface UnitRange {
  min: number
  max: number
  minPoints: number
  maxPoints: number
}

/**
 * The price range of unit i from its `SkuUnitPriceList` (equal prices keep the earlier
 * entry's points), rounded to the product's `PriceDigits`, else the display setting.
 * A unit without that list takes the range of its tree.
 */
export function unitRange(p: ProductRecord, i: number): UnitRange {
  const unit = list<ProductUnit>(p.ProductUnitList)[i]
  const places = num(p.PriceDigits) > 0 ? num(p.PriceDigits) : cachedPricePlaces()
  const entries = isRecord(unit) ? list<{ Price?: number; Points?: number }>(unit.SkuUnitPriceList).filter(isRecord) : []
  if (!entries.length) {
    const r = unitPriceRange(p, i, places)
    return { min: r.min, max: r.max, minPoints: num(p.MinPoints), maxPoints: num(p.MaxPoints) }
  }
  let lo = entries[0]
  let hi = entries[0]
  for (const e of entries.slice(1)) {
    if (compare(num(e.Price), num(lo.Price)) < 0) lo = e
    if (compare(num(e.Price), num(hi.Price)) > 0) hi = e
  }
  return {
    min: roundPrice(lo.Price, places),
    max: roundPrice(hi.Price, places),
    minPoints: num(lo.Points),
    maxPoints: num(hi.Points),
  }
}
