/*
 * Checks how a list's hidden cartKind decides which cart it belongs to, with lists marked by hand
 * instead of through markCart.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { cartKindOf, isCartOf } from '.'

describe('cart identity', () => {
  function marked(kind: unknown): unknown[] {
    const list: unknown[] = []
    // A Vue proxy may not return a wrapped value for this fixed property, so the reactive case
    // below freezes its kind, which Vue then leaves unwrapped.
    Object.defineProperty(list, 'cartKind', { value: kind, enumerable: false })
    return list
  }

  // Both types must agree after defaults are filled in; the text '23' is read as 23.
  it.each([
    [{ orderType: 0, priceType: 1 }, {}, true],
    [{ orderType: 0, priceType: 1 }, { orderType: -1 }, true],
    [{ orderType: 0, priceType: 1 }, { orderType: 23 }, false],
    [{ orderType: 23, priceType: 1 }, { orderType: '23' }, true],
    [{ orderType: 24, priceType: 1 }, { orderType: 24, priceType: 1 }, true],
    [{ orderType: 0, priceType: 5 }, { priceType: 5 }, true],
    [{ orderType: 0, priceType: 5 }, {}, false],
  ])('a list of cart %j is of %j: %s', (kind, want, expected) => {
    expect(isCartOf(marked(kind), want)).toBe(expected)
  })

  it('does not count a list without identity, or a copy, as any cart', () => {
    const list = marked({ orderType: 0, priceType: 1 })
    expect(isCartOf([...list], {})).toBe(false)
    expect(isCartOf(undefined, {})).toBe(false)
    expect(cartKindOf(list)).toEqual({ orderType: 0, priceType: 1 })
    // a view that keeps the broadcast in its data still reads the identity
    expect(isCartOf(reactive(marked(Object.freeze({ orderType: 23, priceType: 1 }))), { orderType: 23 })).toBe(true)
    // Code that walks the list's keys must not meet the mark.
    expect(Object.keys(list)).toEqual([])
    expect(JSON.stringify(list)).toBe('[]')
  })
})
