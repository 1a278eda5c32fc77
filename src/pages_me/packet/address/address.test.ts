import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import mitt from 'mitt'
import { fakeUi, mountPage, ok, settle, type FakeUi } from '@/test'
import { appStore } from '@/store'
import { setPlaceBackend, resetPlaceBackend, type PlaceResult } from '@/platform/place'
import * as Member from '@/api/member'
import type { ApiResult } from '@/types/records'
import ListPage from './index.vue'
import EditPage from './edit.vue'

vi.mock('@/api/member', () => ({ getReceivingAddressList: vi.fn(), batchSmartParse: vi.fn(), userAddressAddOrEdit: vi.fn(), userAddressDelete: vi.fn() }))
const nav = vi.hoisted(() => ({ back: vi.fn(), push: vi.fn(), channel: null as null | ReturnType<typeof mitt> }))
vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/router')>()),
  back: nav.back,
  push: nav.push,
  pageOf: () => ({ id: 1, eventChannel: nav.channel }),
}))

const ROWS = [
  { ID: 71, IsDefault: 0, ContactName: '李四', ContactTel: '13700000000', ProvinceName: '广东省', CityName: '广州市', AreaName: '白云区', StreetName: '', ContactAddress: '机场路 1 号' },
  { ID: 72, IsDefault: 1, ContactName: '王小明', ContactTel: '13800000000', ProvinceName: '广东省', CityName: '广州市', AreaName: '天河区', StreetName: '', ContactAddress: '体育西路 88 号' },
]
const list = vi.mocked(Member.getReceivingAddressList)
const parse = vi.mocked(Member.batchSmartParse)

let ui: FakeUi
enableAutoUnmount(afterEach)
beforeEach(() => {
  ui = fakeUi()
  nav.back.mockReset()
  nav.push.mockReset()
  nav.channel = mitt()
  list.mockReset()
  parse.mockReset()
  list.mockResolvedValue(ok(ROWS))
})
afterEach(() => resetPlaceBackend())

const stubs = { global: { stubs: { PrivacyAgreement: true, AreaSelect: true } } }

describe('the address list', () => {
  it('as checkout\'s picker marks the current address and commits the tapped one to the store', async () => {
    const w = mountPage(ListPage, { query: { from: 'select', selectId: '72' }, mount: stubs })
    await settle()
    expect(w.find('.addr-row[data-address="72"] .addr-row__radio').attributes('aria-checked')).toBe('true')
    expect(w.find('.addr-row[data-address="72"]').text()).toContain('广东省广州市天河区体育西路 88 号')
    await w.find('.addr-row[data-address="71"] .addr-row__radio').trigger('click')
    expect(appStore().getUseAddress).toMatchObject({ ID: 71 })
    expect(nav.back).toHaveBeenCalledWith(1)
  })

  it('with "selectBack" hands the row to the opener instead', async () => {
    const got = vi.fn()
    nav.channel!.on('getSelectData', got)
    const w = mountPage(ListPage, { query: { from: 'selectBack', selectId: '0' }, mount: stubs })
    await settle()
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
    await w.find('.addr-row[data-address="72"] .addr-row__radio').trigger('click')
    expect(got).toHaveBeenCalledWith({ data: expect.objectContaining({ ID: 72 }) })
    expect(appStore().getUseAddress).toBeNull()
  })

  it('managing only, it offers no radio; a failed load shows the failed-load state and loads again', async () => {
    list.mockResolvedValueOnce(false)
    const w = mountPage(ListPage, { query: {}, mount: stubs })
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.findAll('.addr-row')).toHaveLength(2)
    expect(w.find('.addr-row__radio').exists()).toBe(false)
  })

  it('drops the answer of an older search', async () => {
    let first!: (v: ApiResult) => void
    list.mockReturnValueOnce(new Promise((r) => (first = r)))
    const w = mountPage(ListPage, { query: {}, mount: stubs })
    list.mockResolvedValueOnce(ok([ROWS[0]]))
    ;(w.vm as unknown as { onSearch(k: string): void }).onSearch('李')
    await settle()
    first(ok(ROWS))
    await settle()
    expect(w.findAll('.addr-row')).toHaveLength(1)
    expect(list).toHaveBeenLastCalledWith({ searchKey: '李' })
  })
})

