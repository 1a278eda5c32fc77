// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { admin, callApi, useFakeServer } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any }
const server = useFakeServer()

const homeTemplate = () => callApi<Envelope>(server, 'PageTemplate/GetPageTemplateJson', { query: { pageType: '4' }, body: { pageType: 4 } })
/**
 * `Data` is itself a JSON string. The broken template is cut off midway, so `JSON.parse` throws
 * and the answer is false.
 */
const readable = async () => {
  try {
    return Array.isArray(JSON.parse((await homeTemplate()).Data).WidgetList)
  } catch {
    return false
  }
}

describe('home scenarios', () => {
  it('a broken template is broken only while its scenario is on', async () => {
    expect(await readable()).toBe(true)
    await admin(server, 'scenario', { scenario: 'brokenTemplate' })
    expect(await readable()).toBe(false)
    await admin(server, 'scenario', { scenario: 'normal' })
    expect(await readable()).toBe(true)
  })

  // Each row gives the scenario, the route, how to read the value from its answer, and that value
  // with the scenario on and off.
  it.each([
    ['advert', 'Coupon/GetAppActivePage', (d: any) => d.Imgurl, 'advert-coupon.png', ''],
    ['groupBuying', 'TakeDelivery/GetCommuntiyIsOpen', (d: any) => d, true, null],
    ['showGrade', 'Member/GetMemberGradeInfo', (d: any) => d.Name, '会员晒单', '批发客户'],
  ])('%s goes off again when another scenario is chosen', async (scenario, action, pick, on, off) => {
    // The token is sent for all rows because the advert and grade routes need a member.
    const ask = async () => pick((await callApi<Envelope>(server, action, { token: 'demo-token' })).Data)
    const before = await ask()
    await admin(server, 'scenario', { scenario })
    expect(await ask()).toEqual(on)
    await admin(server, 'scenario', { scenario: 'visitor' })
    expect(await ask()).toEqual(before)
    // Pins the starting value as well; comparing only before and after would pass if the
    // scenario's effect were there from the start.
    expect(before).toEqual(off)
  })
})
