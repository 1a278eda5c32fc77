/*
 * Checks on a fake clock that work deferred past a paint waits for the frame and the task after
 * it, keeps its order, and is dropped when cancelled or when its lifetime ends.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { Lifetime } from './lifetime'

// The frame clock too: happy-dom's own frames would run on real time.
const fakeFrames = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })

afterEach(() => {
  vi.useRealTimers()
})

describe('after the next paint', () => {
  it('runs in a task of its own after the next frame, in the order asked', async () => {
    fakeFrames()
    const life = new Lifetime()
    const seen: string[] = []
    life.afterPaint(() => seen.push('first'))
    life.afterPaint(() => seen.push('second'))
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(8)
    expect(seen).toEqual([])
    // The clock goes from 8 to 28 ms, past the 16 ms fake frame and the zero-delay timer it
    // starts.
    await vi.advanceTimersByTimeAsync(20)
    expect(seen).toEqual(['first', 'second'])
  })

  it.each([
    ['stopped', (_life: Lifetime, stop: () => void) => stop()],
    ['its owner ended', (life: Lifetime) => life.end()],
  ])('does not run once %s', async (_, cut) => {
    fakeFrames()
    const life = new Lifetime()
    const fn = vi.fn()
    const stop = life.afterPaint(fn)
    // Cut before any frame runs, so the pending frame request is what gets cancelled.
    cut(life, stop)
    await vi.advanceTimersByTimeAsync(50)
    expect(fn).not.toHaveBeenCalled()
  })
})
