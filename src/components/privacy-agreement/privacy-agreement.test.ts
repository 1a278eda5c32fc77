/*
 * Drives the consent dialog through a fake platform and checks what the member sees, what the
 * platform is answered and what the host is told. A test installs the fake with setPrivacyFacility
 * before mounting, lets the dialog subscribe, then calls ask to play a protected call needing
 * consent. Each answer lands in the fake's answers list, while the host hears cancel and confirm
 * events. The dialog is looked up in document.body rather than in the wrapper.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PrivacyAgreement from './privacy-agreement.vue'
import { setPrivacyFacility, type PrivacyFacility, type PrivacyResolve } from './privacyFacility'

/** A platform that asks for consent whenever `ask` is called. */
function platform(needAuthorization = true) {
  // Holds the current subscriber, and unsubscribing sets it back to null, so subscribed() tells
  // whether the dialog has let go of the platform.
  let listener: ((r: PrivacyResolve) => void) | null = null
  const answers: unknown[] = []
  const f: PrivacyFacility = {
    getSetting: () => Promise.resolve({ needAuthorization, privacyContractName: '《隐私保护指引》' }),
    onNeedAuthorization: (l) => {
      listener = l
      return () => (listener = null)
    },
    openContract: vi.fn(() => Promise.resolve()),
  }
  // With no subscriber this does nothing, so asking too early is lost silently rather than queued.
  const ask = () => listener?.((a) => answers.push(a))
  return { f, ask, answers, subscribed: () => listener !== null }
}

const dialog = () => document.body.querySelector('.privacy-agreement') as HTMLElement | null
/**
 * An element hidden by an inline display of none still exists, so presence alone does not count as
 * shown.
 */
const shown = () => !!dialog() && dialog()!.style.display !== 'none'
const button = (text: string) =>
  Array.from(document.body.querySelectorAll('.privacy-agreement button')).find((b) => b.textContent?.includes(text)) as HTMLElement

/** The dialog mounted over a platform that has just asked for consent once. */
async function askedOnce() {
  const p = platform()
  setPrivacyFacility(p.f)
  const w = mount(PrivacyAgreement, { attachTo: document.body })
  // getSetting answers through a promise, so the subscription needs this flush before ask can
  // reach the dialog.
  await flushPromises()
  p.ask()
  await flushPromises()
  return { p, w }
}

// The facility is module state and the dialogs attach to the real body, so both would leak into
// the next test.
afterEach(() => {
  setPrivacyFacility(null)
  document.body.innerHTML = ''
})

describe('privacyAgreement', () => {
  it('never shows by itself in a browser, and shows its texts when opened', async () => {
    const w = mount(PrivacyAgreement, { attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(dialog()!.textContent).toContain('用户隐私保护提示')
    expect(dialog()!.textContent).toContain('当您点击同意后，即表示您已理解并同意该条款内容')
    expect(document.getElementById('agree-btn')?.textContent).toContain('同意')
    button('同意').click()
    await flushPromises()
    // The payload tells whether a refusal came before: false here, true in the refusal test below.
    expect(w.emitted('confirm')).toEqual([[false]])
    w.unmount()
  })

  it('never subscribes when the platform needs no consent', async () => {
    const p = platform(false)
    setPrivacyFacility(p.f)
    const w = mount(PrivacyAgreement, { attachTo: document.body })
    await flushPromises()
    expect(p.subscribed()).toBe(false)
    w.unmount()
  })

  it('answers a refusal, shows again on the next request and then reports the earlier refusal', async () => {
    const { p, w } = await askedOnce()
    expect(dialog()!.textContent).toContain('使用前请仔细阅读《隐私保护指引》当您点击同意后，即表示您已理解并同意该条款内容')
    button('拒绝').click()
    await flushPromises()
    // Asks without mounting again, which works only if the subscription outlives the first answer.
    p.ask()
    await flushPromises()
    expect(shown()).toBe(true)
    button('同意').click()
    await flushPromises()
    expect(p.answers).toEqual([{ event: 'disagree' }, { buttonId: 'agree-btn', event: 'agree' }])
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toEqual([[true]])
    w.unmount()
    expect(p.subscribed()).toBe(false)
  })

  it('opens the agreement from its name and stays shown', async () => {
    const { p, w } = await askedOnce()
    ;(document.body.querySelector('.privacy-agreement__link') as HTMLElement).click()
    await flushPromises()
    expect(p.f.openContract).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(true)
    w.unmount()
  })
})
