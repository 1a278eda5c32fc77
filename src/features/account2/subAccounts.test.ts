/*
 * Checks the add form's messages, the address of the edit page and what an add reports when its
 * answer is lost. The member API is mocked, so the real rules run against answers set by each
 * case.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import * as Member from '@/api/member'
import { addProblem, addSubAccount, editUrl } from './subAccounts'
import { parseUrl } from '@/platform/router'

vi.mock('@/api/member', () => ({ AddUserLoginAccount: vi.fn(), GetUserLoginAccountList: vi.fn() }))
// The settling cases each expect exactly one add, so call counts must not carry over from one case
// to the next.
beforeEach(() => {
  vi.mocked(Member.AddUserLoginAccount).mockReset()
  vi.mocked(Member.GetUserLoginAccountList).mockReset()
})

const good = { loginName: '李收银', loginAccount: '13012345678', password: '1' }

describe('sub-accounts', () => {
  // Each row spoils one field of a valid form. The two-space name passes because the check looks
  // for an empty string and does not trim.
  it.each([
    [{ loginName: '' }, '请输入真实姓名'],
    [{ loginAccount: '' }, '请输入手机号码'],
    [{ loginAccount: '12012345678' }, '请输入正确手机号码'],
    [{ loginAccount: '1301234567' }, '请输入正确手机号码'],
    [{ password: '' }, '请设置登录密码'],
    [{ loginName: '  ' }, ''],
  ])('%o gives "%s"', (over, problem) => expect(addProblem({ ...good, ...over })).toBe(problem))

  it('a name with "&" and "=" reaches the edit page whole', () => {
    expect(parseUrl(editUrl({ LoginName: 'A&B=C', LoginAccount: '13012345678' })).query).toEqual({ loginAccount: '13012345678', loginName: 'A&B=C' })
  })

  it.each([
    ['the list now holds it', [{ LoginName: '李收银', LoginAccount: '13012345678' }], true],
    ['the list does not', [], false],
  ])('an add whose answer was lost is settled by the list: %s', async (_what, rows, ok) => {
    // `false` is neither a success nor an envelope, so the outcome must come from reading the
    // list.
    vi.mocked(Member.AddUserLoginAccount).mockResolvedValue(false)
    vi.mocked(Member.GetUserLoginAccountList).mockResolvedValue({ State: 1, Msg: '', Data: rows })
    expect((await addSubAccount(good)).ok).toBe(ok)
    expect(Member.AddUserLoginAccount).toHaveBeenCalledTimes(1)
  })
})
