import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import autoSlider from './autoSlider.vue'

enableAutoUnmount(afterEach)

// The browser runs the motion; this keeps what it was given, what was asked of it, and the
// clock each animation reads (set by the test).
interface Run {
  el: Element
  frames: Keyframe[]
  options: KeyframeAnimationOptions
  state: string[]
  currentTime: number
}
let runs: Run[] = []
beforeEach(() => {
  runs = []
  vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, frames, options) {
    const run: Run = { el: this, frames: frames as Keyframe[], options: options as KeyframeAnimationOptions, state: ['running'], currentTime: 0 }
    runs.push(run)
    const push = (s: string) => () => void run.state.push(s)
    return {
      pause: push('paused'),
      play: push('running'),
      cancel: push('cancelled'),
      finished: new Promise(() => undefined),
      get currentTime() {
        return run.currentTime
      },
    } as unknown as Animation
  })
})
afterEach(() => vi.restoreAllMocks())

const live = () => runs.filter((r) => r.state.at(-1) !== 'cancelled')
const loops = () => live().filter((r) => r.options.iterations === Infinity)

/** What a keyframe loop draws `ms` after it started (its delay counted), for one property; null while it changes. */
function drawn(run: Run, ms: number, prop: 'transform' | 'opacity'): string | null {
  const period = Number(run.options.duration)
  const t = ms - Number(run.options.delay ?? 0)
  const phase = (((t % period) + period) % period) / period
  const f = run.frames
  let i = 0
  while (i + 1 < f.length && Number(f[i + 1].offset) <= phase) i++
  if (i === f.length - 1 || f[i][prop] === f[i + 1][prop]) return String(f[i][prop])
  return null
}

/** The slide in view `ms` after the round started (a copy counts as its slide), or null while they move. */
function slideShown(ms: number, count: number): number | null {
  const t = drawn(loops()[0], ms, 'transform')
  if (t === null) return null
  const at = -Number(/translateX\((-?[\d.]+)%\)/.exec(t)?.[1]) / 100 - 1
  return ((at % count) + count) % count
}

/** The dot lit `ms` after the round started, or null while one fades. */
function dotLit(ms: number): number | null {
  const shown = loops()
    .slice(1)
    .map((r) => drawn(r, ms, 'opacity'))
  if (shown.includes(null)) return null
  const lit = shown.flatMap((o, j) => (o === '1' ? [j] : []))
  return lit.length === 1 ? lit[0] : NaN
}

function touch(el: Element, type: string, x: number, y: number, at: number) {
  const e = new Event(type, { bubbles: true })
  const point = [{ clientX: x, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : point })
  Object.defineProperty(e, 'changedTouches', { value: point })
  Object.defineProperty(e, 'timeStamp', { value: at })
  el.dispatchEvent(e)
}

function slider(props: Record<string, unknown>) {
  const w = mount(autoSlider, {
    props: { count: 3, interval: 5000, ...props },
    slots: { default: ({ index }: { index: number }) => h('img', { class: 'pic', 'data-pic': index }) },
    attachTo: document.body,
  })
  Object.defineProperty(w.find('.auto-slider__track').element, 'clientWidth', { value: 300 })
  return w
}

const trackStyle = (w: ReturnType<typeof slider>) => (w.find('.auto-slider__track').element as HTMLElement).style.transform

