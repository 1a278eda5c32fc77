import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, seedCache, settle } from '@/test'
import { CacheKey } from '@/config/cacheKeys'
import PayResult from './payResult.vue'

const nav = vi.hoisted(() => ({ goTo: vi.fn(), home: vi.fn() }))
vi.mock('@/features/globals', async (orig) => ({
  ...(await orig<typeof import('@/features/globals')>()),
  easyGoTo: nav.goTo,
  easyReLaunchToHome: nav.home,
}))

beforeEach(() => {
  nav.goTo.mockReset()
  nav.home.mockReset()
})

describe('the supplier pay result', () => {
  it.each([
    ['with the shop message', {}, { PayFinishMessage: '我们将尽快为您发货' }, '我们将尽快为您发货'],
    ['without the field, from the offline page', { orderId: '5001' }, {}, ''],
  ])('%s', async (_name, query, webInfo, message) => {
    seedCache({ [CacheKey.webInfo]: webInfo })
    const w = mountPage(PayResult, { query })
    await settle()
    expect(w.find('.spr__title').text()).toBe('恭喜您提交成功！')
    expect(w.find('.spr__message').text()).toBe(message)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['订单列表', '返回首页'])
  })

  it('opens the supplier order list page and returns home', async () => {
    const w = mountPage(PayResult, { query: {} })
    await settle()
    await w.find('.spr__view').trigger('click')
    expect(nav.goTo).toHaveBeenCalledWith('/pages_supplier/packet/order/index')
    await w.find('.spr__home').trigger('click')
    expect(nav.home).toHaveBeenCalled()
  })
})
