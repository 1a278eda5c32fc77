import { describe, it, expect, vi, beforeEach } from 'vitest'
import Information from './information.vue'
import { fakeUi, mountPage, settle } from '@/test'

const api = vi.hoisted(() => ({
  binding: undefined as unknown,
  detail: undefined as unknown,
}))
vi.mock('@/api/member', async (orig) => ({
  ...(await orig<typeof import('@/api/member')>()),
  GetBindingInfo: async () => api.binding,
  GetMemberDetail: async () => api.detail,
}))

const BINDING = { State: 1, Data: { InfoEditList: [{ V_ItemParam: 'RealName', ViewName: '真实姓名', IsDisplay: 1, IsRequired: 1, Value: '' }] } }
const DETAIL = { State: 1, Data: { ID: 1, RealName: '王小明' } }

beforeEach(() => {
  fakeUi()
})

describe('the information page', () => {
  it.each([
    ['the binding refused', { State: 0, Msg: '系统繁忙' }, DETAIL, '系统繁忙'],
    ['the profile lost', BINDING, undefined, '信息加载失败'],
  ])('with %s shows the failure in place; "重新加载" loads the form', async (_what, binding, detail, message) => {
    Object.assign(api, { binding, detail })
    const w = mountPage(Information)
    await settle()
    expect(w.find('.load-failed').text()).toContain(message)
    expect(w.find('.load-failed__retry').text()).toBe('重新加载')
    Object.assign(api, { binding: BINDING, detail: DETAIL })
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('[data-item="RealName"] input').element).toHaveProperty('value', '王小明')
  })
})
