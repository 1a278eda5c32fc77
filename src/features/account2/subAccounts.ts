/**
 * Sub-accounts: other people's logins to the same member account, each a name and the mobile
 * number that is its login. The server keeps them and decides what they may do.
 */
import * as Member from '@/api/member'
import { isEnvelope, isOk, isRecord, list, msg, okData, text } from '@/api/read'
import { isPhone } from '@/features/login/signIn'

export const REFRESH_EVENT = 'refreshSubList'

export interface SubAccount {
  LoginName: string
  LoginAccount: string
}

/** The rows, or null when they could not be read. */
export async function loadSubAccounts(): Promise<SubAccount[] | null> {
  const res = await Member.GetUserLoginAccountList({})
  if (!isOk(res)) return null
  return list(okData(res))
    .filter(isRecord)
    .map((r) => ({ LoginName: text(r.LoginName), LoginAccount: text(r.LoginAccount) }))
}

interface AddForm {
  loginName: string
  loginAccount: string
  password: string
}

/** The first failing check of the add form, or "". Only empty inputs and the number's form count. */
export function addProblem(f: AddForm): string {
  if (!f.loginName) return '请输入真实姓名'
  if (!f.loginAccount) return '请输入手机号码'
  if (!isPhone(f.loginAccount)) return '请输入正确手机号码'
  if (!f.password) return '请设置登录密码'
  return ''
}

export interface Outcome {
  ok: boolean
  message: string
}

/**
 * Reads the rows again after a write whose answer was lost, and says whether `done` holds for
 * them; a refusal is the server's message.
 */
async function settle(res: unknown, okText: string, done: (rows: SubAccount[]) => boolean, what: string): Promise<Outcome> {
  if (isOk(res)) return { ok: true, message: okText }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || `${what}失败` }
  const rows = await loadSubAccounts()
  if (!rows) return { ok: false, message: `网络异常，未能确认子账号是否已${what}，请稍后查看列表` }
  return done(rows) ? { ok: true, message: okText } : { ok: false, message: `子账号未${what}，请重试` }
}

export async function addSubAccount(f: AddForm): Promise<Outcome> {
  const res = await Member.AddUserLoginAccount({ loginName: f.loginName, loginAccount: f.loginAccount, password: f.password })
  return settle(res, '添加成功', (rows) => rows.some((r) => r.LoginAccount === f.loginAccount), '添加')
}

export async function renameSubAccount(a: SubAccount): Promise<Outcome> {
  const res = await Member.EditUserLoginAccount({ loginName: a.LoginName, loginAccount: a.LoginAccount })
  return settle(res, '编辑成功', (rows) => rows.some((r) => r.LoginAccount === a.LoginAccount && r.LoginName === a.LoginName), '修改')
}

export async function deleteSubAccount(loginAccount: string): Promise<Outcome> {
  const res = await Member.DeleteUserLoginAccount({ loginAccount })
  return settle(res, '删除成功', (rows) => !rows.some((r) => r.LoginAccount === loginAccount), '删除')
}

export function editUrl(a: SubAccount): string {
  return `/pages_me/packet/edit-account/edit-account?loginAccount=${encodeURIComponent(a.LoginAccount)}&loginName=${encodeURIComponent(a.LoginName)}`
}
