/*
 * Checks the invoice form's mode choice, field checks and save bodies by direct calls, and its two
 * loaders against a stubbed order API. The loaders call the same mock functions the tests program,
 * so a test sets an answer, awaits the loader, then may count the calls. Those mocks are shared
 * state, reset before each loading test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too;
 * a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), GetOrderInvoice: vi.fn(), GetInvoiceModel: vi.fn() }))
vi.mock('@/api/order', () => api)

import { formProblem, loadForm, orderTotal, readFormQuery, saveBody } from './invoiceForm'

const person = { Name: '张三', Phone: '13800000000', EMail: 'a@b.cn' }
const company = { ...person, TaxRegNo: 'T1', BankName: '工行', IdNumber: '622', RecipientMobile: '020', Address: '广州' }

describe('the invoice form', () => {
  // The order ids do not choose the mode: without a non-zero id or type "info" the result is
  // "apply".
  it.each([
    [{ type: 'info', form: 'me' }, 'info'],
    [{ type: 'info' }, 'info'],
    [{ orderIds: '1,2', invoicePrice: '3.00' }, 'apply'],
    [{ id: '12' }, 'edit'],
  ])('opens %j in %s mode', (q, mode) => {
    expect(readFormQuery(q).mode).toBe(mode)
  })

  // Checks run in a fixed order and stop at the first failure, so a bare person as type 2 passes
  // name, phone and e-mail and stops at the tax number. Type 3 shows that anything but 1 is held
  // to the enterprise checks.
  it.each([
    [{ ...person, Name: '   ' }, 1, '请填写名称'],
    [{ ...person, Phone: '' }, 1, '请填写手机号码'],
    [{ ...person, EMail: undefined }, 1, '请填写邮箱地址'],
    [person, 1, ''],
    [person, 2, '请填写纳税人识别号'],
    [{ ...company, Address: ' ' }, 2, '请填写企业地址'],
    [company, 2, ''],
    [{ ...company, TaxRegNo: '' }, 3, '请填写纳税人识别号'],
  ])('checks %j as type %i: "%s"', (rec, type, problem) => {
    expect(formProblem(rec, type)).toBe(problem)
  })

  it('sends the hidden enterprise fields of a person as empty, and the name as its mode wants it', () => {
    const rec = { ...company, InvoiceHead: 'old', InvoiceType: 1, Extra: 'kept' }
    const info = saveBody('info', rec, 1, { orderIds: '', invoicePrice: '' })
    // "old" gives way to the current Name, and the unknown field Extra passes through.
    expect(info).toMatchObject({ InvoiceHead: '张三', OrderInvoiceHeadTypeName: '个人', TaxRegNo: '', Address: '', Extra: 'kept' })
    expect(info).not.toHaveProperty('Name')
    const apply = saveBody('apply', rec, 2, { orderIds: '1,2', invoicePrice: '3.30' })
    expect(apply).toMatchObject({ Name: '张三', OrderInvoiceHeadTypeName: '企业', TaxRegNo: 'T1', orderIds: '1,2', invoicePrice: '3.30', ID: 0 })
    expect(apply).not.toHaveProperty('InvoiceHead')
    expect(apply).not.toHaveProperty('InvoiceType')
    const edit = saveBody('edit', { ...rec, ID: 77 }, 2, { orderIds: '', invoicePrice: '' })
    expect(edit).toMatchObject({ ID: 77 })
    expect(edit).not.toHaveProperty('orderIds')
  })

  describe('loading', () => {
    beforeEach(() => Object.values(api).forEach((f) => f.mockReset()))

    it('derives the invoice amount from the orders, exactly, a negative one counting as nothing', async () => {
      const detail = (PriceSum: number) => ({ State: 1, Data: { OrderDetail: { PriceSum } } })
      api.getOrderDetail.mockImplementation(({ orderId }: { orderId: string }) =>
        Promise.resolve(detail({ '1': 0.1, '2': 0.2, '3': -5 }[orderId] ?? 0)),
      )
      // The repeated 2 counts once and -5 adds nothing, leaving 0.1 + 0.2.
      expect(await orderTotal('1,2,3,2')).toBe('0.30')
      expect(api.getOrderDetail).toHaveBeenCalledTimes(3)
      // One-time answers are used up in call order, so order 1 gets the amount and order 9 the
      // refusal, which voids the whole total.
      api.getOrderDetail.mockResolvedValueOnce(detail(1)).mockResolvedValueOnce({ State: 0, Msg: '订单不存在' })
      expect(await orderTotal('1,9')).toBeNull()
      expect(await orderTotal('')).toBeNull()
    })

    it('fills the name from the saved title, and never loads the saved title in edit mode', async () => {
      api.GetInvoiceModel.mockResolvedValue({ State: 1, Data: { InvoiceHead: '鲜达', OrderInvoiceHeadType: 2 } })
      expect(await loadForm('apply', 0)).toMatchObject({ rec: { Name: '鲜达' }, type: 2 })
      api.GetOrderInvoice.mockResolvedValue({ State: 0, Msg: '开票申请不存在' })
      expect(await loadForm('edit', 5)).toEqual({ failed: '开票申请不存在' })
      // The single call comes from the "apply" load above; the "edit" load added none.
      expect(api.GetInvoiceModel).toHaveBeenCalledTimes(1)
    })
  })
})
