import { describe, it, expect, vi, beforeEach } from 'vitest'
import Register from './register.vue'
import { fakeUi, mountPage, settle } from '@/test'

const api = vi.hoisted(() => ({ config: undefined as unknown }))
vi.mock('@/api/web', async (orig) => ({ ...(await orig<typeof import('@/api/web')>()), GetRegisterInitData: async () => api.config }))
vi.mock('@/api/member', async (orig) => ({
  ...(await orig<typeof import('@/api/member')>()),
  GetDisList: async () => ({ State: 1, Data: [{ ID: 5, Name: '华南区' }] }),
  GetCountrywideListBySelRegion: async () => ({ State: 1, Data: [] }),
}))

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

describe('the picker rows', () => {
  const PICKERS = {
    State: 1,
    Data: {
      RegisterGradeName: '客户类型',
      MemberGradeList: [{ ID: 2, Name: '批发客户' }],
      Infos: [
        { V_ItemParam: 'Region', ViewName: '区域', IsDisplay: 1, IsRequired: 1 },
        { V_ItemParam: 'Grade', ViewName: '会员等级', IsDisplay: 1, IsRequired: 0 },
      ],
    },
  }

  it.each([
    ['Region', '请选择所属区域', '华南区'],
    ['Grade', '请选择客户类型', '批发客户'],
  ])('%s opens its sheet and shows the choice in the row', async (row, title, choice) => {
    api.config = PICKERS
    const w = mountPage(Register)
    await settle()
    const input = () => w.find(`[data-row="${row}"] input`).element as HTMLInputElement
    expect(input().placeholder).toBe(title)
    await w.find(`[data-row="${row}"]`).trigger('click')
    await settle()
    const sheet = w.findAll('.van-action-sheet').find((s) => s.text().includes(title))!
    expect(sheet.isVisible()).toBe(true)
    await sheet.findAll('.van-action-sheet__item').find((i) => i.text() === choice)!.trigger('click')
    await settle()
    expect(input().value).toBe(choice)
  })

  it('draws the address as the area picker, then the detailed address', async () => {
    api.config = { State: 1, Data: { Infos: [{ V_ItemParam: 'Address', ViewName: '详细地址', IsDisplay: 1, IsRequired: 1 }] } }
    const w = mountPage(Register)
    await settle()
    expect(w.findAll('[data-row]').map((r) => r.attributes('data-row'))).toEqual(['Area', 'Address'])
    // the area row is required with the address it belongs to
    expect(w.find('[data-row="Area"] .van-field__label--required').exists()).toBe(true)
    await w.find('[data-row="Area"]').trigger('click')
    await settle()
    expect(w.findComponent({ name: 'AreaSelect' }).exists()).toBe(true)
  })
})
