/*
 * Mounts the return pages of the shop and their supplier counterparts against mocked order and
 * address calls. The submission and selection cases let a read fail first and succeed on retry,
 * checking that the failure is shown in place and that the way on stays closed meanwhile. The
 * supplier cases check what those pages show differently, down to which return address wins when
 * two answers race. Each case sets its own answers before mounting, because the pages read as they
 * open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import SubmitPage from '@/pages_shop/packet/return/billDetail.vue'
import SelectPage from '@/pages_shop/packet/return/billSelect.vue'
import { loadPage } from '@/pageFiles'

// The supplier paths open the shop pages in supplier mode (twins of the page table).
const twin = async (path: string) => (await loadPage(`pages_supplier/packet/return/${path}`)).default
/**
 * The names on the left match the paths by position, and `Promise.all` keeps that order whichever
 * page loads first.
 */
const [SupplierSubmitPage, SupplierStart, SupplierRecords, SupplierDetail] = await Promise.all(['billDetail', 'index', 'returnGoods', 'returnGoodsDetail'].map(twin))

const api = vi.hoisted(() => ({
  actions: vi.fn(),
  address: vi.fn(),
  lines: vi.fn(),
  list: vi.fn(),
  ext: vi.fn(),
  supply: vi.fn(),
}))
vi.mock('@/api/exchange', () => ({
  GetRefundOrderActionList: api.actions,
  GetReturnAddressByOrder: api.address,
  GetOrderDetailListOnRefund: api.lines,
  GetRefundOrderList: api.list,
  GetRefundOrderExtInfo: api.ext,
  GetReturnAddressSupply: api.supply,
}))
// This answer is fixed and lies outside `api`, so the reset before each case leaves it alone.
vi.mock('@/api/purchase', () => ({ GetExpressList: () => Promise.resolve({ State: 1, Msg: '', Data: [] }) }))

const address = ok({ AddressName: '总仓', ContactName: '李', ContactTel: '020', Address: '白云区', PostList: [{ ID: 0, Name: '快递寄回' }] })

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  // Also drops unused one-time answers, which would otherwise be served to the next case.
  Object.values(api).forEach((f) => f.mockReset())
})

describe('the return submission', () => {
  it.each([
    ['shop', SubmitPage],
    ['supplier', SupplierSubmitPage],
  ])('(%s) a failed address read shows the failed-load state in place and holds "提交退货" until it loads again', async (_l, Page) => {
    api.actions.mockResolvedValue(ok([{ ProductName: '面粉', Number: 1, OrgPrice: 16.9 }], { OtherData: { PriceSum: 16.9, RefundPriceSum: 16.9 } }))
    // Only the address fails, and only once. The goods must stay visible beside the failure, and
    // submitting stays disabled because there is no address yet; the retry gets the second answer
    // and enables it.
    api.address.mockResolvedValueOnce(false).mockResolvedValueOnce(address)
    const w = mountPage(Page, { query: { id: '9012' } })
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(w.text()).toContain('面粉')
    expect(w.find('.rsub__submit').attributes('disabled')).toBeDefined()
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('快递寄回')
    expect(w.find('.rsub__submit').attributes('disabled')).toBeUndefined()
    expect(api.address).toHaveBeenLastCalledWith({ orderId: '9012' })
  })

  it('a refused goods read says why in its own block, keeps the address, and loads the goods again', async () => {
    // The reverse of the case above: the goods are refused while the address loads. The server's
    // own message must appear in the failed block, and the count of two shows that the retry read
    // the goods once more.
    api.actions
      .mockResolvedValueOnce({ State: 0, Msg: '退货商品读取失败', Data: null })
      .mockResolvedValueOnce(ok([{ ProductName: '面粉', Number: 1, OrgPrice: 16.9 }], { OtherData: { PriceSum: 16.9, RefundPriceSum: 16.9 } }))
    api.address.mockResolvedValue(address)
    const w = mountPage(SubmitPage, { query: { id: '9012' } })
    await settle()
    expect(w.find('.load-failed').text()).toContain('退货商品读取失败')
    expect(w.text()).toContain('快递寄回')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('面粉')
    expect(api.actions).toHaveBeenCalledTimes(2)
  })
})

describe('the line selection', () => {
  it('a refused load shows the message and loads again on "重新加载"', async () => {
    // The retry succeeds with an order that has no lines, so the page loads and yet there is
    // nothing to return.
    api.lines.mockResolvedValueOnce({ State: 0, Msg: '该订单不能退货', Data: null }).mockResolvedValueOnce(ok([], { OtherData: { Sn: 'SO1' } }))
    const w = mountPage(SelectPage, { query: { id: '9012' } })
    await settle()
    expect(w.find('.load-failed').text()).toContain('该订单不能退货')
    expect(ui.toasts).toContain('该订单不能退货')
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.text()).toContain('订单编号：SO1')
    // No line: 0.00 and "下一步" stays off, also after "全选".
    await w.find('.rs-bar__all').trigger('click')
    expect(w.find('.rs-bar__money').text()).toBe('0.00')
    expect(w.find('.rs-bar__next').attributes('disabled')).toBeDefined()
  })
})

describe('the supplier twins', () => {
  it('the start page offers only the return against an order', async () => {
    const w = mountPage(SupplierStart)
    await settle()
    // Compares the complete list of entries, so an additional one would fail the case too.
    expect(w.findAll('[data-entry]').map((e) => e.attributes('data-entry'))).toEqual(['bill'])
  })

  it('the return records have six tabs and the search header', async () => {
    api.list.mockResolvedValue(ok([], { RecordAmout: 0 }))
    const w = mountPage(SupplierRecords)
    await settle()
    expect(w.findAll('.tab-scroll__item').map((t) => t.text())).toEqual(['全部', '待审核', '待退货', '退货中', '已退货', '已驳回'])
    expect(w.find('.order-header').exists()).toBe(true)
  })
})

describe('the supplier return detail', () => {
  // The record brings a warehouse address of its own, 总仓. It differs from the supplier's address
  // so that the page text shows which of the two was used.
  const ext = ok({ Info: { ID: 7, State: 3, PostType: 0, PostTypeName: '快递寄回', OrderSn: [] }, Details: [], DetailExs: [], Address: { ExpressName: '顺丰速运', ExpressNo: 'SF1' }, CheckLog: null, Warehouse: { ID: 11, AddressName: '总仓' } })
  const supplierAddress = ok({ ID: 12, AddressName: '供应商退货仓' })
  // Delivers a value after 5 ms of real time, which puts it behind the answer that is ready at
  // once.
  const later = <T,>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 5))

  // The answers are wrapped in functions so that the 5 ms start inside the running case. Built
  // directly in the table, the delayed promise could have settled before the page was mounted, and
  // the order would no longer be tested.
  it.each([
    ['the record first', () => [ext, later(supplierAddress)]],
    ['the supplier address first', () => [later(ext), supplierAddress]],
  ])('shows the supplier’s return address whichever answer comes first: %s', async (_l, answers) => {
    const [e, a] = answers()
    api.ext.mockReturnValue(e)
    api.supply.mockReturnValue(a)
    const w = mountPage(SupplierDetail, { query: { id: '7' } })
    // 20 ms outlast the 5 ms delay, so both answers are in before the text is read. Checking
    // earlier could miss a late record that overwrites the supplier's address.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(w.text()).toContain('供应商退货仓')
    expect(w.text()).not.toContain('总仓')
  })
})
