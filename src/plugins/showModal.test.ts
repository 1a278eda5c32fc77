/*
 * Drives the sign-in prompt through its functions and reads the outcome from the shared
 * `modalState`, without rendering a prompt. That object lives as long as the module, so a hide
 * before each case resets `show`, while other copied fields carry over.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createApp } from 'vue'
import { $showModal, hideModal, modalState, showModalPlugin } from './showModal'

beforeEach(() => hideModal())

describe('$showModal', () => {
  it.each([
    ['text', 'string'],
    [3, 'number'],
    [null, 'null'],
    [[], 'array'],
    [undefined, 'undefined'],
  ])('refuses %j with an error naming %s and opens nothing', (value, name) => {
    expect(() => $showModal(value)).toThrow('配置项必须为对象传入的值为：' + name)
    expect(modalState.show).toBe(false)
  })

  it('opens the prompt, stays open once when asked twice, and closes on hideModal', () => {
    $showModal({ show: true })
    $showModal({ show: true })
    expect(modalState.show).toBe(true)
    hideModal()
    expect(modalState.show).toBe(false)
  })

  it('keeps copied options for later openings and ignores prototype keys', () => {
    // JSON.parse makes `__proto__` an own key, which Object.entries then lists; written in an
    // object literal it would set the prototype instead and never reach the key filter.
    $showModal(JSON.parse('{"show":true,"from":"cart","__proto__":{"polluted":1}}'))
    hideModal()
    expect(modalState.from).toBe('cart')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('is installed on every component', () => {
    const app = createApp({})
    app.use(showModalPlugin)
    expect(app.config.globalProperties.$showModal).toBe($showModal)
    expect(app.config.globalProperties.$modalStore.state).toBe(modalState)
  })
})
