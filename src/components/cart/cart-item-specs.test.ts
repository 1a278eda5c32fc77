// The line editor against an in-memory cart in place of the server, on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakeUi, peekCache, seedCache, type FakeUi } from '@/test'
import { bus } from '@/store/bus'
import { resetCartModelForTests, type CartLine } from '@/utils/cart'
import CartItemSpecs from './cart-item-specs.vue'

/**
 * `vi.mock` factories are lifted above the imports, so the state they close over has to be hoisted
 * with them.
 */
const server = vi.hoisted(() => {
  const state = {
    lines: [] as Array<Record<string, unknown>>,
    writes: [] as Array<{ lines: Array<Record<string, unknown>>; query: Record<string, unknown> }>,
    /** What the next writes answer instead of taking the lines (a refusal, false, undefined). */
    answer: null as unknown,
    /** While set, cart reads take what the server holds now but answer once it settles. */
    holdReads: null as Promise<void> | null,
    // Changes the fields in place, because the mocked requests and the cases hold this same
    // object.
    reset() {
      state.lines = []
      state.writes = []
      state.answer = null
      state.holdReads = null
    },
  }
  return state
})

vi.mock('@/api/member', () => ({
  addOrUpdateAmount: async (lines: Array<Record<string, unknown>>, query: Record<string, unknown>) => {
    // Recorded before the answer is chosen, so a refused write still counts as sent.
    server.writes.push({ lines, query })
    // The test is against null because false and undefined are answers in their own right here.
    // Such an answer returns before the lines are touched, so the server keeps its old amounts.
    if (server.answer !== null) return server.answer
    for (const l of lines) {
      // A written line spells its key `skuId`, a held one `SkuId`; the unit belongs to the match
      // too. Both sides are compared as strings.
      const at = server.lines.findIndex((x) => String(x.SkuId) === String(l.skuId) && String(x.UnitId) === String(l.UnitId))
      if (Number(l.Amount) === 0) server.lines.splice(at, 1)
      else if (at >= 0) server.lines[at] = { ...server.lines[at], Amount: Number(l.Amount) }
    }
    return { State: 1, Msg: '', Data: null }
  },
  getUserCarList: async () => {
    // The copy is taken before the wait, so a held read later delivers what the cart was when it
    // was asked, not what it has become.
    const data = server.lines.map((l) => ({ ...l }))
    if (server.holdReads) await server.holdReads
    return { State: 1, Msg: '', Data: data }
  },
}))

/**
 * The step `AddNum` is 10, so one press of plus takes the amount from 10 to 20. Warehouse 7
 * differs on purpose from the member's warehouse 3 seeded in the cache.
 */
const base: CartLine = {
  ID: 31,
  ProductId: 1001,
  SkuId: 5,
  UnitId: 2,
  UnitName: '袋',
  DefaultUnit: '袋',
  Ratio: 1,
  Amount: 10,
  Stock: 100,
  AddNum: 10,
  V_FactPrice: 2.5,
  PriceDigits: 2,
  V_AttributeNameValue: '原味',
  SaleStatus: 1,
  WarehouseId: 7,
  WarehouseName: '东仓',
}

let ui: FakeUi

/** Mounts the editor on a line that the server cart holds; the host redraws on SET_CART. */
function mountLine(fields: Partial<CartLine> = {}, props: Record<string, unknown> = {}) {
  const line = { ...base, ...fields }
  // The server gets its own copy, so a change to the mounted line object cannot pass for a server
  // change.
  server.lines = [{ ...line }]
  const w = mount(CartItemSpecs, { props: { productInfo: line, selectData: { ids: [] }, ...props } })
  // Plays the host: finds the line by ID in the first group, which is enough for a one-line cart,
  // and passes it down as a new prop. A broadcast that comes after the unmount is ignored.
  bus.on('SET_CART', (groups) => {
    const fresh = (groups as Array<{ SubItems: CartLine[] }>)[0]?.SubItems.find((l) => String(l.ID) === String(line.ID))
    if (fresh && w.exists()) void w.setProps({ productInfo: fresh })
  })
  return w
}

const shown = (w: ReturnType<typeof mountLine>) => w.find('.cart-line__amount').text()
/**
 * The wrapper is not attached to the document, so the popup, which is drawn into the body, has to
 * be looked up there.
 */
