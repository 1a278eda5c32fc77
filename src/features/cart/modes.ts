/**
 * What the one cart screen does differently for the shop cart (warehouse → product → line)
 * and the supplier cart (supplier → product → line): which lines each tick covers, which
 * ids leave the selection, how a group is keyed. Everything else of the screen is shared.
 */
import { text } from '@/api/read'
import type { CartGroup, SupplierCartGroup } from '@/utils/cart'
import {
  deleteIds,
  dropOffSale,
  keepPresentLines,
  productSelectableIds,
  selectableIds,
  supplierSelectableIds,
} from '@/features/supplierCart/screen'
import type { CartMode } from './bar'
import type { CartSelection, TickContext } from './lines'
import { allLineIds, keepPresent, productAddIds, selectAllIds, selection, warehouseAddIds } from './screen'

/** The groups of either cart; each mode reads its own kind. */
export type ScreenGroup = CartGroup | SupplierCartGroup

export interface ScreenRules {
  /** A group's key in the list. */
  key(group: ScreenGroup): string
  /** The ids "全选" ticks. */
  all(groups: readonly ScreenGroup[], ctx: TickContext): string[]
  /** The ids a group header's tick adds (warehouse or supplier `groupId`). */
  group(groups: readonly ScreenGroup[], groupId: unknown, isEdit: boolean): string[]
  /** The ids a product's tick adds. */
  product(groups: readonly ScreenGroup[], groupId: unknown, proId: unknown, isEdit: boolean): string[]
  /** The selection without the lines the cart no longer holds (the same record when none left). */
  present(sel: CartSelection, groups: readonly ScreenGroup[]): CartSelection
  /** The ids "清空购物车" (`all`) or "删除" sends. */
  deletes(groups: readonly ScreenGroup[], sel: CartSelection, all: boolean): string[]
  /** The selection once edit mode is left. */
  leaveEdit(sel: CartSelection, groups: readonly ScreenGroup[]): CartSelection
}

const shop = (groups: readonly ScreenGroup[]) => groups as readonly CartGroup[]
const suppliers = (groups: readonly ScreenGroup[]) => groups as readonly SupplierCartGroup[]

const SHOP: ScreenRules = {
  key: (g) => text((g as CartGroup).WarehouseId),
  all: (groups, ctx) => selectAllIds(shop(groups), ctx),
  group: (groups, id, isEdit) => warehouseAddIds(shop(groups), id, isEdit),
  product: (groups, id, proId) => productAddIds(shop(groups), id, proId),
  present: (sel, groups) => keepPresent(sel, shop(groups)),
  deletes: (groups, sel, all) => (all ? allLineIds(shop(groups)) : keepPresent(sel, shop(groups)).ids),
  leaveEdit: () => selection([]),
}

const SUPPLIER: ScreenRules = {
  key: (g) => text(g.SupplierId) + '|' + text(g.ProductId),
  all: (groups, ctx) => selectableIds(suppliers(groups), ctx.isEdit),
  group: (groups, id, isEdit) => supplierSelectableIds(suppliers(groups), id, isEdit),
  product: (groups, id, proId, isEdit) => productSelectableIds(suppliers(groups), id, proId, isEdit),
  present: (sel, groups) => keepPresentLines(sel, suppliers(groups)),
  deletes: (groups, sel, all) => deleteIds(suppliers(groups), keepPresentLines(sel, suppliers(groups)), all).split(',').filter(Boolean),
  leaveEdit: (sel, groups) => dropOffSale(sel, suppliers(groups)),
}

export function screenRules(mode: CartMode): ScreenRules {
  return mode === 'supplier' ? SUPPLIER : SHOP
}
