// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
/**
 * Asks for the invoice centre's list: completed orders (10) that no application holds.
 */
const centre = () => call('Order/getUserOrderList', { body: { orderState: '10', InvoiceState: '0', pageIndex: 1, pageSize: 10, startTime: '', endTime: '' } })

describe('invoice applications', () => {
  it('lists only completed orders no application holds, and takes them off once applied for', async () => {
    const before = await centre()
    // These are the completed orders left over once the seeded applications have taken the first
    // ones.
    expect(before.Data.length).toBe(2)
    const [a, b] = before.Data
    // Rounded the way the route rounds, so that the amount sent agrees with its own sum.
    const price = Math.round((a.PriceSum + b.PriceSum) * 100) / 100
    const wrong = await call('Order/SaveOrderInvoice', { body: { Name: '鲜达', orderIds: `${a.OrderId},${b.OrderId}`, invoicePrice: '1.00', ID: 0 } })
    expect(wrong).toMatchObject({ State: 0, Msg: '开票金额与订单金额不符' })
    // The same two orders go through here, which also shows that the refused attempt did not hold
    // them.
    const made = await call('Order/SaveOrderInvoice', { body: { Name: '鲜达', orderIds: `${a.OrderId},${b.OrderId}`, invoicePrice: price.toFixed(2), ID: 0 } })
    expect(made.State).toBe(1)
    expect((await centre()).Data.map((o: any) => o.OrderId)).not.toContain(a.OrderId)
    // The amount is right this time, so the refusal comes from the order already being held.
    const again = await call('Order/SaveOrderInvoice', { body: { Name: '鲜达', orderIds: String(a.OrderId), invoicePrice: String(a.PriceSum), ID: 0 } })
    expect(again.State).toBe(0)

    const waiting = await call('Order/GetOrderInvoiceList', { query: { State: '0' }, body: { State: 0, pageIndex: 1, pageSize: 10 } })
    // The newest application is at the front of the waiting list, ahead of the seeded one.
    expect(waiting.Data.Data[0]).toMatchObject({ ID: made.Data, InvoicePrice: price, InvoiceState: 0 })
    expect((await call('Order/CancleOrderInvoice', { query: { id: String(made.Data) }, body: { id: made.Data } })).State).toBe(1)
    // Withdrawing one application releases both of its orders.
    expect((await centre()).Data.length).toBe(2)
  })

  it('refuses to withdraw an issued invoice', async () => {
    // No call in this file issues an invoice; the issued one comes from the seed.
    const issued = await call('Order/GetOrderInvoiceList', { query: { State: '1' }, body: { State: 1, pageIndex: 1, pageSize: 10 } })
    const id = issued.Data.Data[0].ID
    expect(await call('Order/CancleOrderInvoice', { query: { id: String(id) }, body: { id } })).toMatchObject({ State: 0 })
  })
})
