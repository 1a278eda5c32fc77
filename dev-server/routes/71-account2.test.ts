// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { callApi, useFakeServer, type CallOptions } from '../testServer'

type Envelope = { State: number; Msg: string; Data: any; RecordAmout?: number }
const server = useFakeServer()
const call = (action: string, { token = 'demo-token', ...opts }: CallOptions = {}) => callApi<Envelope>(server, action, { ...opts, token })
const signIn = (password: string) => call('Member/UserLogin', { body: { userName: '13800000000', password } })

describe('passwords', () => {
  it('changes the login password only given the current one', async () => {
    expect((await call('Member/ChangePwd', { query: { old_pwd: 'wrong1', pwd: 'abc&=12' } })).Msg).toBe('当前密码错误')
    expect((await call('Member/ChangePwd', { query: { old_pwd: '123456', pwd: 'abc&=12' } })).State).toBe(1)
    expect((await signIn('abc&=12')).Data.Token).toBeTruthy()
  })

  it('sets the pay password only after a code went to the member\'s phone, and changes it only given the current one', async () => {
    const set = { tel: '13800000000', validCode: '123456', validType: 8, oldPassword: '', password: '246802' }
    expect((await call('Member/SetPayPassword', { body: set })).Msg).toBe('验证码错误')
    await call('Member/SendSmsNoVerifyCode', { query: { tel: '13800000000', validType: '8' } })
    expect((await call('Member/SetPayPassword', { body: set })).State).toBe(1)
    expect((await call('Member/CheckPayPassword', { body: { password: '246802' } })).State).toBe(1)
    expect((await call('Member/SetPayPassword', { body: { oldPassword: '000000', password: '135790' } })).Msg).toBe('当前交易密码错误')
    expect((await call('Member/SetPayPassword', { body: { oldPassword: '246802', password: '13579' } })).Msg).toBe('交易密码须为6位数字')
    expect((await call('Member/SetPayPassword', { body: { oldPassword: '246802', password: '135790' } })).State).toBe(1)
  })
})

describe('sub-accounts', () => {
  it('adds, renames and deletes, never a number already in use, and never answers a password', async () => {
    expect((await call('Member/AddUserLoginAccount', { body: { loginName: '李', loginAccount: '13800000000', password: '1' } })).Msg).toBe('该手机号已被使用')
    expect((await call('Member/AddUserLoginAccount', { body: { loginName: '李', loginAccount: '13012345678', password: '1' } })).State).toBe(1)
    await call('Member/EditUserLoginAccount', { body: { loginName: '李收银', loginAccount: '13012345678' } })
    const rows = (await call('Member/GetUserLoginAccountList')).Data
    expect(rows).toEqual([{ LoginName: '张店长', LoginAccount: '13711110000' }, { LoginName: '李收银', LoginAccount: '13012345678' }])
    await call('Member/DeleteUserLoginAccount', { body: { loginAccount: '13711110000' } })
    expect((await call('Member/GetUserLoginAccountList')).Data).toHaveLength(1)
  })
})

describe('the grade application', () => {
  it('takes one application, which is then under review with its answers', async () => {
    expect((await call('Member/ApplyUpgrade', { body: { upgradeId: 2, UpgradeAttribute: [] } })).Msg).toBe('请填写门店名称')
    const attrs = [
      { AttributeName: '门店名称', value: '天河店', ValueType: 0, AttributeId: 7101 },
      { AttributeName: '联系电话', value: '13812345678', ValueType: 0, AttributeId: 7102 },
      { AttributeName: '月采购额', value: '1-5万', ValueType: 2, AttributeId: 7103 },
    ]
    expect((await call('Member/ApplyUpgrade', { body: { upgradeId: 2, UpgradeAttribute: attrs } })).State).toBe(1)
    const info = (await call('Member/GetApplyUpgradeInfo')).Data
    expect(info).toMatchObject({ ApplyStatus: 0, UpgradeName: 'VIP客户' })
    expect(info.UpgradeAttribute[0]).toEqual({ AttributeName: '门店名称', Value: '天河店', ValueType: 0 })
    expect((await call('Member/ApplyUpgrade', { body: { upgradeId: 2, UpgradeAttribute: attrs } })).Msg).toBe('您的申请正在审核中')
  })
})
