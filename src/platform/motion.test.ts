/*
 * Checks the timing arithmetic around Web Animations without playing any. A fake animate returns
 * an animation whose clock stands at a chosen value, so loop time and move progress can be
 * compared exactly. The easing curve is plain calculation and is tested without an element.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { loopMotion, moveMotion, easeAt } from './motion'

afterEach(() => vi.restoreAllMocks())

function fakeAnimate(currentTime: number | null) {
  const cancel = vi.fn()
  // finished rejects from the start, as a cancelled animation's promise does. loopMotion and
  // moveMotion must attach their catch at once, or the rejection would surface as unhandled.
  const animate = vi.fn(() => ({ currentTime, cancel, pause: vi.fn(), play: vi.fn(), finished: Promise.reject(new Error('cancelled')) }) as unknown as Animation)
  return { animate, cancel }
}

describe('motion', () => {
  it.each([
    // [the animation's clock, its delay, ms into the round]
    [0, 0, 0],
    [2500, 0, 2500],
    [9500, 0, 500],
    // A negative delay starts it that far into its round.
    [0, -4000, 4000],
    [7000, -4000, 2000],
  ])('a loop at %i ms with delay %i is %i ms into its 9 s round', (clock, delay, into) => {
    const el = document.createElement('div')
    const { animate } = fakeAnimate(clock)
    el.animate = animate
    const loop = loopMotion(el, [{ transform: 'none' }], 9000, delay)
    // The delay is taken off the clock and the rest wrapped into the round: 7000 - (-4000) =
    // 11000, and 11000 modulo 9000 gives 2000.
    expect(loop.time()).toBe(into)
    expect(animate).toHaveBeenCalledWith([{ transform: 'none' }], { duration: 9000, delay, iterations: Infinity, fill: 'backwards' })
  })

  it('without the browser motion a loop and a move do nothing and say so', () => {
    const el = document.createElement('div')
    // An own property set to undefined hides any animate inherited from the prototype.
    Object.defineProperty(el, 'animate', { value: undefined })
    expect(loopMotion(el, [], 1000).time()).toBeNaN()
    expect(moveMotion(el, [], 500).progress()).toBe(1)
  })

  it('a move tells how much of its time has passed, and is over once stopped', () => {
    const el = document.createElement('div')
    const { animate, cancel } = fakeAnimate(125)
    el.animate = animate
    const move = moveMotion(el, [{ transform: 'none' }, { transform: 'translateX(10px)' }], 500)
    // 125 ms of 500 ms is a quarter of the time; easing plays no part in progress.
    expect(move.progress()).toBe(0.25)
    move.stop()
    // The fake clock stays at 125 after cancelling, so the check is on the cancel call rather than
    // on progress.
    expect(cancel).toHaveBeenCalled()
  })

  it('eases as the CSS `ease` curve does', () => {
    // Points of cubic-bezier(0.25, 0.1, 0.25, 1).
    expect([0, 0.25, 0.5, 0.75, 1].map((x) => Number(easeAt(x).toFixed(3)))).toEqual([0, 0.409, 0.802, 0.96, 1])
    expect([-1, 2].map(easeAt)).toEqual([0, 1])
  })
})
