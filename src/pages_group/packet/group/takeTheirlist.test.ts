import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import * as TakeDelivery from '@/api/takeDelivery'
import Page from './takeTheirlist.vue'

vi.mock('@/api/takeDelivery', () => ({ GetUserTakeDeliveryPage: vi.fn(), SaveUserTakeDelivery: vi.fn() }))
const device = vi.hoisted(() => ({ open: vi.fn((_url: string) => ({ ok: true, message: '' })) }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), browser: { open: device.open } }))

const CURRENT = { ID: 81, TakeDeliveryName: '天河体育西自提点', AddressDetail: '广州市天河区体育西路 90 号', ContactAddress: '体育西路 90 号', Latitude: '23.1368', Longitude: '113.3213' }

let ui: FakeUi
enableAutoUnmount(afterEach)
beforeEach(() => {
  ui = fakeUi()
  vi.clearAllMocks()
  vi.mocked(TakeDelivery.GetUserTakeDeliveryPage).mockResolvedValue(ok([CURRENT]))
})

describe('navigating to the current point', () => {
  it('opens Apple Maps at the point, named by its detailed address', async () => {
    ui.sheetAnswer = 'Apple地图'
    const w = mountPage(Page, { query: { from: 'selectBack', pagefrom: 'product' } })
    await settle()
    await w.find('.take-list__nav').trigger('click')
    await settle()
    expect(ui.sheets.map((s) => s.title)).toEqual(['选择地图应用'])
    const url = new URL(String(device.open.mock.calls[0]?.[0]))
    expect(url.searchParams.get('q')).toBe('体育西路 90 号')
    expect(url.searchParams.get('ll')).toBe('23.1368,113.3213')
  })
})