const popupInput = () => document.body.querySelector<HTMLInputElement>('.cart-line__input')
const popupButton = (cls: string) => document.body.querySelector<HTMLButtonElement>(cls)

/**
 * Opens the popup, gives it 100 ms to appear, then sets the value and sends a native input event,
 * as the wrapper's helpers do not reach outside it. It returns right after OK; the write itself
 * needs a further `advance(200)`.
 */
async function typeAmount(w: ReturnType<typeof mountLine>, value: string) {
  await w.find('.cart-line__amount').trigger('click')
  await advance(100)
  const input = popupInput()!
  input.value = value
  input.dispatchEvent(new Event('input'))
  popupButton('.cart-line__popup-ok')!.click()
  await advance(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  server.reset()
  resetCartModelForTests()
  ui = fakeUi()
  seedCache({ webInfo: { IsSelectWarehouse: 1 }, warehouse: { WarehouseId: 3, WarehouseName: '总仓' } })
})
afterEach(() => {
  // `mountLine` keeps no reference to its listener, so the event is taken off by name alone.
  bus.off('SET_CART')
  resetCartModelForTests()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the tick box', () => {
  // With a stock of 100, an amount of 120 blocks the tick in a normal cart, but not in edit mode
  // or for order type 24.
  it.each([
    ['a line within stock', {}, {}, true],
    ['a line over stock', { Amount: 120 }, {}, false],
    ['a line over stock while editing', { Amount: 120 }, { isEdit: true }, true],
    ['a line over stock in the direct cart', { Amount: 120 }, { orderType: 24 }, true],
  ])('%s: ticks %s', async (_n, fields, props, ticks) => {
    const w = mountLine(fields, props)
    await w.find('.cart-line__tick').trigger('click')
    // The event carries the new list of ticked values and then the toggled ID, both as strings
    // although the line's `ID` is the number 31.
    if (ticks) expect(w.emitted('checkboxChange')).toEqual([[['31'], '31']])
    else {
      expect(w.emitted('checkboxChange')).toBeUndefined()
      expect(ui.toasts).toEqual(['库存不足'])
    }
  })

  it('unticks a ticked line with an empty value list', async () => {
    const w = mountLine({}, { selectData: { ids: ['31'] } })
    await w.find('.cart-line__tick').trigger('click')
    expect(w.emitted('checkboxChange')).toEqual([[[], '31']])
  })
})