describe('the edit page\'s map pick', () => {
  const picked: PlaceResult = { ok: true, name: '深圳湾科技生态园', address: '广东省深圳市南山区高新南十道', province: '广东省', city: '深圳市', district: '南山区', latitude: 22.53, longitude: 113.95 }

  it('shows the place at once, sends placeholders for an empty contact and lays the region over the form', async () => {
    setPlaceBackend({ choose: () => Promise.resolve(picked), grantPrompt: vi.fn() })
    parse.mockResolvedValue(ok({ list: [{ ProvinceId: 440000, ProvinceName: '广东省', CityId: 440300, CityName: '深圳市', AreaId: 440305, AreaName: '南山区', StreetId: 0, StreetName: '', ContactAddress: '高新南十道' }] }))
    const w = mountPage(EditPage, { query: {}, mount: stubs })
    const vm = w.vm as unknown as { mapPick(): Promise<void>; form: Record<string, unknown> }
    const running = vm.mapPick()
    await running
    expect(vm.form).toMatchObject({ ContactAddress: '深圳湾科技生态园', Latitude: 22.53, Longitude: 113.95 })
    expect(parse).toHaveBeenCalledWith({ list: [expect.objectContaining({ ContactAddress: '广东省深圳市南山区高新南十道', ContactName: 'aaa', ContactTel: '13300000000', CityName: '深圳市' })] })
    await settle()
    expect(vm.form).toMatchObject({ ContactAddress: '高新南十道', AreaId: 440305, ContactName: '', ContactTel: '' })
    expect((w.find('.addr-edit__region input').element as HTMLInputElement).value).toBe('广东省-深圳市-南山区')
  })

  it.each([
    [{ ok: false, reason: 'denied', message: '定位权限被拒绝' } as PlaceResult, 0],
    [{ ok: false, reason: 'failed', message: '当前环境不支持地图选点' } as PlaceResult, 1],
  ])('%o: the grant prompt shows %i time(s) and nothing changes', async (result, prompts) => {
    const grantPrompt = vi.fn(() => Promise.resolve())
    setPlaceBackend({ choose: () => Promise.resolve(result), grantPrompt })
    const w = mountPage(EditPage, { query: {}, mount: stubs })
    const vm = w.vm as unknown as { mapPick(): Promise<void>; form: Record<string, unknown> }
    await vm.mapPick()
    expect(grantPrompt).toHaveBeenCalledTimes(prompts)
    expect(parse).not.toHaveBeenCalled()
    expect(vm.form.ContactAddress).toBe('')
  })
})

describe('the edit page\'s save', () => {
  it('one tap is one request; the edited address checkout holds follows the save', async () => {
    appStore().SET_USE_ADDRESS({ ...ROWS[1] })
    let answer!: (v: ApiResult) => void
    vi.mocked(Member.userAddressAddOrEdit).mockReturnValue(new Promise((r) => (answer = r)))
    const row = { ...ROWS[1], ProvinceId: 440000, CityId: 440100, AreaId: 440106 }
    const w = mountPage(EditPage, { query: { data: JSON.stringify(row) }, mount: stubs })
    await w.find('.addr-edit__name input').setValue('王大明')
    await w.find('.addr-edit__save').trigger('click')
    await w.find('.addr-edit__save').trigger('click')
    expect(Member.userAddressAddOrEdit).toHaveBeenCalledTimes(1)
    answer(ok(72))
    await settle()
    expect(ui.toasts).toContain('提交成功')
    expect(appStore().getUseAddress).toMatchObject({ ID: 72, ContactName: '王大明' })
  })
})
