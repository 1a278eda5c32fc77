/*
 * Drives the quantity box through its plus, minus and amount controls, and checks what it shows,
 * what reaches the cart and which messages the user gets. Tests mount through box(), which fills
 * whatever they leave out from product() and line(). A tap changes the shown amount at once, while
 * the cart write follows after a delay, so tests about writes advance the fake clock by 250 ms
 * before reading fakeCart. Cart lines and refusals belong to a single test, since the setup resets
 * them before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { advance, fakeUi, seedCache, settle, type FakeUi } from '@/test'
import { resetCartModelForTests } from '@/utils/cart'
import { modalState } from '@/plugins/showModal'
import type { ProductRecord, SkuUnitPrice } from '@/features/catalogue'
import { fakeCart } from './testCart'
import EasyNum, { CART_NOT_UPDATED } from './easyNum.vue'

// Vitest lifts this call above the imports, so the factory loads testCart itself instead of
// relying on the static import of fakeCart.
vi.mock('@/api/member', async () => (await import('./testCart')).memberApiMock)

let ui: FakeUi
beforeEach(() => {
  // Must run before a box is mounted and tapped, otherwise its delay would run on the real clock
  // and advance() could not end it.
  vi.useFakeTimers()
  fakeCart.reset()
  ui = fakeUi()
  seedCache({ token: 'demo-token' })
  modalState.show = false
})
afterEach(() => {
  resetCartModelForTests()
  vi.useRealTimers()
})

/**
 * Overrides are spread last and replace whole fields: passing ProductSkuList drops the default
 * entry rather than merging with it.
 */
const product = (over: Partial<ProductRecord> = {}): ProductRecord => ({
  ID: 1031,
  MinNum: 0,
  AddNum: 5,
  LimitBuy: 0,
  CurrentStock: 100,
  ProductSkuList: [{ SkuId: 10311, Stock: 100 }],
  ...over,
})
const line = (over: Partial<SkuUnitPrice> = {}): SkuUnitPrice => ({ ProductId: 1031, SkuId: 10311, UnitId: 3, UnitName: '瓶', Ratio: 1, Amount: 0, Stock: 100, ...over })

function box(opts: { ite?: SkuUnitPrice; item?: ProductRecord; display?: Record<string, unknown> } = {}) {
  return mount(EasyNum, { props: { ite: opts.ite ?? line(), item: opts.item ?? product(), displayData: opts.display ?? {} } })
}
const amount = (w: ReturnType<typeof box>) => w.find('.easy-num__amount').text()

