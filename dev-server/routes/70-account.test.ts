// @vitest-environment node
import { describe, it, expect } from 'vitest'
// @ts-expect-error plain ESM module without types
import { startFakeServer } from '../server.mjs'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })

const ADDRESS = { ContactName: '张三', ContactTel: '13912345678', ContactAddress: '科技园1号', ProvinceId: 440000, ProvinceName: '广东省', CityId: 440300, CityName: '深圳市', AreaId: 440305, AreaName: '南山区' }
const mine = async () => ((await call('Member/getReceivingAddressList', { body: { searchKey: '' } })).Data as any[])

describe('linked accounts', () => {
  it('lists the member first and hands out a working token only for a linked account', async () => {
    const list = await call('Member/GetUserLoginList', { query: { userId: '1' } })
    expect(list.Data.map((a: any) => a.UserId)).toEqual([1, 2])
    expect((await call('Member/SwitchUserLogin', { query: { userId: '9' } })).State).toBe(0)
    const swap = await call('Member/SwitchUserLogin', { query: { userId: '2' } })
    const centre = await call('Member/getMemberCenterInfo', { token: swap.Data.Token })
    expect(centre.Data.NickName).toBe('陈姐')
  })
})

describe('addresses', () => {
  it('adds, makes one default, changes and deletes only the member\'s own', async () => {
    const added = await call('Member/userAddressAddOrEdit', { body: { ...ADDRESS, IsDefault: true } })
    expect(added.State).toBe(1)
    const rows = await mine()
    expect(rows.filter((a) => a.IsDefault).map((a) => a.ID)).toEqual([added.Data])
    expect((await call('Member/userAddressAddOrEdit', { body: { ...ADDRESS, ID: 71, ContactName: '李四四' } })).State).toBe(1)
    expect((await mine()).find((a) => a.ID === 71).ContactName).toBe('李四四')
    // Member 2 cannot touch member 1's address.
    const other = (await call('Member/SwitchUserLogin', { query: { userId: '2' } })).Data.Token
    expect((await call('Member/userAddressDelete', { body: { ids: 71 }, token: other })).State).toBe(0)
    expect((await call('Member/userAddressDelete', { body: { ids: 71 } })).State).toBe(1)
    expect((await mine()).map((a) => a.ID)).not.toContain(71)
  })

  it('refuses an address without province and city', async () => {
    expect(await call('Member/userAddressAddOrEdit', { body: { ...ADDRESS, CityId: 0 } })).toMatchObject({ State: 0, Msg: '请选择所在地区' })
  })
})

describe('projects and earlier orders', () => {
  it('offers approved projects by search, and a report is offered next', async () => {
    const approved = await call('Order/GetOrderProjectList', { body: { searchKey: '', status: 1, pageIndex: 1, pageSize: 10 } })
    expect(approved.Data.map((p: any) => p.ID)).toEqual([301, 302])
    expect(approved.RecordAmout).toBe(2)
    expect((await call('Order/GetOrderProjectList', { body: { searchKey: '白云', status: 1 } })).Data.map((p: any) => p.ID)).toEqual([302])
    expect((await call('Order/SaveOrderProject', { body: { projectName: '茶水间', contactTel: '13912345678' } })).State).toBe(1)
    expect((await call('Order/GetOrderProjectList', { body: { status: 1 } })).Data[0].ProjectName).toBe('茶水间')
  })

  it('lists the earlier orders to tie to, searchable by number', async () => {
    const r = await call('Order/GetUsableOrderList', { body: { searchKey: '4795' } })
    expect(r.Data).toHaveLength(1)
    expect(r.Data[0]).toMatchObject({ OrderId: 4795, AddressId: 71, PostTypeName: '快递配送' })
  })
})

describe('stand-in answers', () => {
  it('give way to an area that serves the action itself', async () => {
    const standIn = { register: (api: any) => api.fallback('Probe/answer', (ctx: any) => ctx.ok('stand-in')) }
    const own = { register: (api: any) => api.on('Probe/answer', (ctx: any) => ctx.ok('own')) }
    const s = await startFakeServer({ port: 0, routes: [standIn, own] })
    try {
      const r = await fetch(`${s.url}/api/Probe/answer`, { method: 'POST' })
      expect(((await r.json()) as Envelope).Data).toBe('own')
    } finally {
      await s.close()
    }
  })
})