describe('writing an amount', () => {
  it("writes for the line's own warehouse and leaves the member's warehouse in the cache", async () => {
    const w = mountLine()
    await w.find('.cart-line__plus').trigger('click')
    // The box shows 10 + 10 = 20 at once, before anything is sent; the write goes out within the
    // next 200 ms.
    expect(shown(w)).toBe('20')
    await advance(200)
    expect(server.writes).toHaveLength(1)
    expect(server.writes[0].query).toMatchObject({ warehouse: 7 })
    expect(server.writes[0].lines).toEqual([{ ProductId: 1001, Amount: 20, UnitId: 2, UnitName: '袋', skuId: 5, ratio: 1 }])
    expect(peekCache('warehouse')).toEqual({ WarehouseId: 3, WarehouseName: '总仓' })
    expect(shown(w)).toBe('20')
  })

  it('a broadcast from elsewhere while the write waits does not undo the box', async () => {
    const w = mountLine()
    await w.find('.cart-line__plus').trigger('click')
    // This prop still says 10, as a broadcast read before the write would. Taking it would undo
    // the press on screen.
    await w.setProps({ productInfo: { ...base } })
    expect(shown(w)).toBe('20')
    await advance(200)
    expect(shown(w)).toBe('20')
  })

  it("an older write's answer arriving while a newer write waits does not set the box back", async () => {
    const w = mountLine()
    let release = () => {}
    // The first write sends 20 and its read is held with 20 inside. The second press makes the box
    // 30, and then the held answer of 20 is let go: the box has to stay at 30.
    server.holdReads = new Promise<void>((r) => (release = r))
    await w.find('.cart-line__plus').trigger('click')
    await advance(200)
    // The first write went out; the read after it is slow. The member presses again.
    server.holdReads = null
    await w.find('.cart-line__plus').trigger('click')
    // The first read already waits on this promise, so clearing `holdReads` above freed only the
    // reads to come.
    release()
    await advance(0)
    expect(shown(w)).toBe('30')
    await advance(200)
    expect(shown(w)).toBe('30')
    expect(server.writes.map((x) => x.lines[0].Amount)).toEqual([20, 30])
  })

  it('a burst of presses is one write of the last amount', async () => {
    const w = mountLine()
    await w.find('.cart-line__plus').trigger('click')
    await w.find('.cart-line__plus').trigger('click')
    await advance(200)
    // Two presses go 10, 20, 30 inside one waiting period, so 20 is never sent.
    expect(server.writes.map((x) => x.lines[0].Amount)).toEqual([30])
    expect(shown(w)).toBe('30')
  })

  it.each([
    ['an error status', false, []],
    ['a time-out or unreadable body', undefined, []],
    ['a refusal', { State: 0, Msg: '超出可订数量' }, ['超出可订数量']],
  ])('a write answered with %s shows the amount the server holds', async (_n, answer, toasts) => {
    // The server takes none of these writes and still holds 10, so the box has to fall back from
    // 20 to 10. Just the refusal brings a message of its own to show.
    server.answer = answer
    const w = mountLine()
    await w.find('.cart-line__plus').trigger('click')
    await advance(200)
    expect(shown(w)).toBe('10')
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('the amount popup', () => {
  it('refuses a value that is not a multiple of the step and stays open', async () => {
    const w = mountLine()
    // 15 lies between the multiples 10 and 20. It is refused, not rounded, and the popup stays so
    // the member can correct it.
    await typeAmount(w, '15')
    expect(ui.toasts).toEqual(['请输入10的倍数'])
    expect(popupInput()).not.toBeNull()
    expect(server.writes).toHaveLength(0)
    popupButton('.cart-line__popup-cancel')!.click()
    await advance(0)
    expect(shown(w)).toBe('10')
  })

  it('sends a multiple of the step', async () => {
    const w = mountLine()
    await typeAmount(w, '40')
    await advance(200)
    expect(server.writes[0].lines[0].Amount).toBe(40)
    expect(shown(w)).toBe('40')
  })

  it('cuts a typed amount above the stock to the largest multiple of the step, never removing the line', async () => {
    const w = mountLine({ Stock: 35 })
    await typeAmount(w, '50')
    expect(ui.toasts).toEqual(['已是最大库存'])
    expect(ui.confirms).toHaveLength(0)
    await advance(200)
    // The stock of 35 holds three whole steps of 10, so 50 becomes 30 and not 35. No removal
    // question may come up on the way.
    expect(server.writes[0].lines[0].Amount).toBe(30)
    expect(shown(w)).toBe('30')
  })

  it('keeps the old amount when no multiple of the step fits the stock', async () => {
    // With a step of 6 and a stock of 4 the largest multiple that fits is 0, and writing 0 removes
    // the line. The old amount of 6 therefore stays and nothing is sent.
    const w = mountLine({ AddNum: 6, Amount: 6, Stock: 4 })
    await typeAmount(w, '12')
    expect(ui.toasts).toEqual(['已是最大库存'])
    await advance(200)
    expect(server.writes).toHaveLength(0)
    expect(shown(w)).toBe('6')
  })
})

describe('removing a line', () => {
  it('asks before a press below the minimum removes the line; cancel keeps it', async () => {
    // `ui.answer` is what the confirm dialog returns; false is cancel.
    ui.answer = false
    // One press takes 10 to 9, below the minimum order of 10, which counts as a removal although 9
    // is not 0.
    const w = mountLine({ MinimumOrder: 10, AddNum: 1 })
    await w.find('.cart-line__minus').trigger('click')
    await advance(200)
    expect(ui.confirms.map((c) => c.content)).toEqual(['确定删除该商品?'])
    expect(server.writes).toHaveLength(0)
    expect(shown(w)).toBe('10')
  })

  it('on confirm writes 0 and keeps showing the line until the server cart no longer holds it', async () => {
    // The write of 0 fails, so the server still holds the line. Hiding it on confirm would make it
    // vanish while it is still in the cart.
    server.answer = false
    const w = mountLine({ AddNum: 10 })
    await w.find('.cart-line__minus').trigger('click')
    await advance(200)
    expect(server.writes[0].lines[0].Amount).toBe(0)
    expect(shown(w)).toBe('10')
  })

  it('the swipe delete asks the host', async () => {
    const w = mountLine()
    // The swipe button does not exist until the line is first touched, so the touch has to come
    // before the click.
    await w.find('.cart-line').trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    await w.find('.cart-line__swipe-del').trigger('click')
    expect(w.emitted('delTip')?.[0][0]).toMatchObject({ ID: 31 })
  })
})

describe('the swipe', () => {
  /** A finger from x 300 along the given moves (dx, dy), then lifted. */
  async function drag(w: ReturnType<typeof mountLine>, moves: Array<[number, number]>) {
    const line = w.find('.cart-line')
    await line.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] })
    // The moves are offsets from the starting point (300, 100), not from the move before: -12 then
    // -30 ends at x 270.
    for (const [dx, dy] of moves) await line.trigger('touchmove', { touches: [{ clientX: 300 + dx, clientY: 100 + dy }] })
    await line.trigger('touchend', { touches: [] })
  }
  // An empty transform means closed.
  const offset = (w: ReturnType<typeof mountLine>) => (w.find('.cart-line__track').element as HTMLElement).style.transform
  async function mountSwipeable() {
    const w = mountLine()
    // "删除" is made at the first touch; happy-dom lays nothing out, so it is given its width.
    await w.find('.cart-line').trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await w.find('.cart-line').trigger('touchend', { touches: [] })
    // `offsetWidth` is a read-only getter on the element, so it has to be defined anew, not
    // assigned.
    Object.defineProperty(w.find('.cart-line__action').element, 'offsetWidth', { value: 64 })
    return w
  }

  it('draws no "删除" before the line is touched', () => {
    expect(mountLine().find('.cart-line__swipe-del').exists()).toBe(false)
  })

  it('a swipe to the left opens "删除"; a short or upward drag leaves the line closed', async () => {
    const w = await mountSwipeable()
    await drag(w, [[-6, 0]])
    expect(offset(w)).toBe('')
    // The first move goes 12 up and just 4 sideways, so the gesture is taken as a scroll and its
    // later sideways part does not open the line.
    await drag(w, [[-4, -12], [-8, -40]])
    expect(offset(w)).toBe('')
    await drag(w, [[-12, 0], [-30, 2]])
    // The finger went 30 to the left, yet the line settles at the full 64 of the button's width.
    expect(offset(w)).toBe('translate3d(-64px, 0, 0)')
    w.unmount()
  })

  it('a touch outside the open line closes it; "删除" closes it and asks the host', async () => {
    const w = await mountSwipeable()
    await drag(w, [[-20, 0], [-80, 0]])
    expect(offset(w)).toBe('translate3d(-64px, 0, 0)')
    // Sent natively on the body, outside the wrapper, so the redraw has to be awaited by hand on
    // the next line.
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    await w.vm.$nextTick()
    expect(offset(w)).toBe('')

    await drag(w, [[-20, 0], [-80, 0]])
    await w.find('.cart-line__swipe-del').trigger('click')
    expect(offset(w)).toBe('')
    expect(w.emitted('delTip')).toHaveLength(1)
    w.unmount()
  })
})

describe('the review use', () => {
  // With `isShowDel` set, the host owns the amounts. The wait of 200 ms covers the time in which a
  // cart line would have sent its write.
  it('hands the new amount and the delete up and writes nothing', async () => {
    const w = mountLine({}, { isShowDel: true, isShowCheckBox: false })
    expect(w.find('.cart-line__tick').exists()).toBe(false)
    expect(w.text()).toContain('库存:100')
    await w.find('.cart-line__plus').trigger('click')
    await w.find('.cart-line__del').trigger('click')
    await advance(200)
    expect(w.emitted('change')?.[0][0]).toMatchObject({ SkuId: 5, Amount: 20 })
    expect(w.emitted('del')?.[0][0]).toMatchObject({ SkuId: 5 })
    expect(server.writes).toHaveLength(0)
  })
})

describe('the price', () => {
  it('shows the unit price with two decimals', () => {
    const w = mountLine()
    // The price 2.5 is padded to two decimals, as `PriceDigits` is 2.
    expect(w.find('.cart-line__price').text()).toBe('￥2.50/袋')
    expect(w.find('.cart-line__spec').text()).toBe('原味')
  })
})
