/*
 * Checks the input row from outside: props go in, and the result is read from `getValue`, the
 * `changeValue` event and the DOM input. The first group runs each case with `login` off and on,
 * as both variants must agree there. The later groups cover a changed `value`, where the two
 * differ, and the label of the form row.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import CellInput from './cardCellInput.vue'

type Cell = { getValue(): string }

describe.each([
  ['form', false],
  ['login', true],
])('the %s variant', (_name, login) => {
  it('returns its starting value until something is typed, then the typed text', async () => {
    const w = mount(CellInput, { props: { value: '13800000000', login } })
    expect((w.vm as unknown as Cell).getValue()).toBe('13800000000')
    await w.find('input').setValue('139')
    expect((w.vm as unknown as Cell).getValue()).toBe('139')
    expect(w.emitted('changeValue')?.at(-1)).toEqual(['139'])
  })

  it('masks the input for a password either way it is asked', () => {
    expect(mount(CellInput, { props: { inputType: 'password', login } }).find('input').attributes('type')).toBe('password')
    expect(mount(CellInput, { props: { inputType: 'number', password: true, login } }).find('input').attributes('type')).toBe('password')
  })

  it('keeps only digits in a number row and cuts it at its length', async () => {
    const w = mount(CellInput, { props: { inputType: 'number', maxlength: 6, login } })
    // Letters and the space go first, giving '12345678', and the cut to 6 follows. Cutting first
    // would keep '12ab34' and end as '1234'.
    await w.find('input').setValue('12ab34 5678')
    expect((w.vm as unknown as Cell).getValue()).toBe('123456')
    // The element is read too, since the cleaned text has to be written back or the field would go
    // on showing what was typed.
    expect((w.find('input').element as HTMLInputElement).value).toBe('123456')
  })
})

describe('a later change of value', () => {
  it('replaces the text of a form row', async () => {
    const w = mount(CellInput, { props: { value: '' } })
    await w.setProps({ value: '13900000000' })
    expect((w.vm as unknown as Cell).getValue()).toBe('13900000000')
    expect((w.find('input').element as HTMLInputElement).value).toBe('13900000000')
  })

  it('is ignored by a login row', async () => {
    const w = mount(CellInput, { props: { value: 'a', login: true } })
    // The text was copied from `value` at mount, so a login row keeps 'a' although the prop is now
    // 'b'.
    await w.setProps({ value: 'b' })
    expect((w.vm as unknown as Cell).getValue()).toBe('a')
  })
})

describe('the form row label', () => {
  it('draws the label as text, or as an icon when showIcon is set', () => {
    const text = mount(CellInput, { props: { label: '新密码' } })
    expect(text.text()).toContain('新密码')
    expect(text.find('img').exists()).toBe(false)
    const icon = mount(CellInput, { props: { label: '/x/user.svg', showIcon: true } })
    expect(icon.find('img').attributes('src')).toBe('/x/user.svg')
    expect(icon.text()).not.toContain('/x/user.svg')
  })
})
