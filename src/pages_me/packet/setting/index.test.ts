import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, ok, seedCache, settle, type FakeUi } from '@/test'
import * as Member from '@/api/member'
import * as Order from '@/api/order'
import SettingPage from './index.vue'

vi.mock('@/api/member', () => ({ IsMainAccount: vi.fn(), IsSetPayPassword: vi.fn() }))
vi.mock('@/api/order', () => ({ GetIsOpenInvoice: vi.fn() }))
const push = vi.hoisted(() => vi.fn())
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), push }))

let ui: FakeUi
enableAutoUnmount(afterEach)
beforeEach(() => {
  ui = fakeUi()
  push.mockReset()
  vi.mocked(Member.IsMainAccount).mockImplementation(async () => ok(1))
  vi.mocked(Order.GetIsOpenInvoice).mockImplementation(async () => ok(1))
  seedCache({ token: 'tok', userInfo: { UserId: 1, NickName: '王老板', CardNumber: 'XD1' }, webInfo: { NeedBalancePayPassword: 1, ServiceTel: '4008001234' } })
})

const open = () => mountPage(SettingPage, { mount: { global: { stubs: { AppVersion: true } } } })
const cells = (w: ReturnType<typeof open>) => w.findAll('[data-cell]').map((c) => c.attributes('data-cell'))

describe('the settings page', () => {
  it('shows the sub-account, invoice and pay-password cells as the answers and the shop say', async () => {
    const w = open()
    await settle()
    expect(cells(w)).toEqual(['address', 'pwd', 'payPwd', 'invoice', 'sub', 'clear', 'agreement', 'privacy', 'cancel', 'version', 'logout'])
    expect(w.text()).toContain('王老板')
  })

  it('a sub-account login, closed invoicing and no pay password leave their cells out', async () => {
    vi.mocked(Member.IsMainAccount).mockImplementation(async () => ok(0))
    vi.mocked(Order.GetIsOpenInvoice).mockImplementation(() => Promise.resolve(false))
    seedCache({ webInfo: { NeedBalancePayPassword: 0 } })
    const w = open()
    await settle()
    expect(cells(w)).not.toContain('sub')
    expect(cells(w)).not.toContain('invoice')
    expect(cells(w)).not.toContain('payPwd')
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a member whose pay password is set: %s reaches the pay-password page with isSetPwd %s', async (set, text) => {
    vi.mocked(Member.IsSetPayPassword).mockImplementation(async () => ok(set))
    const w = open()
    await settle()
    await w.find('[data-cell="payPwd"]').trigger('click')
    await settle()
    expect(push).toHaveBeenCalledWith(`/pages_me/packet/setting/changeDealPwd?isSetPwd=${text}`)
  })

  it('"注销账号" tells whom to ask each time and changes nothing', async () => {
    const w = open()
    await settle()
    await w.find('[data-cell="cancel"]').trigger('click')
    await w.find('[data-cell="cancel"]').trigger('click')
    expect(ui.confirms).toHaveLength(2)
    expect(ui.confirms[0]).toMatchObject({ title: '提示', showCancel: false })
    expect(ui.confirms[0].content).toContain('4008001234')
  })
})
