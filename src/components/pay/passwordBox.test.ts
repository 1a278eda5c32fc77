/*
 * Types into the pay password box through Vant's on-screen keyboard, as a user would, and checks
 * that the digits leave it once, complete, and are then forgotten. Without a password set, the box
 * offers a link to the page for setting one instead.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { mount, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fakeRouter, settle, type FakeRouter } from '@/test'
import passwordBox, { CHANGE_PASSWORD } from './passwordBox.vue'

// Unmounts after each test, so that `type` cannot find a keyboard left in the document by an
// earlier one.
enableAutoUnmount(afterEach)

let router: FakeRouter
beforeEach(() => {
  router = fakeRouter([CHANGE_PASSWORD])
})

/** Taps the password cells, then the digits on the on-screen keyboard. */
async function type(w: VueWrapper, digits: string) {
  // The touch on the cells brings up the keyboard; its keys are looked up only after that has
  // settled.
  await w.get('.van-password-input__security').trigger('touchstart')
  await settle()
  for (const d of digits) {
    // Found by their text in the whole document, not in the wrapper, so the box must be attached
    // to it.
    const key = [...document.querySelectorAll<HTMLElement>('.van-number-keyboard .van-key__wrapper')].find((k) => k.textContent?.trim() === d)
    if (!key) throw new Error('no key ' + d + ' on screen')
    // The keys answer to a touch that starts and ends, not to a click. Settling after each digit
    // lets the box take it before the next.
    key.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch] }))
    key.dispatchEvent(new TouchEvent('touchend'))
    await settle()
  }
}

/** How many of the six cells show a typed digit. */
const filled = (w: VueWrapper) => w.findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visibility: visible')).length

describe('the pay password box', () => {
  it('reports the digits at the sixth one only, and keeps none of them', async () => {
    const w = mount(passwordBox, { attachTo: document.body })
    await type(w, '12345')
    expect(w.emitted('check')).toBeUndefined()
    expect(filled(w)).toBe(5)
    await type(w, '6')
    // One event with one argument: the sixth digit reports the whole code, and the first five
    // report nothing.
    expect(w.emitted('check')).toEqual([['123456']])
    expect(filled(w)).toBe(0)
  })

  it('asks to set a password instead of taking digits when none is set', async () => {
    const w = mount(passwordBox, { props: { setPwd: true } })
    expect(w.text()).toContain('请设置交易密码')
    expect(w.find('.van-password-input').exists()).toBe(false)
    await w.get('[data-field="link"]').trigger('click')
    await settle()
    expect(w.text()).toContain('您还没设置密码，请先设置密码再进行支付')
    // The query tells the target page that this is a first password and not a change.
    expect(router.urls()).toEqual([CHANGE_PASSWORD + '?firstSetPwd=true'])
  })

  it('clears the digits when closed', async () => {
    const w = mount(passwordBox, { attachTo: document.body })
    await type(w, '12')
    expect(filled(w)).toBe(2)
    await w.get('[data-field="close"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Digits left behind would be waiting in the cells at the next opening.
    expect(filled(w)).toBe(0)
  })
})
