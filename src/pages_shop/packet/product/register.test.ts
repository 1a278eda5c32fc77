/*
 * Tests the out-of-stock registration page from its JSON query through validation and submission
 * to the step back. A fake SaveLackStock records the bodies in `saved.bodies` and replies with
 * `saved.answer`, which a test may replace before it taps submit. The page is mounted over a
 * three-entry route stack, so the tests can tell staying from going back by the router's urls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, pageStack, seedCache, settle, type FakeRouter, type FakeUi } from '@/test'
import Register from './register.vue'

/**
 * The mock reads `answer` when it is called, not when it is created, so assigning a new value
 * changes the next reply.
 */
const saved = vi.hoisted(() => ({ bodies: [] as unknown[], answer: { State: 1, Msg: '', Data: null } as unknown }))
vi.mock('@/api/product', () => ({
  SaveLackStock: vi.fn((body: unknown) => {
    saved.bodies.push(body)
    return Promise.resolve(saved.answer)
  }),
}))
const HOME = '/pages/index/index'
const PRODUCT = '/pages_shop/packet/product/productDetail'
const REGISTER = '/pages_shop/packet/product/register'

/**
 * The item and its product travel as two separate JSON strings in the query: `info` supplies the
 * SKU, spec text and price, `data` the name and thumbnail.
 */
const info = { ProductId: 1031, SkuModel: { SkuId: 10311, AttributeSkuDisplay: '规格:2kg', ProductUnitPrice: { Price: 4.5 } } }
const data = { ID: 1031, ProductName: '净白家洗衣液 2kg', ThumbnailUrl310: 'p1031.svg' }

let ui: FakeUi
let router: FakeRouter
beforeEach(async () => {
  ui = fakeUi()
  // Two pages under it, so a second step back would show.
  router = await pageStack([HOME, PRODUCT, REGISTER])
  saved.bodies.length = 0
  saved.answer = { State: 1, Msg: '', Data: null }
  // The member's name and phone prefill the contact fields; the worker's name ends up on the call
  // button.
  seedCache({ token: 'demo-token', userInfo: { UserId: 1, RealName: '王老板', Tel: '13800000001', WorkerName: '李业务', WorkerTel: '13900000002' } })
})
// Restoring here covers the test that switches to fake timers, even when one of its expectations
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { info: JSON.stringify(info), data: JSON.stringify(data) }) {
  const w = mountPage(Register, { query })
  await settle()
  return w
}
/**
 * The selector takes an input or a textarea, so callers need not know which of the two a field is
 * built with.
 */
const field = (w: Awaited<ReturnType<typeof open>>, cls: string) => w.find(`.lack-register__${cls} input, .lack-register__${cls} textarea`)

