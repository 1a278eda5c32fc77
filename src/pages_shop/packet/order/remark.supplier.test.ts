/*
 * Opens the line remark through its supplier path with from=1 and checks that the remark is shown
 * locked, without a save button, while the line's form is still requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, settle } from '@/test'
import type { ApiResult } from '@/types/records'

const api = vi.hoisted(() => ({ GetDetailListById: vi.fn<(q: unknown) => Promise<ApiResult>>() }))
vi.mock('@/api/product', () => ({ GetDetailListById: api.GetDetailListById }))

import { loadPage } from '@/pageFiles'

// The supplier path opens the shop page (a twin of the page table).
const { default: SupplierRemark } = await loadPage('pages_supplier/packet/order/remark')

describe('the supplier line remark', () => {
  it("shows an order line's remark read-only, loads its form and offers no save", async () => {
    api.GetDetailListById.mockResolvedValue({ State: 1, Msg: '', Data: [] })
    // The line travels as JSON in the query. Its numeric OrderFormTemplateId 8 reaches the API as
    // the string '8'. An empty template list does not keep the remark from showing.
    const line = { ID: 3, ProductId: 1, Remark: '加急', CustomForm: '', OrderFormTemplateId: 8 }
    const w = mountPage(SupplierRemark, { query: { productdata: JSON.stringify(line), from: '1' } })
    await settle()
    expect(api.GetDetailListById).toHaveBeenCalledWith({ id: '8' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('加急')
    expect(w.find('textarea').attributes('readonly')).toBeDefined()
    expect(w.find('.remark-page__save').exists()).toBe(false)
  })
})
