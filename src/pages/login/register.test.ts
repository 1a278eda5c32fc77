import { describe, it, expect, vi, beforeEach } from 'vitest'
import Register from './register.vue'
import { fakeUi, mountPage, settle } from '@/test'

const api = vi.hoisted(() => ({ config: undefined as unknown }))
vi.mock('@/api/web', async (orig) => ({ ...(await orig<typeof import('@/api/web')>()), GetRegisterInitData: async () => api.config }))
vi.mock('@/api/member', async (orig) => ({ ...(await orig<typeof import('@/api/member')>()), GetDisList: async () => ({ State: 1, Data: [] }) }))

const FORM = { State: 1, Data: { Infos: [{ V_ItemParam: 'Company', ViewName: '公司名称', IsDisplay: 1, IsRequired: 1 }] } }

beforeEach(() => {
  fakeUi()
})

describe('the registration page', () => {
  it.each([
    ['a refusal', { State: 0, Msg: '系统繁忙' }, '系统繁忙'],
    ['no answer', undefined, '加载失败'],
  ])('after %s shows the failure with "重新加载", which loads the form', async (_what, answer, message) => {
    api.config = answer
    const w = mountPage(Register)
    await settle()
    expect(w.find('.lg-content').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain(message)
    api.config = FORM
    await w.find('.load-failed__retry').trigger('click')
    await settle()
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.find('[data-row="Company"]').exists()).toBe(true)
  })
})
