/**
 * The direct-delivery warehouse catalogue: the warehouse record, the category entries and
 * the list's starting query.
 */
import { msg, okRecord, text } from '@/api/read'
import * as Warehouse from '@/api/warehouse'
import * as Product from '@/api/product'
import { REFUSED_ACCESS } from '@/features/catalogue/classify'
import { buildEntries, type ScreenEntries } from '@/features/catalogue/screen'
import type { ProductListQuery } from '@/features/catalogue'
import type { ProductDisplay } from '@/types/records'

export interface DirectWarehouse {
  WarehouseName: string
  Address: string
  Description: string
}

export type WarehouseAnswer = { kind: 'ok'; record: DirectWarehouse } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string }

export async function loadDirectWarehouse(id: string): Promise<WarehouseAnswer> {
  const res = await Warehouse.GetDirectSaleWarehouse(id)
  const rec = okRecord(res)
  if (rec) return { kind: 'ok', record: { WarehouseName: text(rec.WarehouseName), Address: text(rec.Address), Description: text(rec.Description) } }
  const m = res ? msg(res) : ''
  return m === REFUSED_ACCESS ? { kind: 'refused', message: m } : { kind: 'failed', message: m }
}

/** The warehouse's category entries (root first), or null when no tree came. */
export async function loadDirectTree(warehouseId: string): Promise<ScreenEntries | null> {
  const res = await Product.getProductTypeTree({ InfoType: '6', parent_path: '_0_2_', WarehouseId: warehouseId })
  return buildEntries(okRecord(res), false)
}

export function directStartQuery(): ProductListQuery {
  return { ProductType: 1, OrderBy: 'display_sequence', Sort: 'desc', SecondaryOrderBy: 'product_code', SecondarySort: 'asc' }
}

/**
 * The rows' display settings here. The per-item quantity boxes would write the ordinary
 * cart, so this catalogue keeps the "购买" button, whose popup writes the direct cart.
 */
export function directDisplay(d: ProductDisplay): ProductDisplay {
  return { ...d, IsShowSkuList: 0 }
}
