// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

/**
 * Checks category navigation and out-of-stock registration against the fake server. The tree's
 * paths are fed back into the product list, so the tests tie the tree to the third-level ids that
 * a reset appends to product paths. Registration is checked twice over: by the answer's State and
 * by reading the server's state afterwards.
 */
type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
/**
 * The default page size stands before the spread, so a body may override it; 100 keeps the short
 * lists compared here on one page.
 */
const list = (body: Record<string, unknown>) => call('Product/getWholeSaleListForSku', { body: { PageSize: 100, ...body } })
const namesOf = (r: Envelope) => r.Data.Data.map((p: any) => p.ProductName)

describe('category tree and filter options', () => {
  it('answers the whole catalogue as a root with three levels whose paths contain their ancestors\'', async () => {
    const tree = (await call('Product/GetProductTypeTree', { body: { InfoType: 1, parent_path: '_0_2_' } })).Data
    expect(tree).toMatchObject({ parent_path: '_0_2_' })
    const snacks = tree.children[0]
    const puffed = snacks.children[0]
    const chips = puffed.children[0]
    expect([snacks.name, puffed.name, chips.name]).toEqual(['休闲零食', '膨化食品', '薯片'])
    // The added comma makes the match end at a whole id: "1,101,10101" starts with "1,101,",
    // whereas a path such as "1,1012" would not.
    expect(chips.parent_path.startsWith(puffed.parent_path + ',') && puffed.parent_path.startsWith(snacks.parent_path + ',')).toBe(true)
    expect(chips).toMatchObject({ parent_id: puffed.id, type_id: chips.id })
  })

  it('a third-level path lists its products, and they stay in their parents\' lists', async () => {
    const tree = (await call('Product/GetProductTypeTree', { body: {} })).Data
    const chips = tree.children[0].children[0].children[0]
    expect(namesOf(await list({ typePath: chips.parent_path }))).toEqual(['鲜达原切薯片 70g'])
    expect(namesOf(await list({ typePath: '1,101' }))).toContain('鲜达原切薯片 70g')
    // Lengthening the product paths by a third id must not drop products from a top-level list, so
    // the total stays 25.
    expect((await list({ typePath: '5' })).Data.RecordAmout).toBe(25)
  })

  it('offers the brands of a category, and the tags of its products of the given brands', async () => {
    const brands = (await call('Product/productBrandList', { query: { categoryId: '2' } })).Data
    expect(brands).toEqual([
      { Id: 1, Name: '鲜达优选' },
      { Id: 2, Name: '田园记' },
      { Id: 3, Name: '山泉源' },
      { Id: 6, Name: '每日鲜' },
    ])
    // Category 0 is the root and means all products, so this counts each brand that has at least
    // one product.
    const all = (await call('Product/productBrandList', { query: { categoryId: '0' } })).Data
    expect(all).toHaveLength(9)
    const tags = (await call('Product/getTagList', { query: { categoryId: '2', brandIds: '3' } })).Data
    expect(tags.map((t: any) => t.Id)).toEqual([1, 4])
    // A brand id of 0 is discarded when the list is parsed, which leaves no brand filter; the
    // category therefore yields more than the two tags of brand 3.
    expect((await call('Product/getTagList', { query: { categoryId: '2', brandIds: '0' } })).Data.length).toBeGreaterThan(tags.length)
  })
})

describe('out-of-stock registration', () => {
  const body = { productId: 1034, contactName: '王老板', contactTel: '13800000001', remark: '', lackSkuList: [{ skuId: 10344, lackNum: '5' }] }

  it('keeps a registration of a member', async () => {
    expect(await call('Product/SaveLackStock', { body })).toMatchObject({ State: 1 })
    // The answer says no more than success, so the stored record is read from the admin state;
    // there the SKU id is a number and the quantity remains text.
    const state = await (await fetch(`${server.url}/__admin/state`)).json()
    expect(state.lackStock).toEqual([expect.objectContaining({ productId: 1034, lackSkuList: [{ skuId: 10344, lackNum: '5' }] })])
  })

  // Columns are case name, token, body and expected State. The visitor sends a valid body, so
  // State 2 can come from the missing member alone; the other two are refused over their lines
  // with State 0.
  it.each([
    ['a visitor', '', body, 2],
    ['an unknown SKU', 'demo-token', { ...body, lackSkuList: [{ skuId: 1, lackNum: '5' }] }, 0],
    ['a quantity of 0', 'demo-token', { ...body, lackSkuList: [{ skuId: 10344, lackNum: '0' }] }, 0],
  ])('refuses %s', async (_name, token, b, state) => {
    expect((await call('Product/SaveLackStock', { body: b, token })).State).toBe(state)
  })
})
