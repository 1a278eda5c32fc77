/*
 * Opens the add-up goods page with and without an activity id and checks whether it asks for
 * goods. The same component serves the shop and the supplier, told apart by the supplier prop, and
 * both must refuse to list goods when the id is missing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, ok, settle } from '@/test'
import List from './list.vue'

const nav = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ page: vi.fn() }))
vi.mock('@/api/product', async (orig) => ({ ...(await orig<object>()), getWholeSaleListForSku: api.page }))
vi.mock('@/features/session/shopRecord', async (orig) => ({ ...(await orig<object>()), getProductDisplay: () => Promise.resolve(ok({})) }))

beforeEach(() => {
  nav.back.mockReset().mockResolvedValue({ ok: true })
  api.page.mockReset().mockResolvedValue(ok({ Data: [], RecordAmout: 0 }))
})

describe('the add-up goods page', () => {
  it.each([
    ['shop page', false, true],
    ['supplier twin', true, false],
  ])('opened without its activity, the %s asks for no goods and offers the way back', async (_n, supplier, ownBar) => {
    const w = mountPage(List, { query: {}, mount: { props: { supplier } } })
    await settle()
    expect(w.text()).toContain('活动信息有误')
    // The page draws its own header bar in the shop version and leaves it out for the supplier.
    expect(w.find('.header-bar').exists()).toBe(ownBar)
    expect(api.page).not.toHaveBeenCalled()
    // The failed state's button goes back here, since loading again could not supply the missing
    // id.
    await w.find('.load-failed__retry').trigger('click')
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('opened with its activity lists its goods', async () => {
    mountPage(List, { query: { id: '15' } })
    await settle()
    expect(api.page).toHaveBeenCalled()
  })
})
