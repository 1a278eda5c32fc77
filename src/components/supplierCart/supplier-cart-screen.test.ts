import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, advance, seedCache, type FakeUi } from '@/test'
import { resetCartModelForTests, getSupplierCarList, type CartLine } from '@/utils/cart'
import SupplierCartScreen from './supplier-cart-screen.vue'

const server = { lines: [] as CartLine[], deleted: [] as string[], written: [] as unknown[], reads: 0 }

vi.mock('@/api/member', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/api/member')>()
  return {
    ...real,
    getUserCarList: vi.fn(() => {
      server.reads++
      return Promise.resolve({ State: 1, Msg: '', Data: server.lines.map((l) => ({ ...l })) })
    }),
    addOrUpdateAmount: vi.fn((data: unknown) => {
      server.written.push(data)
      return Promise.resolve({ State: 1, Msg: '操作成功' })
    }),
    deleteUserCar: vi.fn((data: { ids: string }) => {
      server.deleted.push(data.ids)
      const gone = String(data.ids).split(',')
      server.lines = server.lines.filter((l) => !gone.includes(String(l.ID)))
      return Promise.resolve({ State: 1, Msg: '删除成功' })
    }),
  }
})
const nav = vi.hoisted(() => ({ easyGoTo: vi.fn() }))
vi.mock('@/features/globals', async (orig) => ({ ...(await orig<object>()), easyGoTo: nav.easyGoTo }))

const line = (ID: number, SupplierId: number, ProductId: number, extra: Partial<CartLine> = {}): CartLine => ({
  ID,
  SupplierId,
  SupplierName: SupplierId ? `供应商${SupplierId}` : '',
  ProductId,
  SkuId: ID,
  UnitId: 1,
  Amount: 1,
  V_FactPrice: 2,
  Stock: 10,
  SaleStatus: 1,
  ...extra,
})

let ui: FakeUi

async function openScreen() {
  const w = mount(SupplierCartScreen, { props: { isHome: true }, attachTo: document.body })
  w.vm.getListHeight()
  await advance(100)
  await advance(500)
  return w
}
type W = Awaited<ReturnType<typeof openScreen>>
const ids = (w: W) => w.vm.selectData.ids
const price = (w: W) => w.get('.sc-bar__price').text()

beforeEach(() => {
  vi.useFakeTimers()
  ui = fakeUi()
  seedCache({ token: 'demo-token', webInfo: { SupplierMode: 1 } })
  // Supplier 1's two products are split by a line of supplier 2; line 4 is off sale.
  server.lines = [line(1, 1, 7), line(2, 2, 8), line(3, 1, 9), line(4, 2, 8, { SaleStatus: 0 })]
  server.deleted = []
  server.written = []
  server.reads = 0
  nav.easyGoTo.mockReset()
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

describe('the supplier cart screen', () => {
  it('groups suppliers in order of first line, products under their supplier, and ticks what is on sale', async () => {
    const w = await openScreen()
    expect(w.findAll('.sc-group__name').map((n) => n.text())).toEqual(['供应商1', '供应商2'])
    expect(w.findAll('.sc-group')[0].findAll('.sc-product').map((p) => p.attributes('data-product'))).toEqual(['7', '9'])
    expect(ids(w)).toEqual(['1', '3', '2'])
    expect(price(w)).toBe('6.00')
  })

  it('keeps an all-ticked cart all ticked when a broadcast brings a new line, and a partial one as it was', async () => {
    const w = await openScreen()
    server.lines = [...server.lines, line(5, 1, 10)]
    await getSupplierCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1', '3', '5', '2'])
    await w.findAll('.sc-group__tick')[1].trigger('click')
    expect(ids(w)).toEqual(['1', '3', '5'])
    server.lines = [...server.lines, line(6, 1, 11)]
    await getSupplierCarList()
    await advance(0)
    expect(ids(w)).toEqual(['1', '3', '5'])
  })

  it('hands the ticked ids, and only them, to the supplier checkout', async () => {
    const w = await openScreen()
    await w.get('.sc-line[data-line="2"] .sc-line__tick').trigger('click')
    await w.get('.sc-bar__checkout').trigger('click')
    expect(nav.easyGoTo).toHaveBeenCalledWith('/pages_supplier/packet/order/submitOrder?ids=1,3')
  })

  it('in edit mode ticks off-sale lines too, drops them on leaving, and deletes the selection', async () => {
    const w = await openScreen()
    await w.get('.sc-screen__edit').trigger('click')
    await w.get('.sc-bar__all').trigger('click')
    expect(ids(w)).toEqual(['1', '3', '2', '4'])
    await w.get('.sc-screen__edit').trigger('click')
    expect(ids(w)).toEqual(['1', '3', '2'])
    await w.get('.sc-screen__edit').trigger('click')
    w.vm.selectData = { ids: ['2'] }
    await w.get('.sc-bar__delete').trigger('click')
    await advance(0)
    expect(server.deleted).toEqual(['2'])
    expect(w.vm.isEdit).toBe(false)
    expect(ids(w)).toEqual([])
    expect(ui.loadings).toContain('提交中')
  })

  it('asks before a swiped "删除" and writes only the line ids with amount 0', async () => {
    const w = await openScreen()
    ui.answer = false
    const del = () => w.findAll('.sc-line__swipe').find((c) => c.find('.sc-line[data-line="3"]').exists())!.get('.sc-line__del')
    await del().trigger('click')
    await advance(300)
    expect(ui.confirms.map((c) => c.content)).toEqual(['确定删除该商品?'])
    expect(server.written).toEqual([])
    ui.answer = true
    await del().trigger('click')
    await advance(300)
    expect(server.written).toEqual([[{ ProductId: 9, Amount: 0, UnitId: 1, UnitName: undefined, skuId: 3, ratio: undefined }]])
  })

  it('sends nothing when "删除" finds nothing selected', async () => {
    const w = await openScreen()
    await w.get('.sc-screen__edit').trigger('click')
    await w.get('.sc-bar__all').trigger('click')
    await w.get('.sc-bar__all').trigger('click')
    expect(ids(w)).toEqual([])
    await w.get('.sc-bar__delete').trigger('click')
    expect(server.deleted).toEqual([])
  })
})
