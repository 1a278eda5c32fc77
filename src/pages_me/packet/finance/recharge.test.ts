/*
 * Mounts the recharge page and follows its pay-way row through a lost answer, a refusal and an
 * empty list. The balance and bank answers are fixed, so getList alone decides what each test
 * sees. It is reset before each test and must get its answers before the mount, because the page
 * asks as it opens.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, ok, seedCache, settle } from '@/test'
import * as BusinessPay from '@/api/businessPay'
import RechargePage from './recharge.vue'

vi.mock('@/api/member', () => ({ getAccountBalance: vi.fn(async () => ({ State: 1, Data: { RechargeBalance: 1, SelfBalance: 0 } })), ApplyRecharge: vi.fn() }))
vi.mock('@/api/businessBank', () => ({ getBusinessReceivingBank: vi.fn(async () => ({ State: 1, Data: [] })) }))
vi.mock('@/api/businessPay', () => ({ GetSetMeatList: vi.fn(async () => ({ State: 1, Data: [] })), getList: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  fakeUi()
  seedCache({ token: 'tok' })
  vi.mocked(BusinessPay.getList).mockReset()
})

const wayRow = (w: ReturnType<typeof mountPage>) => w.find('[data-field="way"]').text()

describe('the recharge page', () => {
  it.each([
    ['lost', false],
    ['refused', { State: 0, Msg: '服务器内部错误', Data: null }],
  ])('pay ways whose answer was %s offer to load again, and the retry brings the first way', async (_how, answer) => {
    // Queued answers are used in call order: the bad one meets the load on opening, the good one
    // the retry click.
    vi.mocked(BusinessPay.getList)
      .mockResolvedValueOnce(answer as never)
      .mockResolvedValueOnce(ok([{ PayName: '线下转账', PaymentPayWay: 0 }]))
    const w = mountPage(RechargePage)
    await settle()
    expect(w.find('.load-failed').text()).toContain('支付方式加载失败')
    await w.find('.load-failed button').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(wayRow(w)).toContain('线下转账')
  })

  it('a shop that offers no way leaves the row blank, with nothing to retry', async () => {
    vi.mocked(BusinessPay.getList).mockResolvedValue(ok([]))
    const w = mountPage(RechargePage)
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    // The match is exact, so the row may hold its label and no way name.
    expect(wayRow(w)).toBe('支付方式')
  })
})
