import { describe, it, expect, vi, beforeEach } from 'vitest'
import RegisterWx, { placeAddress } from './register-wx.vue'
import { fakeUi, mountPage, settle, type FakeUi } from '@/test'

const api = vi.hoisted(() => ({
  config: { State: 1, Data: { MemberGradeList: [], Infos: [] as unknown[] } } as unknown,
  parse: vi.fn(async (_b: unknown): Promise<unknown> => ({ State: 1, Data: { list: [] } })),
  judge: vi.fn(async (_p: string): Promise<unknown> => ({ State: 1 })),
}))
vi.mock('@/api/web', async (orig) => ({ ...(await orig<typeof import('@/api/web')>()), GetRegisterInitData: async () => api.config }))
vi.mock('@/api/member', async (orig) => ({ ...(await orig<typeof import('@/api/member')>()), batchSmartParse: api.parse, judgeIsExist: api.judge }))

let ui: FakeUi
type Vm = { placePicked(p: unknown): Promise<void>; submit(): Promise<void>; address: Record<string, unknown>; regionText: string }

async function open(infos: unknown[]) {
  api.config = { State: 1, Data: { MemberGradeList: [], Infos: infos } }
  const w = mountPage(RegisterWx)
  await settle()
  return w
}

beforeEach(() => {
  ui = fakeUi()
  api.parse.mockClear()
  api.judge.mockClear()
})

describe('the mini-program registration page', () => {
  it('stays blank without form items', async () => {
    const w = await open([])
    expect(w.find('.lg-content').exists()).toBe(false)
  })

  it.each([
    ['a refusal', { State: 0, Msg: '系统繁忙' }, '系统繁忙'],
    ['no answer', undefined, '加载失败'],
  ])('after %s shows the failure with "重新加载", which loads the form', async (_what, answer, message) => {
    api.config = answer
    const w = mountPage(RegisterWx)
    await settle()
    expect(w.find('.lg-content').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain(message)
    api.config = { State: 1, Data: { MemberGradeList: [], Infos: [{ V_ItemParam: 'RealName', IsDisplay: 1, IsRequired: 1 }] } }
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.text()).toContain('公司名称')
  })

  it('draws the company and contact rows only when RealName is displayed', async () => {
    const hidden = await open([{ V_ItemParam: 'Region', IsDisplay: 1, IsRequired: 0 }])
    expect(hidden.text()).not.toContain('公司名称')
    expect(hidden.text()).toContain('地址信息')
    expect(hidden.text()).toContain('未定位')
    const shown = await open([{ V_ItemParam: 'RealName', IsDisplay: 1, IsRequired: 1 }])
    expect(shown.text()).toContain('公司名称')
    expect(shown.text()).toContain('联系人')
  })

  it('takes a picked place without backslashes and its region from the parse, street left empty', async () => {
    expect(placeAddress({ name: 'A\\座', address: '五山路\\1号' })).toBe('A座五山路1号')
    api.parse.mockResolvedValueOnce({
      State: 1,
      Data: { list: [{ ProvinceId: 440000, ProvinceName: '广东省', CityId: 440100, CityName: '广州市', AreaId: 440106, AreaName: '天河区', StreetId: 9, StreetName: 'x' }] },
    })
    const w = await open([{ V_ItemParam: 'Address', IsDisplay: 1, IsRequired: 1 }])
    const vm = w.vm as unknown as Vm
    await vm.placePicked({ name: '王记', address: '五山路\\128号', location: { latitude: 23.1, longitude: 113.3 }, province: '广东省', city: '广州市', district: '天河区' })
    expect(api.parse).toHaveBeenCalledWith({
      list: [{ ContactAddress: '五山路\\128号', ProvinceName: '广东省', CityName: '广州市', AreaName: '天河区', StreeName: '', ContactName: 'aaa', ContactTel: '13300000000' }],
    })
    expect(vm.address).toMatchObject({ ContactAddress: '王记五山路128号', Latitude: 23.1, Longitude: 113.3, AreaId: 440106, StreetId: 0, StreetName: '' })
    expect(vm.regionText).toBe('广东省-广州市-天河区')
  })

  it('asks for the phone first and checks nothing with the server until the form is complete', async () => {
    const w = await open([{ V_ItemParam: 'RealName', IsDisplay: 1, IsRequired: 1 }])
    await (w.vm as unknown as Vm).submit()
    expect(ui.toasts).toEqual(['请输入手机号'])
    expect(api.judge).not.toHaveBeenCalled()
  })
})
