/*
 * Checks what the refund detail page tells the user when a cancel request brings back no answer.
 * The page has to read the record again and word its message by the state found there, without
 * sending the cancel a second time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import RefundDetailPage from '@/pages_shop/packet/refund/detail.vue'

/**
 * `vi.mock` is lifted above the imports, so the functions its factory uses must be created in
 * `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ detail: vi.fn(), cancel: vi.fn() }))
vi.mock('@/api/order', () => ({ GetRefundDetail: api.detail, CancelRefundApplyOrder: api.cancel }))

const refund = { ID: 7013, En: 'TK1', State: 0, PriceSum: 1, OrgPriceSum: 1, OrderSn: ['SO1'], DetailList: [] }
const underReview = ok(refund)

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  Object.values(api).forEach((f) => f.mockReset())
})

describe('a cancel whose answer was lost', () => {
  it.each([
    ['the record, read again, stands cancelled', ok({ ...refund, State: 2 }), '作废成功'],
    ['the record, read again, is still under review', underReview, '作废未成功，请重试'],
    ['the record cannot be read again either', false, '网络异常，未能确认结果，请稍后查看'],
  ])('says what it found when %s, and is not sent again', async (_case, again, said) => {
    // The first read fills the page and the second is the check after the cancel, so two reads and
    // one cancel are expected.
    api.detail.mockResolvedValueOnce(underReview).mockResolvedValueOnce(again)
    api.cancel.mockResolvedValue(false)
    const w = mountPage(RefundDetailPage, { query: { id: '7013' } })
    await settle()
    await w.find('.rdetail__cancel').trigger('click')
    await settle()
    expect(api.cancel).toHaveBeenCalledTimes(1)
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(ui.toasts.at(-1)).toBe(said)
  })
})
