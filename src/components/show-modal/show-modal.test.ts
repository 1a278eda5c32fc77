import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ShowModal from './show-modal.vue'
import { $showModal, hideModal, modalState } from '@/plugins/showModal'

const relaunch = vi.hoisted(() => vi.fn(async (_u: string) => ({ ok: true })))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<typeof import('@/platform/router')>()), relaunch }))

beforeEach(() => {
  hideModal()
  relaunch.mockClear()
})

describe('the sign-in prompt', () => {
  it('is closed until $showModal opens it, and every placed prompt follows the one switch', async () => {
    const a = mount(ShowModal)
    const b = mount(ShowModal)
    expect(a.find('.show-modal').exists()).toBe(false)
    $showModal({ show: true })
    $showModal({ show: true })
    await nextTick()
    expect(a.findAll('.show-modal')).toHaveLength(1)
    expect(b.find('.show-modal').exists()).toBe(true)
    expect(a.text()).toContain('登录提示')
    expect(a.text()).toContain('您还未登录，请登录后再进行操作')
  })

  it('closes on the close mark without leaving the page', async () => {
    const w = mount(ShowModal)
    $showModal({ show: true })
    await nextTick()
    await w.find('.show-modal__close').trigger('click')
    expect(modalState.show).toBe(false)
    expect(w.find('.show-modal').exists()).toBe(false)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('closes on "立即登录" and sends the visitor to the sign-in page the shop names', async () => {
    const w = mount(ShowModal)
    $showModal({ show: true })
    await nextTick()
    await w.find('.show-modal__btn').trigger('click')
    expect(modalState.show).toBe(false)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/loading?goLogin=true')
  })

  it('ignores a tap on the shade', async () => {
    const w = mount(ShowModal)
    $showModal({ show: true })
    await nextTick()
    await w.find('.show-modal').trigger('click')
    expect(modalState.show).toBe(true)
  })
})
