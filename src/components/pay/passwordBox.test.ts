import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PasswordInput } from 'vant'
import { settle } from '@/test'

const nav = vi.hoisted(() => ({ easyGoTo: vi.fn() }))
vi.mock('@/features/globals', async (orig) => ({ ...(await orig<object>()), easyGoTo: nav.easyGoTo }))

import passwordBox, { CHANGE_PASSWORD } from './passwordBox.vue'

async function type(w: ReturnType<typeof mount>, digits: string) {
  for (const d of digits) {
    ;(w.vm as unknown as { num: string }).num += d
    await settle()
  }
}

const cells = (w: ReturnType<typeof mount>) => w.getComponent(PasswordInput).props('value')

describe('the pay password box', () => {
  it('reports the digits at the sixth one only, and keeps none of them', async () => {
    const w = mount(passwordBox)
    await type(w, '12345')
    expect(w.emitted('check')).toBeUndefined()
    expect(cells(w)).toBe('12345')
    await type(w, '6')
    expect(w.emitted('check')).toEqual([['123456']])
    expect((w.vm as unknown as { num: string }).num).toBe('')
    expect(cells(w)).toBe('')
  })

  it('asks to set a password instead of taking digits when none is set', async () => {
    const w = mount(passwordBox, { props: { setPwd: true } })
    expect(w.text()).toContain('请设置交易密码')
    expect(w.find('.van-password-input').exists()).toBe(false)
    await w.get('[data-field="link"]').trigger('click')
    expect(w.text()).toContain('您还没设置密码，请先设置密码再进行支付')
    expect(nav.easyGoTo).toHaveBeenLastCalledWith(CHANGE_PASSWORD + '?firstSetPwd=true')
  })

  it('clears the digits when closed', async () => {
    const w = mount(passwordBox)
    await type(w, '12')
    await w.get('[data-field="close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect((w.vm as unknown as { num: string }).num).toBe('')
  })
})
