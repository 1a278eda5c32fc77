import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, settle, type FakeUi } from '@/test'
import * as CommuntiyGroup from '@/api/communtiyGroup'
import Page from './order-detail.vue'

vi.mock('@/api/communtiyGroup', () => ({ getSortingInfo: vi.fn(), sortingSignFor: vi.fn(), sortingReceipt: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), back: nav.back }))

const RECORD = {
  ID: 3, SortingNo: 'FJ3', SortingState: 3, SortingStateName: '待签收', Commission: '1', OrderPrice: '2',
  DetailList: [{ ID: 71, ProductName: '大米', SendCount: 6, ReceiptCount: 6 }, { ID: 72, ProductName: '生抽', SendCount: 12, ReceiptCount: 12 }],
}
const info = vi.mocked(CommuntiyGroup.getSortingInfo)
const signFor = vi.mocked(CommuntiyGroup.sortingSignFor)

let ui: FakeUi
enableAutoUnmount(afterEach)
beforeEach(() => {
  ui = fakeUi()
  vi.clearAllMocks()
  info.mockResolvedValue({ State: 1, Msg: '', Data: structuredClone(RECORD) })
})

async function typedAndSigned(answer: Awaited<ReturnType<typeof CommuntiyGroup.sortingSignFor>>) {
  const w = mountPage(Page, { query: { id: '3' } })
  await settle()
  const input = w.find('[data-field="count"]')
  ;(input.element as HTMLInputElement).value = '4'
  await input.trigger('input')
  signFor.mockResolvedValue(answer)
  await w.find('[data-field="sign"]').trigger('click')
  await settle()
  return w
}

describe('the count check', () => {
  it('keeps the edited counts and says why when the server refuses the sign-for', async () => {
    const w = await typedAndSigned({ State: 0, Msg: '实收数量有误', Data: null })
    expect(signFor).toHaveBeenCalledExactlyOnceWith({ id: 3, detailList: [expect.objectContaining({ ID: 71, ReceiptCount: 4 }), expect.objectContaining({ ID: 72, ReceiptCount: 12 })] })
    expect(ui.toasts).toEqual(['实收数量有误'])
    expect((w.find('[data-field="count"]').element as HTMLInputElement).value).toBe('4')
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('after a lost answer reads the record again instead of sending twice, keeping the counts while it is unsigned', async () => {
    const w = await typedAndSigned(false)
    expect(info).toHaveBeenCalledTimes(2)
    expect(signFor).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['网络异常，已重新读取最新状态'])
    expect((w.find('[data-field="count"]').element as HTMLInputElement).value).toBe('4')
  })
})
