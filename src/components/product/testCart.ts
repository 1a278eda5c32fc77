/**
 * A member cart for component tests, behind mocked `Member/addOrUpdateAmount` and
 * `Member/getUserCarList`: writes set absolute amounts, reads list the lines.
 */
import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { advance, type FakeUi } from '@/test'
import type { ProductRecord, SkuRecord } from '@/features/catalogue'

export interface FakeLine {
  ProductId: number | string
  SkuId: number | string
  UnitId: number | string
  Amount: number
  WarehouseId?: number
}

export const fakeCart = {
  lines: [] as FakeLine[],
  /** When set, writes answer this refusal and change nothing. */
  refuse: null as null | { State: number; Msg: string },
  writes: [] as unknown[][],
  reads: 0,
  reset() {
    this.lines = []
    this.refuse = null
    this.writes = []
    this.reads = 0
  },
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

export const memberApiMock = {
  addOrUpdateAmount: vi.fn((data: unknown) => {
    const lines = (Array.isArray(data) ? data : [data]) as FakeLine[]
    fakeCart.writes.push(lines)
    if (fakeCart.refuse) return Promise.resolve(fakeCart.refuse)
    for (const l of lines) {
      const at = fakeCart.lines.findIndex((x) => same(x.ProductId, l.ProductId) && same(x.SkuId, l.SkuId) && same(x.UnitId, l.UnitId))
      if (Number(l.Amount) === 0) {
        if (at >= 0) fakeCart.lines.splice(at, 1)
      } else if (at >= 0) fakeCart.lines[at].Amount = Number(l.Amount)
      else fakeCart.lines.push({ ProductId: l.ProductId, SkuId: l.SkuId, UnitId: l.UnitId, Amount: Number(l.Amount), WarehouseId: 1 })
    }
    return Promise.resolve({ State: 1, Msg: '操作成功', Data: null })
  }),
  getUserCarList: vi.fn(() => {
    fakeCart.reads++
    return Promise.resolve({ State: 1, Msg: '', Data: fakeCart.lines.map((l, i) => ({ ID: i + 1, WarehouseId: 1, ...l })) })
  }),
  addProductToFavorite: vi.fn(() => Promise.resolve({ State: 1, Msg: '收藏成功' })),
}

/**
 * A line and product whose first item holds its own step (4) over the product's (1): a
 * typed amount must follow the item's step.
 */
export const typedAmountCase = {
  line: { ProductId: 1031, SkuId: 10311, UnitId: 1, UnitName: '袋', Ratio: 1, Amount: 4, Stock: 100 },
  product: { ID: 1031, AddNum: 1, MinNum: 0, LimitBuy: 0, V_StockSum: 100, ProductSkuList: [{ SkuId: 10311, Stock: 100, AddNum: 4 }] },
}

/** Typed text → the toast, the amount written (undefined: none) and whether the pop-up stays. */
export const typedAmountTable: Array<[string, string | undefined, number | undefined, boolean]> = [
  ['6', '请输入4的倍数', undefined, true],
  ['8', undefined, 8, false],
  ['', undefined, undefined, false],
  ['0', undefined, undefined, false],
]

/**
 * One row of `typedAmountTable` on a mounted screen: its list asks for the typed amount of
 * `typedAmountCase`, the member types and confirms; checks the toasts, the cart writes and
 * whether the pop-up stays.
 */
export async function checkTypedAmount(w: VueWrapper, ui: FakeUi, [typed, toast, written, stays]: (typeof typedAmountTable)[number]): Promise<void> {
  w.findComponent({ name: 'productList' }).vm.$emit('amountProp', { ...typedAmountCase.line }, typedAmountCase.product, 0, {})
  await flushPromises()
  const pop = w.findComponent({ name: 'quantityPopup' })
  await pop.find('input').setValue(typed)
  await pop.find('.quantity-dialog__ok').trigger('click')
  await advance(1000)
  expect(ui.toasts).toEqual(toast ? [toast] : [])
  expect(fakeCart.writes.flat().map((l) => (l as { Amount: number }).Amount)).toEqual(written === undefined ? [] : [written])
  expect(pop.props('show')).toBe(stays)
}

/** A leaf of a unit tree: one item in one unit ("瓶" for unit 3, else "箱"), stock 100. */
export const rowLeaf = (pid: number, sku: number, unit: number, ratio: number, price: number, extra: Record<string, unknown> = {}) => ({
  ValueStr: '默认',
  ...extra,
  SkuModel: { SkuId: sku, Stock: 100, ProductUnitPrice: { ProductId: pid, SkuId: sku, UnitId: unit, UnitName: unit === 3 ? '瓶' : '箱', Ratio: ratio, Price: price } },
})

/**
 * A product of one item (id × 10 + 1) for the row tests: sold by the bottle (unit 3, ￥3,
 * its tree leaf `first`) and, with `caseRatio`, by the case (unit 2, ￥34); `sku` is laid
 * over the item, `extra` over the product.
 */
export function rowProduct(
  id: number,
  o: { name?: string; caseRatio?: number; first?: ReturnType<typeof rowLeaf>; sku?: Partial<SkuRecord>; extra?: Partial<ProductRecord> } = {},
): ProductRecord {
  const sku = id * 10 + 1
  const entry = (unit: number, ratio: number, price: number) => ({ ProductId: id, SkuId: sku, UnitId: unit, UnitName: unit === 3 ? '瓶' : '箱', Ratio: ratio, Price: price })
  const units = [{ UnitId: 3, UnitName: '瓶', Ratio: 1, ProductSkuAttrList: [o.first ?? rowLeaf(id, sku, 3, 1, 3)] }]
  const entries = [entry(3, 1, 3)]
  if (o.caseRatio) {
    units.push({ UnitId: 2, UnitName: '箱', Ratio: o.caseRatio, ProductSkuAttrList: [rowLeaf(id, sku, 2, o.caseRatio, 34)] })
    entries.push(entry(2, o.caseRatio, 34))
  }
  return {
    ID: id,
    ProductName: `${o.name ?? '商品'}${id}`,
    DefaultUnit: '瓶',
    SaleMinPrice: 3,
    SaleMaxPrice: 3,
    V_StockSum: 100,
    AddNum: 1,
    ProductUnitList: units,
    ProductSkuList: [{ SkuId: sku, ProductId: id, Stock: 100, ProductUnitPriceList: entries, ...o.sku }],
    ...o.extra,
  }
}
