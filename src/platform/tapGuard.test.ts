/*
 * Sends made-up press and release events through the tap guard over a real router stack and
 * records what reaches the button's own listeners. The guard compares the time of the press with
 * the time the top page came, so the order of press, navigation and release decides each result.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPages, resetRouter, push, back, relaunch } from './router'
import { installTapGuard, removeTapGuard, pressBeganOnAnotherPage, TAP_GUARD_MS } from './tapGuard'

const Blank = defineComponent({ render: () => h('div') })

let button: HTMLButtonElement
const pressed = vi.fn()

function press(): void {
  button.dispatchEvent(new Event('pointerdown', { bubbles: true }))
}
function release(): { touchend: Event } {
  const touchend = new Event('touchend', { bubbles: true, cancelable: true })
  button.dispatchEvent(new Event('pointerup', { bubbles: true }))
  button.dispatchEvent(touchend)
  // `detail: 1` marks the click as made by a press; with 0 the guard would let it through.
  button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }))
  return { touchend }
}

beforeEach(async () => {
  resetRouter()
  registerPages(['pages/a/index', 'pages/b/index'].map((path) => ({ path, title: '', options: {}, loader: async () => ({ default: Blank }) })))
  // The table must be filled before this, or the relaunch is refused and no page gets a shown
  // time.
  await relaunch('/pages/a/index')
  document.body.innerHTML = '<button>go</button>'
  button = document.querySelector('button') as HTMLButtonElement
  for (const name of ['click', 'touchend', 'pointerup']) button.addEventListener(name, () => pressed(name))
  pressed.mockClear()
  installTapGuard(document)
})
afterEach(() => removeTapGuard())

describe('a press begun on one page', () => {
  it.each([
    ['a page pushed over it', () => push('/pages/b/index')],
    ['the page a back press uncovers', async () => {
      await push('/pages/b/index')
      press()
      // `back` stamps the uncovered page as newly shown, so a press made before it counts as begun
      // elsewhere, though that page was opened earlier.
      await back(1)
    }],
  ])('never acts on %s: its release and click are swallowed, the touch makes no click', async (_name, navigate) => {
    press()
    await navigate()
    const { touchend } = release()
    expect(pressed).not.toHaveBeenCalled()
    expect(touchend.defaultPrevented).toBe(true)
  })

  it('leaves a press begun on the new page alone, and any press on a page that stays', async () => {
    press()
    release()
    expect(pressed).toHaveBeenCalledTimes(3)
    pressed.mockClear()
    await push('/pages/b/index')
    press()
    release()
    expect(pressed.mock.calls.map(([name]) => name)).toEqual(['pointerup', 'touchend', 'click'])
  })

  it('leaves a click that no press made (a key, a script) alone', async () => {
    press()
    await push('/pages/b/index')
    // `click()` sends a click with `detail` 0, so the guard returns before it compares any times.
    button.click()
    expect(pressed).toHaveBeenCalledWith('click')
  })

  it('is held off only for a short while after the new page came', async () => {
    press()
    await push('/pages/b/index')
    const now = performance.now()
    expect(pressBeganOnAnotherPage(now)).toBe(true)
    // With a page shown at 5000 and `now` at 5002, the first check sees 2 < 1000 and holds the
    // press off; this one sees 1002 and lets it go.
    expect(pressBeganOnAnotherPage(now + TAP_GUARD_MS)).toBe(false)
  })
})
