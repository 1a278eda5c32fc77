// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { admin, callApi, useFakeServer, type CallOptions } from '../testServer'
// @ts-expect-error plain ESM module without types
import { formTemplateFor, missingFormMessage } from './61-checkout-forms.mjs'

/**
 * The tests drive the form and cart routes of a fake server over its API, and call two helpers of
 * the route module directly with that server's live state. Small wrappers send the demo token and
 * read either cart through one action, told apart by `isTempCar`. After a write the carts are read
 * back through the API, so the assertions cover what was stored and not what the write answered.
 */
type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
/**
 * `opts` is spread after the token, so a test can pass a token of its own.
 */
const call = (action: string, opts: CallOptions = {}) => callApi<Envelope>(server, action, { token: 'demo-token', ...opts })
const tempLines = async () => (await call('Member/getUserCarList', { body: { isTempCar: true } })).Data as any[]
const cartLines = async () => (await call('Member/getUserCarList', { body: {} })).Data as any[]

describe('form templates', () => {
  it('answer the fields of a template in order, and refuse an unknown one', async () => {
    const res = await call('Product/GetDetailListById', { query: { id: '1' } })
    expect(res.State).toBe(1)
    expect(res.Data.map((f: any) => [f.Title, f.ValueType])).toEqual([
      ['贺卡寄语', 0],
      ['包装颜色', 2],
      ['附加服务', 1],
      ['礼盒规格', 3],
      ['送达日期', 4],
    ])
    expect(await call('Product/GetDetailListById', { query: { id: '99' } })).toMatchObject({ State: 0, Msg: '表单不存在' })
  })

  it('tell the checkout which goods carry a form and which required answers are missing', () => {
    const s = server.state
    expect(formTemplateFor(s, 1007).OrderFormTemplateId).toBe(1)
    // Goods without a form answer id 0 and an empty list, so the checkout can read both fields
    // without a null check.
    expect(formTemplateFor(s, 1001)).toEqual({ OrderFormTemplateId: 0, OrderFormTemplateList: [] })
    const line = { ProductId: 1007, SkuId: 10071, UnitId: 6, customForm: JSON.stringify([{ name: '贺卡寄语', value: '生日快乐' }]) }
    expect(missingFormMessage(s, [line])).toContain('未填写')
    // The greeting alone was refused above and adding the colour passes, so of the five fields of
    // template 1 the last three may stay unanswered.
    const full = { ...line, customForm: JSON.stringify([{ name: '贺卡寄语', value: '生日快乐' }, { name: '包装颜色', value: '金色' }]) }
    expect(missingFormMessage(s, [full, { ProductId: 1001, customForm: '' }])).toBe('')
    // A `customForm` that does not parse counts as unanswered instead of throwing.
    expect(missingFormMessage(s, [{ ...line, customForm: 'not json' }])).toContain('未填写')
  })
})

describe('temporary-cart remarks', () => {
  it('saved through the cart endpoint by the line\'s ID, are written to the temporary line only; an empty remark clears it', async () => {
    await call('Member/AddOrUpdateTempAmount', { body: [{ ProductId: 1007, SkuId: 10071, UnitId: 6, Amount: 2 }], query: { orderType: '0' } })
    // The same goods go into both carts with different amounts, 2 and 1, so a later write to the
    // wrong line shows up.
    await call('Member/addOrUpdateAmount', { body: [{ ProductId: 1007, SkuId: 10071, UnitId: 6, Amount: 1 }], query: { orderType: '-1' } })
    const [temp] = await tempLines()
    // `orderType` is the normal cart's here; only `ID` points at the temporary line. The amount is
    // sent as 2 and stays 2, so it is set and not added.
    const save = (rec: Record<string, unknown>) => call('Member/addOrUpdateAmount', { body: [{ ID: temp.ID, ProductId: 1007, SkuId: 10071, UnitId: 6, Amount: 2, ...rec }], query: { orderType: '-1' } })
    expect((await save({ remark: '加急', customForm: '[]' })).State).toBe(1)
    expect((await tempLines()).map((l) => [l.remark, l.customForm, l.Amount])).toEqual([['加急', '[]', 2]])
    // The normal cart's line of the same goods keeps its amount and has no remark.
    expect((await cartLines()).map((l) => [l.remark, l.Amount])).toEqual([['', 1]])
    await save({ remark: '' })
    expect((await tempLines())[0].remark).toBe('')
  })
})

describe('the forms menu scenario', () => {
  it('puts a form line in the normal and the temporary cart and links their remark pages from the home menu', async () => {
    await admin(server, 'scenario', { scenario: 'formsMenu' })
    // Setting a patch runs the scenarios again: no second line.
    await admin(server, 'scenario', { patch: { productDisplay: { NoCheckStock: 0 } } })
    expect((await cartLines()).map((l) => [l.ProductId, l.WarehouseId, l.remark])).toEqual([[1007, 1, '旧备注']])
    expect((await tempLines()).map((l) => l.ProductId)).toEqual([1015])
    const menu = server.state.home.templates.default.WidgetList.find((w: any) => w.Widget === 'widget-menulist').Setting.MenuList
    const link = menu.find((m: any) => m.Name === '定制备注').Value as string
    // `URLSearchParams` undoes the URL encoding before the JSON is parsed; a link without
    // `productdata` fails the test at the parse.
    const record = JSON.parse(new URLSearchParams(link.split('?')[1]).get('productdata') ?? '')
    expect(record).toMatchObject({ ProductId: 1007, OrderFormTemplateId: 1, Remark: '旧备注', WarehouseId: 1 })
  })
})
