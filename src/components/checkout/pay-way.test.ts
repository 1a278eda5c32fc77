/*
 * Covers two parts of paying: the chooser, which lists, orders and accepts or refuses pay ways,
 * and the authorisation box, which turns a WeChat login code into a cached open id. Messages are
 * read from the fake UI's toasts, set up anew before each test. The open id request is mocked, so
 * each case decides the server's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, peekCache, settle, type FakeUi } from '@/test'
import * as WeChat from '@/api/weChat'
import { resetWechatBackend, setWechatBackend } from '@/platform/wechat'
import PayWay from './pay-way.vue'
import AuthBox from './authorization-box.vue'

vi.mock('@/api/weChat', () => ({ getMiniProgramOpenId: vi.fn() }))

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
})

/**
 * Builds a new list per call because the chooser sorts the array it is given; a shared one would
 * carry its order into later tests. The codes start out of order: 12, 0, 5, 1, 10.
 */
const ways = () => [
  { ID: 1, PaymentPayWay: 12, PayName: '微信小程序支付' },
  { ID: 2, PaymentPayWay: 0, PayName: '线下支付' },
  { ID: 3, PaymentPayWay: 5, PayName: '支付宝' },
  { ID: 4, PaymentPayWay: 1, PayName: '余额支付', Balance: 50 },
  { ID: 5, PaymentPayWay: 10, PayName: '信用支付', Balance: 2147483647 },
]

describe('the pay-way chooser', () => {
  it('lists the ways in code order, with balances, and sorts the caller\'s list too', () => {
    const list = ways()
    const w = mount(PayWay, { props: { payList: list, payPrice: '50' } })
    expect(w.find('.pay-way__title').text()).toBe('请选择支付方式')
    // A balance of 2147483647 is drawn as unlimited (不限) instead of as an amount.
    expect(w.findAll('.pay-way__row').map((r) => r.text())).toEqual(['线下支付', '余额支付(余额¥50.00)', '支付宝', '信用支付(余额：不限)', '微信小程序支付'])
    expect(list.map((o) => o.PaymentPayWay)).toEqual([0, 1, 5, 10, 12])
  })

  // The balance limit is inclusive: 50 against a balance of 50 is accepted, 50.01 is refused with
  // a toast. An empty price does not block offline payment.
  it.each([
    ['50', '1', true, null],
    ['50.01', '1', false, '您的余额不足，请前往充值再提交订单'],
    ['100000', '10', true, null],
    ['1', '5', false, '暂不支持该支付方式'],
    ['', '0', true, null],
  ])('for price %j way %s is chosen: %s', async (price, code, chosen, toast) => {
    const w = mount(PayWay, { props: { payList: ways(), payPrice: price } })
    await w.find(`.pay-way__row[data-code="${code}"]`).trigger('click')
    const selected = w.emitted('select') ?? []
    expect(selected.length > 0).toBe(chosen)
    if (chosen) expect((selected[0][0] as { PaymentPayWay: number }).PaymentPayWay).toBe(Number(code))
    expect(ui.toasts).toEqual(toast ? [toast] : [])
  })

  it('reports cancel with an empty text', async () => {
    const w = mount(PayWay, { props: { payList: ways() } })
    await w.find('.pay-way__cancel').trigger('click')
    expect(w.emitted('cancel')).toEqual([['']])
  })
})

describe('the authorisation box', () => {
  // The WeChat backend outlives a single mount, so it is reset to keep one case's login from
  // reaching the next.
  afterEach(() => resetWechatBackend())

  it('shows its panel and does not ask its page to close it by itself', () => {
    const w = mount(AuthBox, { props: { businessId: 3 } })
    expect(w.find('.auth-box__panel').exists()).toBe(true)
    expect(w.emitted('tipclose')).toBeUndefined()
  })

  it.each([
    ['without WeChat (a browser) it says so', null, null, '当前环境不支持微信登录', undefined],
    ['with an open id it caches it and asks to be closed', 'c1', { State: 1, Msg: '', Data: { OpenId: 'o-9' } }, undefined, 'o-9'],
    ['an answer without an open id shows the server\'s words', 'c1', { State: 0, Msg: '授权失败', Data: null }, '授权失败', undefined],
  ])('%s', async (_case, code, answer, toast, openId) => {
    if (code) setWechatBackend({ login: async () => ({ ok: true, code }) })
    // `mockReset` also drops recorded calls, so the call checks at the end see this case only.
    vi.mocked(WeChat.getMiniProgramOpenId).mockReset().mockResolvedValue(answer as never)
    const w = mount(AuthBox, { props: { businessId: 3 } })
    await w.find('[data-field="wechat-auth"]').trigger('click')
    await settle()
    // `emitted` gives undefined for an event that never fired, hence undefined and not 0 when no
    // open id arrives.
    expect(w.emitted('tipclose')?.length).toBe(openId ? 1 : undefined)
    expect(ui.toasts).toEqual(toast ? [toast] : [])
    expect(peekCache('openId')).toBe(openId)
    if (code) expect(WeChat.getMiniProgramOpenId).toHaveBeenCalledWith(expect.objectContaining({ code }), { code, businessId: 3 })
    else expect(WeChat.getMiniProgramOpenId).not.toHaveBeenCalled()
  })
})