describe('the out-of-stock registration page', () => {
  it('shows the item with the member as contact and the sales contact button', async () => {
    const w = await open()
    expect(w.find('.lack-register__name').text()).toBe('净白家洗衣液 2kg')
    expect(w.find('.lack-register__spec').text()).toBe('规格:2kg')
    expect(w.find('.lack-register__img').attributes('src')).toContain('p1031.svg')
    expect((field(w, 'contact').element as HTMLInputElement).value).toBe('王老板')
    expect((field(w, 'tel').element as HTMLInputElement).value).toBe('13800000001')
    expect(w.find('.lack-register__call').text()).toBe('联系业务员:李业务')
  })

  // With PriceDecimalPlaces 3 the price 4.5 is padded to 4.500; without display settings it is
  // shown as it stands.
  it.each([
    [{ PriceDecimalPlaces: 3 }, '￥4.500'],
    [undefined, '￥4.5'],
  ])('price with display settings %j reads %s', async (display, shown) => {
    if (display) seedCache({ productDisplay: display })
    const w = await open()
    expect(w.find('.lack-register__price').text()).toBe(shown)
  })

  it('an item without a picture or spec text shows the product thumbnail and "默认规格"', async () => {
    // The empty SkuImg must count as no picture, and the SKU also lacks AttributeSkuDisplay, so
    // both fallbacks are exercised at once.
    const w = await open({ info: JSON.stringify({ ProductId: 1, SkuModel: { SkuId: 2, SkuImg: '' } }), data: JSON.stringify(data) })
    expect(w.find('.lack-register__spec').text()).toBe('默认规格')
    expect(w.find('.lack-register__img').attributes('src')).toContain('p1031.svg')
  })

  // The rows fail at different points: parsing, a missing query, a missing SkuModel and a missing
  // ProductId. All must end in the fallback without a submit button, which is why nothing can be
  // sent.
  it.each([
    ['not JSON', { info: '{oops', data: '{}' }],
    ['no item', {}],
    ['an item without its SKU', { info: JSON.stringify({ ProductId: 1 }), data: '{}' }],
    ['an item of no known product', { info: JSON.stringify({ SkuModel: { SkuId: 2 } }), data: '{}' }],
  ])('opened with %s shows the fallback and sends nothing', async (_name, query) => {
    const w = await open(query)
    expect(w.text()).toContain('未找到要登记的商品')
    expect(w.find('.lack-register__submit').exists()).toBe(false)
  })

  // Each row leaves one field blank and the others filled, so the toast names that field. The
  // phone ' ' shows that whitespace alone counts as empty.
  it.each([
    ['', '王老板', '138', '请输入数量'],
    ['5', '', '138', '请输入联系人姓名'],
    ['5', '王老板', ' ', '请输入联系人电话'],
  ])('quantity %j, name %j, phone %j: says %s and sends nothing', async (num, name, tel, toast) => {
    const w = await open()
    await field(w, 'num').setValue(num)
    await field(w, 'contact').setValue(name)
    await field(w, 'tel').setValue(tel)
    await w.find('.lack-register__submit').trigger('click')
    await settle()
    expect(ui.toasts).toEqual([toast])
    expect(saved.bodies).toEqual([])
  })

  it('sends the registration, says so and goes back a second later; taps meanwhile send nothing', async () => {
    // Fake timers go in before mounting, so the delay before the step back stands still until
    // advance is called.
    vi.useFakeTimers()
    const w = await open()
    await field(w, 'num').setValue('5')
    await field(w, 'remark').setValue('下周要')
    expect(w.find('.lack-register__total').text()).toBe('合计数量：5')
    await w.find('.lack-register__submit').trigger('click')
    await settle()
    // This second tap comes after the successful answer but before the page has gone back; the
    // single body below proves it is ignored.
    await w.find('.lack-register__submit').trigger('click')
    await settle()
    // lackNum stays the typed string '5' and is not turned into a number, while both ids are
    // numbers. The contact comes from the prefilled member data.
    expect(saved.bodies).toEqual([
      { productId: 1031, contactTel: '13800000001', contactName: '王老板', remark: '下周要', lackSkuList: [{ skuId: 10311, lackNum: '5' }] },
    ])
    expect(ui.toasts).toEqual(['提交成功'])
    expect(router.urls()).toEqual([HOME, PRODUCT, REGISTER])
    await advance(1000)
    // PRODUCT must still be on the stack: exactly one page is removed, not two.
    expect(router.urls()).toEqual([HOME, PRODUCT])
  })

  // Only the State 2 row shows the server's own Msg. State 0 gets the general 提交失败 although it
  // carries a message, and so does a bare `false`, which has no Msg to read.
  it.each([
    [{ State: 2, Msg: '未登录', Data: null }, '未登录'],
    [{ State: 0, Msg: '登记数量有误', Data: null }, '提交失败'],
    [false, '提交失败'],
  ])('answer %j: says %s, stays and can send again', async (answer, toast) => {
    saved.answer = answer
    const w = await open()
    await field(w, 'num').setValue('5')
    await w.find('.lack-register__submit').trigger('click')
    await settle()
    expect(ui.toasts).toEqual([toast])
    expect(router.urls()).toEqual([HOME, PRODUCT, REGISTER])
    // Unlike after a success, a failed answer must release the submit button, so the second tap
    // adds a second body.
    await w.find('.lack-register__submit').trigger('click')
    await settle()
    expect(saved.bodies).toHaveLength(2)
  })
})
