// The order store: orders live in state.orders as records with `memberId` and the server's
// field names. Checkout adds to it; the pay and order routes read and change it.

const text = (v) => (v === undefined || v === null ? '' : String(v))

export const STATE_NAMES = {
  0: '待付款',
  1: '待确认',
  2: '待发货',
  6: '待收货',
  7: '已关闭',
  10: '已完成',
  11: '已取消',
  12: '待付款',
  13: '待发货',
  15: '部分退货',
  17: '待提货',
  19: '已收货',
}

/** Orders of one member, newest first. */
export function ordersOf(s, memberId) {
  return (s.orders ?? [])
    .filter((o) => o.memberId === memberId)
    .sort((a, b) => text(b.AddTime).localeCompare(text(a.AddTime)) || b.OrderId - a.OrderId)
}

/** One order of a member, or null. */
export function findOrder(s, memberId, orderId) {
  return (s.orders ?? []).find((o) => o.memberId === memberId && String(o.OrderId) === text(orderId).trim()) ?? null
}

/** Keeps a new order (the caller built the record). */
export function addOrder(s, order) {
  s.orders ??= []
  s.orders.push(order)
  return order
}
