/**
 * The cart model: the only road by which pages read, change and delete the member's
 * server-held cart. Its jobs, one module each:
 * - ./types     the cart line, groupings, totals and write lines;
 * - ./grouping  grouping for display (warehouse and product, or product and supplier);
 * - ./kind      which cart a broadcast list carries;
 * - ./fetch     fetch, group and broadcast on the bus; one supplier's cart;
 * - ./write     the debounced write queue;
 * - ./delete    deletions;
 * - ./totals    exact totals for badges and bottom bars.
 * Importers use '@/utils/cart' only, so a test may mock this one module.
 */
import { resetFetchOrder } from './fetch'
import { resetWriteQueue } from './write'

export type {
  CartGroup,
  CartGrouping,
  CartId,
  CartKind,
  CartLine,
  CartPickLine,
  CartTotals,
  SupplierCart,
  SupplierCartGroup,
  WarehouseCartGroup,
} from './types'
export { cartLinesOf, groupByProduct, groupBySupplier, groupByWarehouse, isSupplierGrouping } from './grouping'
export { CartKinds, cartKindOf, isCartOf, markCart } from './kind'
export { getMarkSupplierCarList, getSupplierCarList, getUserCarList } from './fetch'
export { CART_DEBOUNCE_MS, settleCartWrites, updateCart, updateSupplierCart, type CartWriteOptions } from './write'
export { deleteSupplierCar, deleteUserCar } from './delete'
export {
  cartLineCount,
  getCartTotal,
  getCartTotalForSelect,
  getSupplierCartTotal,
  getSupplierCartTotalForSelect,
} from './totals'

/** Forgets the waiting write (its callers complete with null) and the fetch order; for tests. */
export function resetCartModelForTests(): void {
  resetWriteQueue()
  resetFetchOrder()
}
