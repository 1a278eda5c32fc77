/*
 * Follows a line's remark from the checkout row to the saved cart line. The hand-over is encoded
 * into a URL and read back, the save target is worked out from hand-over and cache, and saveRemark
 * is run against a mocked member API. The mock records each request in a shared object and returns
 * whatever answer that object currently holds, so a test sets the answer before it saves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { seedCache } from '@/test'
import { parseUrl } from '@/platform/router'
import { handOverOf, isFilled, readHandOver, remarkUrl, saveRecord, saveRemark, saveTarget } from './remark'
import { prepareForm } from './customForm'

/**
 * vi.mock is moved above the imports, so its factory can only use state that vi.hoisted creates
 * just as early. A plain const would not be initialised yet.
 */
const calls = vi.hoisted(() => ({ list: [] as Array<{ action: string; body: unknown; query?: unknown }>, answer: { State: 1, Msg: '操作成功', Data: null } as unknown }))
vi.mock('@/api/member', () => ({
  addOrUpdateAmount: vi.fn((body: unknown, query: unknown) => {
    calls.list.push({ action: 'addOrUpdateAmount', body, query })
    return Promise.resolve(calls.answer)
  }),
}))

const line = { ID: 105, ProductId: 1007, SkuId: 10071, UnitId: 6, DefaultUnit: '盒', UnitName: '盒', Ratio: 1, Amount: 2, WarehouseId: 0, Remark: '', CustomForm: '', OrderFormTemplateId: 1 }

beforeEach(() => {
  // Emptied in place, and the answer is put back to success, so no request or refusal from one
  // test reaches the next.
  calls.list.length = 0
  calls.answer = { State: 1, Msg: '操作成功', Data: null }
})

describe('the hand-over to the remark page', () => {
  it('travels encoded in the query and comes back whole, with the cart it lies in', () => {
    // The characters &, =, # and % would split or corrupt an unencoded query, so they show that
    // the text survives the round trip.
    const url = remarkUrl({ ...line, Remark: 'a&b=c#d 100%' }, { isTempCar: true, orderType: 0 })
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages_shop/packet/order/remark')
    expect(readHandOver(query.productdata)).toMatchObject({ ID: 105, ProductId: 1007, UnitName: '盒', Remark: 'a&b=c#d 100%', isTempCar: true })
  })

  it.each([['not json'], [''], [undefined], ['[1,2]'], ['"text"']])('is no record for the query %j', (raw) => {
    expect(readHandOver(raw)).toBeNull()
  })

  it('reads a text that was encoded twice', () => {
    // The router has already decoded once, so a text that still holds percent signs and does not
    // parse is decoded a second time.
    expect(readHandOver(encodeURIComponent(JSON.stringify({ ProductId: 1 })))).toEqual({ ProductId: 1 })
  })

  it.each([
    [{ Remark: '加急' }, true],
    [{ CustomForm: '[]' }, true],
    [{ Remark: '  ', CustomForm: '' }, false],
    [{}, false],
  ])('marks a line %j as filled: %s', (fields, filled) => {
    expect(isFilled(fields)).toBe(filled)
  })
})

describe('where a save goes', () => {
  // The line's own WarehouseId is 0, so the cart's wareHouseId is taken next and the cached
  // warehouse last. Order types other than 23 and 24 become -1, and '3' arrives as the number 3.
  it.each([
    ['a temporary-cart line: the normal cart\'s endpoint, found by its ID', { isTempCar: true }, {}, { query: { orderType: -1 } }],
    ['a normal line without warehouse choice', {}, {}, { query: { orderType: -1 } }],
    ['a normal line, shop with warehouse choice', {}, { webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 2 } }, { query: { orderType: -1, warehouse: 2 } }],
    ['a line of a chosen warehouse, not the cached one', { wareHouseId: '1' }, { webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 2 } }, { query: { orderType: -1, warehouse: 1 } }],
    ['a direct-warehouse line', { orderType: 24, wareHouseId: '3' }, {}, { query: { orderType: 24, warehouse: 3 } }],
    ['a group pick-up line', { orderType: 23 }, {}, { query: { orderType: 23 } }],
  ])('%s', (_label, cart, cache, target) => {
    // The cache must be filled first, because saveTarget reads the shop record and the chosen
    // warehouse from it when called.
    seedCache(cache)
    expect(saveTarget(handOverOf(line, cart))).toEqual(target)
  })
})

describe('saving a remark', () => {
  it('sends an emptied remark as "" so the line\'s remark is cleared', () => {
    const rec = saveRecord(handOverOf({ ...line, Remark: '旧备注' }), '', null)
    expect(rec).toMatchObject({ remark: '' })
    expect(rec).not.toHaveProperty('customForm')
  })

  it('refuses a form with a required field left empty without sending anything', async () => {
    // Value stays empty on a NoEmpty field, so the save stops at the form check and its message is
    // the field's own EmptyErrMsg.
    const fields = prepareForm([{ ID: 1, Title: '寄语', ValueType: 0, NoEmpty: true, EmptyErrMsg: '请填写寄语' }], '', new Date())
    expect(await saveRemark(handOverOf(line), '备注', fields)).toEqual({ ok: false, message: '请填写寄语', sent: false })
    expect(calls.list).toEqual([])
  })

  it('saves a temporary-cart line through the cart endpoint, by its ID, with its form answers', async () => {
    // Only the first field gets a value. The unanswered second one does not appear in the
    // customForm text expected below.
    const fields = prepareForm([{ ID: 1, Title: '寄语', ValueType: 0 }, { ID: 2, Title: '备用', ValueType: 0 }], '', new Date())!
    fields[0].Value = '生日快乐'
    expect(await saveRemark(handOverOf(line, { isTempCar: true }), '加急', fields)).toEqual({ ok: true, message: '保存成功' })
    expect(calls.list).toEqual([
      {
        action: 'addOrUpdateAmount',
        query: { orderType: -1 },
        body: [{ ID: 105, ProductId: 1007, Amount: 2, UnitId: 6, UnitName: '盒', SkuId: 10071, Ratio: 1, remark: '加急', customForm: JSON.stringify([{ name: '寄语', value: '生日快乐', ValueType: 0, ID: 1 }]) }],
      },
    ])
  })

  // The bare false has no message to read and yields an empty one. In each case sent is true,
  // which tells a server refusal from a form that never left the page.
  it.each([
    [{ State: 0, Msg: '商品已下架', Data: null }, '商品已下架'],
    [false, ''],
    [{ State: 2, Msg: '登录异常' }, '登录异常'],
  ])('reports a refused save %j with its message', async (answer, message) => {
    calls.answer = answer
    expect(await saveRemark(handOverOf(line), '', null)).toEqual({ ok: false, message, sent: true })
    expect(calls.list[0]).toMatchObject({ action: 'addOrUpdateAmount', query: { orderType: -1 } })
  })
})
