// What the invoice centre's order list filters by (used by routes/63-orders.mjs) and the
// invoice applications' shape (routes/75-invoices.mjs).

const text = (v) => (v === undefined || v === null ? '' : String(v))

/**
 * Whether an order passes the invoice centre's filter: `InvoiceState` "0" keeps only the
 * orders no application holds; `startOrderPrice`/`endOrderPrice` bound `PriceSum` where
 * they are numbers (other texts are ignored, as the server decides what matches).
 */
export function invoiceMatches(order, body) {
  if (text(body.InvoiceState) === '0' && order.OrderInvoice) return false
  const sum = Number(order.PriceSum)
  const lo = text(body.startOrderPrice).trim()
  const hi = text(body.endOrderPrice).trim()
  if (lo !== '' && Number.isFinite(Number(lo)) && sum < Number(lo)) return false
  if (hi !== '' && Number.isFinite(Number(hi)) && sum > Number(hi)) return false
  return true
}
