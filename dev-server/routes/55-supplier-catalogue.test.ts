/*
 * Calls the supplier shop routes on a fake server as the demo member and checks the answer
 * envelope, where State 1 is a success and 0 a refusal. The quote test switches to the
 * supplierQuote scenario first, because that adds supplier 4 with its refused offer. Its calls
 * then run in order on shared state: the application to supplier 3 must be stored before the
 * repeat can be refused.
 */
import { describe, expect, it } from 'vitest'
import { admin, callApi, useFakeServer } from '../testServer'

const server = useFakeServer()
type Env = { State: number; Msg: string; Data: Record<string, unknown> & { children?: { name: string }[] } }
const call = (action: string, query: Record<string, string>, body: unknown = {}) =>
  callApi<Env>(server, action, { query, body, token: 'demo-token' })

describe('supplier shop routes', () => {
  it('answers the quote state, takes an application once and then reports it under review', async () => {
    await admin(server, 'scenario', { scenario: 'supplierQuote' })
    expect((await call('Supplier/GetSupplierOffer', { supplierId: '3' })).Data).toEqual({ OfferStatus: 0, Status: -1 })
    expect((await call('Supplier/GetSupplierOffer', { supplierId: '4' })).Data).toEqual({ OfferStatus: 0, Status: 3 })
    expect((await call('Supplier/ApplySupplierOffter', { supplierId: '3' })).State).toBe(1)
    expect((await call('Supplier/GetSupplierOffer', { supplierId: '3' })).Data).toEqual({ OfferStatus: 1, Status: 1 })
    expect((await call('Supplier/ApplySupplierOffter', { supplierId: '3' })).State).toBe(0)
  })

  it('builds the shop tree from the categories of the supplier’s products', async () => {
    const res = await call('Supplier/GetSupplierTypeTreeList', {}, { supplierId: 1, parent_path: '_0_2_' })
    expect(res.Data.parent_path).toBe('_0_2_')
    // The names come in the order of the state's category list, which the tree filters, and not in
    // the order of the products.
    expect(res.Data.children?.map((c) => c.name)).toEqual(['休闲零食', '日化清洁'])
  })

  it('answers the supplier record, and refuses an unknown one', async () => {
    expect((await call('Supplier/GetSupplier', { id: '2' })).Data.Name).toBe('珠江饮品批发部')
    expect((await call('Supplier/GetSupplier', { id: '99' })).State).toBe(0)
  })
})