describe('easyNum', () => {
  // Both taps fall within one delay: 0 becomes 5, then 10. The single write carries the total 10,
  // not two increments of 5.
  it('two quick "+" at step 5 write once, with the absolute amount 10', async () => {
    const w = box()
    await w.find('.easy-num__plus').trigger('click')
    await w.find('.easy-num__plus').trigger('click')
    expect(amount(w)).toBe('10')
    await advance(250)
    await settle()
    expect(fakeCart.writes).toEqual([[expect.objectContaining({ ProductId: 1031, SkuId: 10311, UnitId: 3, Amount: 10, Ratio: 1 })]])
    expect(amount(w)).toBe('10')
    expect(ui.toasts).toEqual([])
  })

  it('starts from the amount the line carries, so "+" adds to the cart amount', async () => {
    fakeCart.lines = [{ ProductId: 1031, SkuId: 10311, UnitId: 3, Amount: 15 }]
    const w = box({ ite: line({ Amount: 15 }) })
    await w.find('.easy-num__plus').trigger('click')
    await advance(250)
    await settle()
    expect(fakeCart.writes[0]).toEqual([expect.objectContaining({ Amount: 20 })])
  })

  // The box shows 10 before the cart has answered; only after the refusal does it fall back to the
  // 5 the cart still holds.
  it('a refused write puts the box back to what the cart holds and says so', async () => {
    fakeCart.lines = [{ ProductId: 1031, SkuId: 10311, UnitId: 3, Amount: 5 }]
    fakeCart.refuse = { State: 0, Msg: '库存不足' }
    const w = box({ ite: line({ Amount: 5 }) })
    await w.find('.easy-num__plus').trigger('click')
    expect(amount(w)).toBe('10')
    await advance(250)
    await settle()
    expect(amount(w)).toBe('5')
    expect(ui.toasts).toEqual([CART_NOT_UPDATED])
  })

  // The first tap jumps from 0 straight to 6, although the step is 1.
  it('the minimum order becomes the first amount with its toast', async () => {
    const w = box({ item: product({ MinNum: 6, AddNum: 1 }) })
    await w.find('.easy-num__plus').trigger('click')
    expect(amount(w)).toBe('6')
    expect(ui.toasts).toEqual(['最少购买6件'])
  })

  it.each([
    ['the item’s own step wins over the product’s', { ProductSkuList: [{ SkuId: 10311, Stock: 100, AddNum: 2 }] }, line(), '2'],
    ['a unit of ratio 12 steps by 1', {}, line({ UnitId: 2, Ratio: 12, Stock: 100 }), '1'],
  ])('%s', async (_n, over, ite, want) => {
    const w = box({ item: product(over), ite })
    await w.find('.easy-num__plus').trigger('click')
    expect(amount(w)).toBe(want)
  })

  // 10 / 4 = 2.5 rounds up to 3 units. Going down to 2 would mean 8 base units, below the minimum,
  // so minus drops to 0.
  it('without the stock check a minimum of 10 in units of 4 gives 3, and "-" gives 0', async () => {
    const w = box({ item: product({ MinNum: 10, AddNum: 1 }), ite: line({ Ratio: 4 }), display: { NoCheckStock: 1 } })
    await w.find('.easy-num__plus').trigger('click')
    expect(amount(w)).toBe('3')
    await w.find('.easy-num__minus').trigger('click')
    expect(amount(w)).toBe('0')
  })

  it('"+" cannot be tapped at the stock unless stock is not checked', async () => {
    const full = line({ Amount: 100 })
    expect(box({ ite: full }).find('.easy-num__plus').attributes('disabled')).toBeDefined()
    expect(box({ ite: full, display: { NoCheckStock: 1 } }).find('.easy-num__plus').attributes('disabled')).toBeUndefined()
  })

  it.each([
    [8, false],
    [9, true],
  ])('in boxes of 12 over 100 in stock, "+" at %s boxes is blocked: %s', (boxes, blocked) => {
    // The amount counts boxes, the stock base units: 8 × 12 = 96 < 100, 9 × 12 = 108.
    const w = box({ ite: line({ Ratio: 12, UnitName: '箱', Amount: boxes, Stock: 100 }) })
    // The present amount decides, not the next one: at 8 boxes plus stays open although a ninth
    // makes 108.
    expect(w.find('.easy-num__plus').attributes('disabled') !== undefined).toBe(blocked)
  })

  it('"-" at 0 writes nothing', async () => {
    const w = box()
    await w.find('.easy-num__minus').trigger('click')
    await advance(250)
    expect(fakeCart.writes).toEqual([])
  })

  it('a visitor gets the sign-in prompt from every control and nothing is written', async () => {
    seedCache({ token: '' })
    const w = box()
    for (const sel of ['.easy-num__plus', '.easy-num__minus', '.easy-num__amount']) {
      // Cleared before each tap, so that every control has to raise the prompt by itself.
      modalState.show = false
      await w.find(sel).trigger('click')
      expect(modalState.show).toBe(true)
    }
    await advance(250)
    expect(fakeCart.writes).toEqual([])
    expect(w.emitted('amountProp')).toBeUndefined()
  })

  it('a tap on the amount asks the host for its number pop-up', async () => {
    const w = box()
    await w.find('.easy-num__amount').trigger('click')
    // Reads the third argument of the first event, which is the amount currently shown.
    expect(w.emitted('amountProp')?.[0]?.[2]).toBe(0)
  })
})
