// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()
const call = (action: string, body: unknown = {}) => callApi<Envelope>(server, action, { body, token: 'demo-token' })

describe('pick-up points', () => {
  it('saves a usable point as the current one, which the default and the list then lead with', async () => {
    // These are the coordinates of point 83 itself, so its distance is 0 and it must come first.
    const usable = await call('TakeDelivery/GetUsableTakeDeliveryPage', { lat: 23.1206, lng: 113.3241, pageIndex: 1, pageSize: 20 })
    expect(usable.Data[0]).toMatchObject({ ID: 83, Distance: expect.any(Number) })
    // Sorts a second mapped copy. Sorting the answered array in place would compare it with itself
    // and always pass.
    expect(usable.Data.map((p: { Distance: number }) => p.Distance)).toEqual([...usable.Data.map((p: { Distance: number }) => p.Distance)].sort((a, b) => a - b))
    expect((await call('TakeDelivery/SaveUserTakeDelivery', { takeDeliveryId: 83 })).State).toBe(1)
    expect((await call('TakeDelivery/GetUserDefaultTakeDelivery')).Data.ID).toBe(83)
    const mine = await call('TakeDelivery/GetUserTakeDeliveryPage', { pageIndex: 1, pageSize: 20 })
    // The member starts with 81 and 82. Saving 83 puts it in front and keeps the others in their
    // order.
    expect(mine.Data.map((p: { ID: number }) => p.ID)).toEqual([83, 81, 82])
  })

  it('refuses an unknown point and says when the member has none', async () => {
    expect((await call('TakeDelivery/SaveUserTakeDelivery', { takeDeliveryId: 999 })).State).toBe(0)
    // Empties the list in the server's state directly, so the default lookup meets a member
    // without any point.
    server.state.takeDeliveryPoints = []
    expect(await call('TakeDelivery/GetUserDefaultTakeDelivery')).toMatchObject({ State: 0, Msg: '未设置可用的提货点' })
  })
})

describe('place service', () => {
  it('pages nearby places nearest first and needs a key', async () => {
    // The position equals that of the first known place, giving it distance 0. Twelve places at
    // five a page make three pages, hence a pageNumber above 1.
    const first = await call('LbsPlace/Nearby', { key: 'k', latitude: 23.1369, longitude: 113.3212, index: 1 })
    expect(first.Data.poiList[0].name).toBe('体育西路地铁站')
    expect(first.Data.pageNumber).toBeGreaterThan(1)
    expect((await call('LbsPlace/Nearby', { latitude: 23.1, longitude: 113.3 })).State).toBe(0)
    expect((await call('LbsPlace/Search', { key: 'k', keyword: '天河城' })).Data.poiList.map((p: { name: string }) => p.name)).toEqual(['天河城'])
  })
})
