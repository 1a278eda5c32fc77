// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer } from '../testServer'

/**
 * State here is the envelope's: 1 for success, 0 for a refusal explained by Msg. Sign-in and
 * registration carry a second State inside Data, so the tests must be clear which one they read.
 * RecordAmout is spelled as the server sends it.
 */
type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()

const call = (action: string, body: unknown = {}, query: Record<string, string> = {}) => callApi<Envelope>(server, action, { body, query })

/**
 * Sends the complete list of scenario names in one request; the callers below put 'normal' first.
 */
async function scenario(...names: string[]) {
  await fetch(`${server.url}/__admin/scenario`, { method: 'POST', body: JSON.stringify({ scenarios: names }) })
}

const login = (userName: string, password: string) => call('Member/UserLogin', { userName, password })

describe('sign-in', () => {
  it('gives a registered member a token that opens the member record, and refuses a wrong password', async () => {
    const ok = await login('13800000000', '123456')
    expect(ok).toMatchObject({ State: 1, Data: { State: 0 } })
    // Calls fetch directly because the `call` helper has no parameter for headers, and the token
    // has to travel in the authorization header.
    const r = await fetch(`${server.url}/api/Member/getMemberCenterInfo`, { method: 'POST', headers: { authorization: 'Bearer ' + ok.Data.Token } })
    expect(((await r.json()) as Envelope).Data.UserId).toBe(1)
    expect(await login('13800000000', 'nope')).toMatchObject({ State: 0, Msg: '账号或密码错误' })
    // An unregistered phone must read the same as a wrong password.
    expect(await login('13811111111', '123456')).toMatchObject({ State: 0, Msg: '账号或密码错误' })
  })

  // The rows are the right code, a wrong code, and the right code for a phone nobody registered.
  // The number is the envelope's State.
  it.each([
    [{ user_name: '13800000000', valid_code: '123456', valid_type: '8' }, 1],
    [{ user_name: '13800000000', valid_code: '654321', valid_type: '8' }, 0],
    [{ user_name: '13899999999', valid_code: '123456', valid_type: '8' }, 0],
  ])('QuickLogin %j answers State %i', async (query, state) => {
    expect((await call('Member/QuickLogin', {}, query)).State).toBe(state)
  })

  it('records every code sent and refuses a malformed phone', async () => {
    expect((await call('Member/SendSmsNoVerifyCode', {}, { tel: '13800000000', validType: '8' })).State).toBe(1)
    expect(await call('Member/SendSmsNoVerifyCode', {}, { tel: '1380000', validType: '8' })).toMatchObject({ State: 0, Msg: '手机号格式不正确' })
    // Matching the whole array also proves that the refused phone left no entry. validType was
    // sent as text and is kept as the number 8.
    expect(server.state.smsLog).toEqual([expect.objectContaining({ tel: '13800000000', validType: 8 })])
  })
})

describe('password reset', () => {
  it('sets the new password (special characters and all) with the right code only', async () => {
    // The characters &, # and = have a meaning in an address, so this password arrives intact only
    // if the query is encoded and decoded properly. At seven characters it fits the length rule.
    const q = { tel: '13800000000', pwd: 'a&b#c=1', validType: '8', validCode: '000000' }
    expect((await call('Member/ReSetPwd', {}, q)).Msg).toBe('验证码错误')
    // Also seven characters long, so only the spaces can cause the refusal.
    expect((await call('Member/ReSetPwd', {}, { ...q, validCode: '123456', pwd: 'a b c d' })).State).toBe(0)
    expect((await call('Member/ReSetPwd', {}, { ...q, validCode: '123456' })).State).toBe(1)
    expect((await login('13800000000', 'a&b#c=1')).Data.State).toBe(0)
    // The old password must stop working once the new one is set.
    expect((await login('13800000000', '123456')).State).toBe(0)
  })
})

describe('registration', () => {
  // The empty UserPsw skips the password rule and makes the server derive a password from the
  // phone.
  const form = { UserName: '13711112222', CompanyName: '张三便利店', realName: '张三', validCode: '123456', UserPsw: '' }

  // Columns: scenarios, extra fields, State in the registration answer, State at the following
  // sign-in. A closed province gives 5 and then 1, because the member is stored as in review. The
  // rows share one phone, so each needs a state where it is still free.
  it.each([
    [['normal'], {}, 0, 0],
    [['normal', 'registerApproval'], {}, 1, 1],
    [['normal', 'registerClosed'], { provinceId: 330000 }, 5, 1],
  ])('under %j answers State %i and then signs in with LoginResult State %i', async (names, extra, regState, loginState) => {
    await scenario(...names)
    expect(await call('Authorize/SubmitRegister', { ...form, ...extra })).toMatchObject({ State: 1, Data: { State: regState } })
    // no password given: the phone's last six digits
    expect((await login('13711112222', '112222')).Data.State).toBe(loginState)
  })

  it('refuses a taken phone, a wrong code and an empty required field', async () => {
    expect((await call('Authorize/SubmitRegister', { ...form, UserName: '13800000000' })).Msg).toBe('用户已存在')
    expect((await call('Authorize/SubmitRegister', { ...form, validCode: '1' })).Msg).toBe('短信验证码错误')
    // A single space counts as empty, since the server trims before checking. Each request here
    // changes one field of a valid form, so just one check can fail.
    expect((await call('Authorize/SubmitRegister', { ...form, CompanyName: ' ' })).Msg).toBe('请填写公司名称')
    expect((await call('Member/JudgeIsExist', {}, { username: '13800000000' })).Msg).toBe('用户已存在')
    // The two refused registrations above used this phone, so finding it free shows that they
    // stored no member.
    expect((await call('Member/JudgeIsExist', {}, { username: '13711112222' })).State).toBe(1)
  })
})

describe('the shop list', () => {
  it('pages the city groups and narrows them by city and by search text', async () => {
    const all = await call('Purchase/GePurchaseBusinessList', { cityId: 0, address: '', searchKey: '', pageIndex: 1, pageSize: 2 })
    expect(all.Data).toHaveLength(2)
    // The total counts all groups before paging, including Dongguan, which has no shops.
    expect(all.RecordAmout).toBe(5)
    // address and searchKey are left out, which the server treats like empty text.
    const sz = await call('Purchase/GePurchaseBusinessList', { cityId: 440300, pageIndex: 1, pageSize: 10 })
    expect(sz.Data.map((g: any) => g.CityName)).toEqual(['深圳市'])
    const found = await call('Purchase/GePurchaseBusinessList', { cityId: 0, searchKey: '西湖', pageIndex: 1, pageSize: 10 })
    // The other groups are dropped, not returned empty, and the match keeps only the shop that
    // contains the text.
    expect(found.Data.flatMap((g: any) => g.List.map((s: any) => s.Name))).toEqual(['鲜达西湖店'])
  })
})
