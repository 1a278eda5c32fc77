import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, ok, seedCache, settle, type FakeUi } from '@/test'
import * as Order from '@/api/order'
import InvoiceForm from './creatBilling.vue'

vi.mock('@/api/order', () => ({ GetInvoiceModel: vi.fn(), GetOrderInvoice: vi.fn(), SaveInvoice: vi.fn(), SaveOrderInvoice: vi.fn(), getOrderDetail: vi.fn() }))

const relaunch = vi.hoisted(() => vi.fn())
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), relaunch }))

let ui: FakeUi
enableAutoUnmount(afterEach)
beforeEach(() => {
  ui = fakeUi()
  relaunch.mockReset()
  seedCache({ token: 'tok' })
  Object.values(vi.mocked(Order)).forEach((f) => f.mockReset())
  vi.mocked(Order.SaveInvoice).mockResolvedValue(ok(null))
  vi.mocked(Order.SaveOrderInvoice).mockResolvedValue(ok(null))
})

const saved = { ID: 5, Name: '鲜达', InvoiceHead: '鲜达', OrderInvoiceHeadType: 1, Phone: '13800000000', EMail: 'a@b.cn', InvoiceState: 0 }

describe('the invoice form', () => {
  it.each([
    ['an application that cannot be read', { id: '5' }, 'GetOrderInvoice', { State: 0, Msg: '开票申请不存在' }, '开票申请不存在'],
    ['an application whose answer is lost', { id: '5' }, 'GetOrderInvoice', false, '开票申请加载失败'],
    ['a saved title whose answer is lost', { type: 'info' }, 'GetInvoiceModel', false, '发票信息加载失败'],
  ] as const)('%s offers to load again instead of a blank form that could be saved', async (_what, query, action, answer, words) => {
    vi.mocked(Order[action]).mockResolvedValueOnce(answer as never).mockResolvedValueOnce(ok(saved))
    const w = mountPage(InvoiceForm, { query })
    await settle()
    expect(w.text()).toContain(words)
    expect(w.find('[data-field="confirm"]').exists()).toBe(false)

    await w.find('.load-failed button').trigger('click')
    await settle()
    expect((w.find('[data-field="Name"] input').element as HTMLInputElement).value).toBe('鲜达')
    await w.find('[data-field="confirm"]').trigger('click')
    await settle()
    // The sheet is drawn on the body.
    document.querySelector<HTMLElement>('[data-field="submit"]')?.click()
    await settle()
    const info = 'type' in query
    expect(vi.mocked(info ? Order.SaveInvoice : Order.SaveOrderInvoice).mock.lastCall?.[0]).toMatchObject(info ? { InvoiceHead: '鲜达' } : { ID: 5, Name: '鲜达' })
  })

  it('a member with no saved title gets the empty form at once, as a person', async () => {
    vi.mocked(Order.GetInvoiceModel).mockResolvedValue({ State: 0, Msg: '' } as never)
    const w = mountPage(InvoiceForm, { query: { type: 'info' } })
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('个人名称')
    await w.find('[data-field="confirm"]').trigger('click')
    expect(ui.toasts).toContain('请填写名称')
  })

  it('an application whose answer is lost is not sent again: the history shows whether it was made', async () => {
    vi.mocked(Order.GetInvoiceModel).mockResolvedValue(ok(saved))
    vi.mocked(Order.getOrderDetail).mockResolvedValue(ok({ OrderDetail: { PriceSum: 12.5 } }))
    vi.mocked(Order.SaveOrderInvoice).mockResolvedValue(false as never)
    const w = mountPage(InvoiceForm, { query: { orderIds: '9014', invoicePrice: '12.50' } })
    await settle()
    await w.find('[data-field="confirm"]').trigger('click')
    await settle()
    document.querySelector<HTMLElement>('[data-field="submit"]')?.click()
    await settle()
    document.querySelector<HTMLElement>('[data-field="submit"]')?.click()
    await settle()
    expect(Order.SaveOrderInvoice).toHaveBeenCalledTimes(1)
    expect(relaunch).toHaveBeenCalledWith('/pages_me/packet/billing/history')
    expect(ui.toasts).toContain('网络异常，请在开票历史中查看申请是否已提交')
  })
})
