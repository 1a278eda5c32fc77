/*
 * Checks that the statement page keeps two date ranges apart: the one being picked and the one
 * last searched. Both the bill list and the summary must use the searched range, which starts as
 * the current month, and a picked date reaches them only through the search button. The test reads
 * the ranges back from the bodies sent to the two mocked order calls.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { Calendar } from 'vant'
import { fakeUi, mountPage, ok, seedCache, settle } from '@/test'
import * as Order from '@/api/order'
import PagedList from '@/components/paged-list/PagedList.vue'
import { currentMonth } from '@/features/finance/statements'
import StatementPage from './index.vue'

vi.mock('@/api/order', () => ({ GetAccountListNew: vi.fn(), GetAccountModelNew: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  fakeUi()
  seedCache({ token: 'tok', userInfo: { UserId: 1, CardNumber: 'XD1' } })
  vi.mocked(Order.GetAccountListNew).mockReset().mockImplementation(async () => ok({ Balance: 1, Credit: 2, TotalMoney: 3, HjTotal: 4, BdJsTotal: 5 }))
  vi.mocked(Order.GetAccountModelNew)
    .mockReset()
    .mockImplementation(async () => ok([{ BillName: '销售出库单', BillCode: 'XS1' }], { RecordAmout: 25 }))
})

/**
 * Cuts a request body down to its range and card numbers, so that bills and summary compare alike
 * whatever paging fields they carry.
 */
const rangeOf = (body: unknown) => {
  const b = body as { startDate: string; endDate: string; bCodeArr: string[] }
  return { startDate: b.startDate, endDate: b.endDate, bCodeArr: b.bCodeArr }
}
const lastBills = () => rangeOf(vi.mocked(Order.GetAccountModelNew).mock.lastCall?.[0])
const lastSummary = () => rangeOf(vi.mocked(Order.GetAccountListNew).mock.lastCall?.[0])

describe('the statement page', () => {
  it('a date picked but not searched leaves the next pages on the searched range; "搜索" applies it', async () => {
    const w = mountPage(StatementPage)
    await settle()
    const month = { ...currentMonth(), bCodeArr: ['XD1'] }
    expect(lastBills()).toEqual(month)
    expect(lastSummary()).toEqual(month)

    await w.find('[data-field="start"]').trigger('click')
    // Months count from zero in Date, so 10 is November, as the text expected below shows.
    w.findComponent(Calendar).vm.$emit('confirm', new Date(2026, 10, 1))
    await settle()
    expect(w.find('[data-field="start"]').text()).toBe('2026-11-01')

    // The list's next page, asked before "搜索", belongs to the list on screen.
    await w.findComponent(PagedList).props('load')(2, 10)
    expect(vi.mocked(Order.GetAccountModelNew).mock.lastCall?.[0]).toMatchObject({ pageNumber: 2, ...month })

    // The count taken before the click lets the slice below hold only the requests that the search
    // caused.
    const before = vi.mocked(Order.GetAccountModelNew).mock.calls.length
    await w.find('[data-field="search"]').trigger('click')
    await settle()
    const searched = { startDate: '2026-11-01', endDate: month.endDate, bCodeArr: ['XD1'] }
    const after = vi.mocked(Order.GetAccountModelNew).mock.calls.slice(before).map((c) => c[0] as { pageNumber: number })
    expect(after[0].pageNumber).toBe(1)
    // The search may load more than one page; each of these requests has to carry the new range.
    expect(after.map(rangeOf)).toEqual(after.map(() => searched))
    expect(lastSummary()).toEqual(searched)
  })
})
