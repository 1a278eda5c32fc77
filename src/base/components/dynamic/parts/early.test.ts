/*
 * Checks that a request sent ahead of its widget and the widget's own request for it share one
 * send. Each case drives `ahead` and `take` on a setting record against a counting fake server, so
 * the number in an answer tells which send produced it.
 */
import { describe, it, expect, vi } from 'vitest'
import { reactive } from 'vue'
import { ahead, ask, take } from './early'

function server() {
  let n = 0
  const send = vi.fn((q: { page: number }) => Promise.resolve(`answer ${++n} for page ${q.page}`))
  // Builds a new request object per call, so a match can only come from the id text made of name
  // and arguments.
  return { send, page: (page: number) => ask('list', send, { page }) }
}

describe('answers asked for ahead', () => {
  it.each([true, false])('go out once, whichever asks first (renderer first: %s)', async (rendererFirst) => {
    const { send, page } = server()
    const setting = { index: 0 }
    if (rendererFirst) ahead(setting, page(1))
    const got = take(setting, page(1))
    // Here `take` has already sent and recorded the id, so `ahead` returns undefined without
    // sending.
    if (!rendererFirst) ahead(setting, page(1))
    expect(await got).toBe('answer 1 for page 1')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('are taken once: the next ask of the same page goes to the server again', async () => {
    const { send, page } = server()
    const setting = { index: 0 }
    ahead(setting, page(1))
    await take(setting, page(1))
    // The first `take` removed answer 1 from the waiting map, so this one sends again.
    expect(await take(setting, page(1))).toBe('answer 2 for page 1')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('belong to one entry and one request: other arguments and other entries ask themselves', async () => {
    const { send, page } = server()
    const first = { index: 0 }
    const second = { index: 1 }
    ahead(first, page(1))
    expect(await take(first, page(2))).toBe('answer 2 for page 2')
    expect(await take(second, page(1))).toBe('answer 3 for page 1')
    // Still answer 1: the two takes before it missed on id or record and left the held promise
    // alone.
    expect(await take(first, page(1))).toBe('answer 1 for page 1')
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('are one request for records with the same fields in another order', async () => {
    const send = vi.fn((q: Record<string, unknown>) => Promise.resolve(q))
    const setting = { index: 0 }
    ahead(setting, ask('list', send, { page: 1, size: 6, filter: { b: 1, a: 2 } }))
    await take(setting, ask('list', send, { filter: { a: 2, b: 1 }, size: 6, page: 1 }))
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('are found from the reactive record the widget is given', async () => {
    const { send, page } = server()
    const setting = { index: 0 }
    ahead(setting, page(1))
    // `reactive` returns a proxy, a different WeakMap key; `heldFor` unwraps it to reach the same
    // entry.
    expect(await take(reactive(setting), page(1))).toBe('answer 1 for page 1')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('are not looked for without a setting record', async () => {
    const { send, page } = server()
    expect(await take(undefined, page(1))).toBe('answer 1 for page 1')
    expect(send).toHaveBeenCalledTimes(1)
  })
})