describe('autoSlider', () => {
  it('moves on every interval, endlessly, the dot following its slide', () => {
    const w = slider({})
    // The track and the three dots, each one loop of 3 × 5 s.
    expect(loops()).toHaveLength(4)
    expect(loops()[0].el).toBe(w.find('.auto-slider__track').element)
    expect(loops().map((r) => r.options.duration)).toEqual([15000, 15000, 15000, 15000])
    const at = [0, 4499, 4700, 5000, 9499, 10000, 14499, 14700, 15000, 19000, 20000, 30000]
    expect(at.map((ms) => [ms, slideShown(ms, 3)])).toEqual([
      [0, 0],
      [4499, 0],
      [4700, null],
      [5000, 1],
      [9499, 1],
      [10000, 2],
      [14499, 2],
      // From the last on to the first again.
      [14700, null],
      [15000, 0],
      [19000, 0],
      [20000, 1],
      [30000, 0],
    ])
    // The dot changes as the move begins (fading in 200 ms).
    expect([0, 4499, 4600, 4800, 9499, 9600, 14499, 14800].map((ms) => [ms, dotLit(ms)])).toEqual([
      [0, 0],
      [4499, 0],
      [4600, null],
      [4800, 1],
      [9499, 1],
      [9600, null],
      [14499, 2],
      [14800, 0],
    ])
    expect(w.findAll('.pic').map((p) => p.attributes('data-pic'))).toEqual(['0', '1', '2', '0', '2'])
  })

  it('holds where it is while not running and goes on when it runs again; unmounted, it stops', async () => {
    const w = slider({ running: false })
    expect(loops().map((r) => r.state)).toEqual(Array(4).fill(['running', 'paused']))
    await w.setProps({ running: true })
    expect(loops().every((r) => r.state.at(-1) === 'running')).toBe(true)
    await w.setProps({ running: false })
    expect(loops().every((r) => r.state.at(-1) === 'paused')).toBe(true)
    w.unmount()
    expect(live()).toEqual([])
  })

  it('a single slide stands still, without dots, and still takes taps', async () => {
    const w = slider({ count: 1 })
    expect(runs).toEqual([])
    expect(w.find('.auto-slider__dots').exists()).toBe(false)
    expect(w.findAll('.pic')).toHaveLength(1)
    touch(w.element, 'touchstart', 200, 50, 0)
    touch(w.element, 'touchmove', 50, 50, 100)
    touch(w.element, 'touchend', 50, 50, 200)
    expect(runs).toEqual([])
    await w.find('.pic').trigger('click')
    expect(w.emitted('tap')).toEqual([[0]])
  })

  it('a tap on a slide (or on its copy) tells which slide it is', async () => {
    const w = slider({})
    const pics = w.findAll('.pic')
    for (const p of pics) await p.trigger('click')
    expect(w.emitted('tap')).toEqual([[0], [1], [2], [0], [2]])
  })

  // [what the finger does, the slide that comes, from x to x in ms]
  it.each([
    ['a long drag to the left', 1, 250, 50, 1000],
    ['a long drag to the right, from the first to the last,', 2, 50, 250, 1000],
    ['a short slow drag', 0, 200, 150, 1000],
    ['a short quick fling to the left', 1, 200, 150, 100],
    ['a short quick fling to the right', 2, 150, 200, 100],
  ])('%s brings slide %i', async (_what, comes, x0, x1, ms) => {
    const w = slider({})
    const el = w.element
    touch(el, 'touchstart', x0, 50, 0)
    // The round stops under the finger; its dot stays lit.
    expect(loops()).toEqual([])
    await flushPromises()
    expect(w.findAll('.auto-slider__dot').map((d) => d.classes('auto-slider__dot--held'))).toEqual([true, false, false])
    touch(el, 'touchmove', (x0 + x1) / 2, 52, ms / 2)
    touch(el, 'touchmove', x1, 52, ms)
    // The slides follow the finger (300 px a slide).
    expect(trackStyle(w)).toBe(`translateX(${-100 * (1 - (x1 - x0) / 300)}%)`)
    touch(el, 'touchend', x1, 52, ms)
    await flushPromises()
    expect(w.findAll('.auto-slider__dot--held')).toHaveLength(0)
    // A snap from where the finger left it; the round goes on from the slide that comes, which
    // stands a whole interval from now.
    const snap = live().find((r) => r.options.iterations !== Infinity)
    expect(snap?.frames.map((f) => f.transform)).toEqual([`translateX(${-100 * (1 - (x1 - x0) / 300)}%)`, expect.any(String)])
    expect(slideShown(500, 3)).toBe(comes)
    expect(slideShown(4999, 3)).toBe(comes)
    expect(slideShown(5500, 3)).toBe((comes + 1) % 3)
    expect(dotLit(300)).toBe(comes)
    expect(dotLit(5300)).toBe((comes + 1) % 3)
    // Without the browser's motion the track rests on that slide.
    expect(trackStyle(w)).toBe(`translateX(${-100 * (comes + 1)}%)`)
    // The click that ends a drag is no tap.
    await w.find('.pic').trigger('click')
    expect(w.emitted('tap')).toBeUndefined()
  })

  it('a finger going up or down leaves the slides where they were heading, and its tap counts', async () => {
    const w = slider({})
    // Halfway through the move from the second slide to the third.
    loops()[0].currentTime = 9750
    touch(w.element, 'touchstart', 150, 50, 0)
    const held = trackStyle(w)
    // It stays between the two, where it was drawn.
    const shift = Number(/-?[\d.]+/.exec(held)?.[0])
    expect(shift).toBeLessThan(-200)
    expect(shift).toBeGreaterThan(-300)
    touch(w.element, 'touchmove', 152, 120, 200)
    expect(trackStyle(w)).toBe(held)
    touch(w.element, 'touchend', 152, 120, 300)
    expect(slideShown(600, 3)).toBe(2)
    await w.findAll('.pic')[1].trigger('click')
    expect(w.emitted('tap')).toEqual([[1]])
  })
})
