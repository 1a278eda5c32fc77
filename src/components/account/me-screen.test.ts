import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { config } from '@/config'
import { fakeUi, ok, seedCache, settle } from '@/test'
import { mountPage, advance } from '@/test'
import MeScreen from './me-screen.vue'
import MePage from '@/pages/me/index.vue'

const api = vi.hoisted(() => ({
  getAccountBalance: vi.fn(),
  GetUserLoginList: vi.fn(),
  GetMemberGradeInfo: vi.fn(),
  getUserCouponDetailPage: vi.fn(),
  GetIsOpenInvoice: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/api/member', () => ({ getAccountBalance: api.getAccountBalance, GetUserLoginList: api.GetUserLoginList, GetMemberGradeInfo: api.GetMemberGradeInfo }))
vi.mock('@/api/coupon', () => ({ getUserCouponDetailPage: api.getUserCouponDetailPage }))
vi.mock('@/api/order', () => ({ GetIsOpenInvoice: api.GetIsOpenInvoice }))
const env = vi.hoisted(() => ({ switchEnvironment: vi.fn(() => Promise.resolve(true)), push: vi.fn() }))
vi.mock('@/utils/logout', async (orig) => ({ ...(await orig<typeof import('@/utils/logout')>()), switchEnvironment: env.switchEnvironment }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), push: env.push }))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<typeof import('@/features/session/shopRecord')>()), getUserInfo: api.getUserInfo }))

const USER = { UserId: 1, NickName: '王老板', CardNumber: 'XD1', UnpaidNum: 2, UnShippedNum: 0, UnSignNum: 1, WorkerTel: '137', WorkerName: '李', IsVip: 1, VipTypeName: 'PLUS年卡', ExpirationTime: '2025-12-31 23:59:59' }
const shipped = structuredClone(config.appSet.userCenterMenu)

enableAutoUnmount(afterEach)

beforeEach(() => {
  fakeUi()
  for (const fn of Object.values(api)) fn.mockReset()
  api.getAccountBalance.mockImplementation(async () => ok({ RechargeBalance: 10.1, SelfBalance: 0.2, Integral: 5 }))
  api.GetUserLoginList.mockImplementation(async () => ok([{ UserId: 1 }, { UserId: 2, NickName: '陈姐' }]))
  api.getUserCouponDetailPage.mockImplementation(async () => ok({ Data: [], RecordAmout: 3 }))
  api.GetIsOpenInvoice.mockImplementation(async () => ok(0))
  api.GetMemberGradeInfo.mockImplementation(async () => ok({ Name: '批发客户' }))
  api.getUserInfo.mockImplementation(() => Promise.resolve({ ...USER }))
  seedCache({ userInfo: { UserId: 1, NickName: '王老板' }, webInfo: { SupplierMode: 0 } })
})
afterEach(() => {
  Object.assign(config.appSet.userCenterMenu, shipped)
  config.appSet.isUsePlus = false
})

const place = (visible = true) => mount(MeScreen, { props: { visible }, global: { stubs: { HeaderBar: true } } })

describe('the personal centre', () => {
  it('loads nothing until it is shown', async () => {
    const w = place(false)
    await settle()
    expect(api.getAccountBalance).not.toHaveBeenCalled()
    await w.setProps({ visible: true })
    await settle()
    expect(w.find('.me__balance').text()).toContain('10.30')
    expect(w.find('.me__coupons').text()).toContain('3')
    expect(w.find('.me__tile[data-state="0,12"]').text()).toContain('2')
    expect(w.find('.me__switch').exists()).toBe(true)
    // The grade is asked only when the receipt posts are on.
    expect(api.GetMemberGradeInfo).not.toHaveBeenCalled()
  })

  it.each([
    ['myBalance', '.me__balance'],
    ['Integral', '.me__integral'],
    ['myOrder', '.me__orders'],
  ] as const)('hides its block when %s is off', async (flag, selector) => {
    config.appSet.userCenterMenu[flag] = false
    const w = place()
    await settle()
    expect(w.find(selector).exists()).toBe(false)
    expect(w.find('.me__coupons').exists()).toBe(true)
  })

  it('shows the receipt posts entry when the flag is on and the grade allows it', async () => {
    config.appSet.userCenterMenu.sunbathing = true
    const w = place()
    await settle()
    expect(w.find('[data-tool="sunbathing"]').exists()).toBe(true)
  })

  it('shows the membership badge and banner only outside supplier mode', async () => {
    config.appSet.isUsePlus = true
    const w = place()
    await settle()
    expect(w.find('.me__vip').text()).toBe('PLUS年卡')
    expect(w.find('.me__expiry').text()).toContain('2025-12-31 到期')
    expect(w.find('.me__plus').exists()).toBe(true)
    seedCache({ webInfo: { SupplierMode: 1 } })
    const s = place()
    await settle()
    expect(s.find('.me__vip').exists()).toBe(false)
    expect(s.find('.me__plus').exists()).toBe(false)
  })

  it('asks no linked accounts without a cached member record, and still loads the rest', async () => {
    seedCache({ userInfo: undefined })
    const w = place()
    await settle()
    expect(api.GetUserLoginList).not.toHaveBeenCalled()
    expect(w.find('.me__balance').text()).toContain('10.30')
  })

  it('a member record that fails shows the failed-load state, whose retry loads again', async () => {
    api.getUserInfo.mockResolvedValueOnce(undefined)
    const w = place()
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(api.getUserInfo).toHaveBeenCalledTimes(2)
  })

  it('as a page of its own loads as the tab does, under the page\'s own title bar', async () => {
    const w = mountPage(MePage, { mount: { global: { stubs: { HeaderBar: true } } } })
    await settle()
    expect(api.getAccountBalance).toHaveBeenCalled()
    expect(w.findComponent({ name: 'headerBar' }).exists()).toBe(false)
  })

  it('a long press on the settings icon offers the server sets instead of opening the settings', async () => {
    vi.useFakeTimers()
    try {
      const w = place()
      await advance(0)
      const icon = w.find('.me__setting')
      await icon.trigger('touchstart')
      await advance(600)
      // Lifting the finger taps nothing under it (the sheet has come up there).
      const lift = new Event('touchend', { cancelable: true })
      icon.element.dispatchEvent(lift)
      expect(lift.defaultPrevented).toBe(true)
      await icon.trigger('click')
      expect(env.switchEnvironment).toHaveBeenCalledTimes(1)
      expect(env.push).not.toHaveBeenCalled()
      await icon.trigger('touchstart')
      const tap = new Event('touchend', { cancelable: true })
      icon.element.dispatchEvent(tap)
      expect(tap.defaultPrevented).toBe(false)
      await icon.trigger('click')
      expect(env.push).toHaveBeenCalledWith('/pages_me/packet/setting/index')
    } finally {
      vi.useRealTimers()
    }
  })
})
