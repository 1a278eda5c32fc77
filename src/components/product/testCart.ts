/**
 * A member cart for component tests, behind mocked `Member/addOrUpdateAmount` and
 * `Member/getUserCarList`: writes set absolute amounts, reads list the lines.
 */
import { vi } from 'vitest'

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
