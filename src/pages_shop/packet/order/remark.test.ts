/*
 * Drives the line remark page from the hand-over of an order line in the query to the save and the
 * step back. The mocked product call supplies the form template and the mocked member call records
 * what is saved; both work on one shared server object that the cases adjust before mounting.
 * open() mounts the page with a line, and the cases then check the saved body, the toasts, the
 * store flag and the page stack. The first case uses fake timers because the page leaves with a
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { advance, fakeUi, mountPage, pageStack, settle, type FakeRouter, type FakeUi } from '@/test'
import { useAppStore } from '@/store'
import Remark from './remark.vue'

/**
 * Shared by the mocks and the cases. It must come from vi.hoisted because the mock factories run
 * before the ordinary module code.
 */
const server = vi.hoisted(() => ({
  fields: [] as unknown,
  saves: [] as Array<{ action: string; body: unknown; query?: unknown }>,
  answer: { State: 1, Msg: '操作成功', Data: null } as unknown,
  templateAsks: 0,
  formAnswers: [] as unknown[],
}))
vi.mock('@/api/product', () => ({
  GetDetailListById: vi.fn(() => {
    // Counted before the answer is chosen, so failed loads count too.
    server.templateAsks++
    // Queued answers go first, one per call; once the queue is empty, server.fields answers. This
    // lets a case fail one load and have the next succeed.
    if (server.formAnswers.length) return Promise.resolve(server.formAnswers.shift())
    return Promise.resolve({ State: 1, Msg: '', Data: server.fields })
  }),
}))
vi.mock('@/api/member', () => ({
  addOrUpdateAmount: vi.fn((body: unknown, query: unknown) => {
    // Recorded before answering, so a refused save is listed as well.
    server.saves.push({ action: 'addOrUpdateAmount', body, query })
    return Promise.resolve(server.answer)
  }),
}))

const HOME = '/pages/index/index'
const CHECKOUT = '/pages_shop/packet/order/submitOrder'
const REMARK = '/pages_shop/packet/order/remark'

/**
 * OrderFormTemplateId 1 makes the page ask for the template; cases that want no form set it to 0.
 */
const handOver = { ID: 105, ProductId: 1007, Amount: 2, UnitId: 6, UnitName: '盒', SkuId: 10071, Ratio: 1, CustomForm: '', OrderFormTemplateId: 1, Remark: '旧备注' }
/**
 * The first field is required and carries its own error text. The second is a choice whose options
 * are split at the commas, here into three checkboxes.
 */
const template = [
  { ID: 11, Title: '贺卡寄语', ValueType: 0, Options: '', NoEmpty: true, EmptyErrMsg: '请填写贺卡寄语' },
  { ID: 13, Title: '附加服务', ValueType: 1, Options: '贺卡,手提袋,发票' },
]

let ui: FakeUi
let router: FakeRouter
beforeEach(async () => {
  ui = fakeUi()
  // The member came to the remark from the checkout; a second step back would show home.
  router = await pageStack([HOME, CHECKOUT, REMARK])
  server.fields = template
  // Emptied in place, so the mock keeps pushing into the same array.
  server.saves.length = 0
  server.answer = { State: 1, Msg: '操作成功', Data: null }
  server.templateAsks = 0
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(record: unknown = handOver, extra: Record<string, string> = {}) {
  // A string goes through untouched, which lets a case pass broken JSON; other values are
  // serialised first.
  const w = mountPage(Remark, { query: { productdata: typeof record === 'string' ? record : JSON.stringify(record), ...extra } })
  await settle()
  return w
}
const remarkBox = (w: Awaited<ReturnType<typeof open>>) => w.find('.remark-page__remark textarea')
const input = (w: Awaited<ReturnType<typeof open>>, title: string) => w.find(`[data-field="${title}"] input`)

describe('the line remark page', () => {
  it('saves remark and form into the line, says "保存成功", flags the checkout and goes back after a second', async () => {
    vi.useFakeTimers()
    const w = await open()
    expect((remarkBox(w).element as HTMLTextAreaElement).value).toBe('旧备注')
    await input(w, '贺卡寄语').setValue('生日快乐')
    const boxes = w.findAll('[data-field="附加服务"] .van-checkbox')
    // The third box is ticked before the first, yet the saved value is '贺卡,发票': answers follow the
    // order of the options, not of the taps.
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    await w.find('.remark-page__save').trigger('click')
    await settle()
    // The line goes back with its ID, amount, unit and SKU. Remark and CustomForm come in
    // capitalised but leave as remark and customForm, the latter a JSON string with one entry per
    // template field. OrderFormTemplateId is not sent.
    expect(server.saves).toEqual([
      {
        action: 'addOrUpdateAmount',
        query: { orderType: -1 },
        body: [
          {
            ID: 105,
            ProductId: 1007,
            Amount: 2,
            UnitId: 6,
            UnitName: '盒',
            SkuId: 10071,
            Ratio: 1,
            remark: '旧备注',
            customForm: JSON.stringify([
              { name: '贺卡寄语', value: '生日快乐', ValueType: 0, ID: 11 },
              { name: '附加服务', value: '贺卡,发票', ValueType: 1, ID: 13 },
            ]),
          },
        ],
      },
    ])
    expect(ui.toasts).toEqual(['保存成功'])
    // The flag is an empty string until a save succeeds, as the refused save below shows;
    // afterwards it compares as a number above 0.
    expect(useAppStore().getUpRemarkView).toBeGreaterThan(0)
    // A second tap while the page is leaving sends nothing.
    await w.find('.remark-page__save').trigger('click')
    // The step back comes at 1000 ms: at 999 the page is still there, and one more millisecond
    // removes it.
    await advance(999)
    expect(router.urls()).toEqual([HOME, CHECKOUT, REMARK])
    await advance(1)
    expect(router.urls()).toEqual([HOME, CHECKOUT])
    // Still one save, so the tap made during the wait was ignored.
    expect(server.saves).toHaveLength(1)
  })

  it('sends an emptied remark as empty, so the old one is cleared', async () => {
    server.fields = []
    const w = await open({ ...handOver, OrderFormTemplateId: 0 })
    await remarkBox(w).setValue('')
    await w.find('.remark-page__save').trigger('click')
    await settle()
    // Template id 0 means there is no form, so the template is not even requested.
    expect(server.templateAsks).toBe(0)
    // The remark must be present as an empty string, since toEqual would fail if it were left out.
    // No customForm is sent because there was no form.
    expect(server.saves[0].body).toEqual([{ ID: 105, ProductId: 1007, Amount: 2, UnitId: 6, UnitName: '盒', SkuId: 10071, Ratio: 1, remark: '' }])
  })

  it('saves a temporary-cart line through the cart endpoint, found by its ID', async () => {
    const w = await open({ ...handOver, isTempCar: true })
    await input(w, '贺卡寄语').setValue('x')
    await w.find('.remark-page__save').trigger('click')
    await settle()
    // isTempCar changes neither the endpoint nor orderType -1; the line is identified by its ID.
    expect(server.saves.map((s) => [s.action, s.query])).toEqual([['addOrUpdateAmount', { orderType: -1 }]])
    expect(server.saves[0].body).toMatchObject([{ ID: 105 }])
  })

  it('refuses a required field left empty with its message and sends nothing', async () => {
    const w = await open()
    await w.find('.remark-page__save').trigger('click')
    await settle()
    // The text is the EmptyErrMsg of the required field. The untouched choice field has no NoEmpty
    // and adds no message.
    expect(ui.toasts).toEqual(['请填写贺卡寄语'])
    expect(server.saves).toEqual([])
  })

  it('shows a refused save\'s message and stays, ready for another try', async () => {
    server.answer = { State: 0, Msg: '商品已下架', Data: null }
    // Without a form there is no required field to stop the save, so it reaches the server and is
    // refused there.
    const w = await open({ ...handOver, OrderFormTemplateId: 0 })
    await w.find('.remark-page__save').trigger('click')
    await settle()
    expect(ui.toasts).toEqual(['商品已下架'])
    expect(useAppStore().getUpRemarkView).toBe('')
    // An undefined attribute means the button is enabled again after the refusal.
    expect(w.find('.remark-page__save').attributes('disabled')).toBeUndefined()
    await settle()
    expect(router.urls()).toEqual([HOME, CHECKOUT, REMARK])
  })

  it('shows the saved answers read-only: no save button, inputs locked, taps swallowed', async () => {
    // Saved answers are in the same shape the page sends: the text goes back into its input, and
    // '手提袋' ticks one of the three boxes.
    const saved = JSON.stringify([{ name: '贺卡寄语', value: '新年好', ValueType: 0, ID: 11 }, { name: '附加服务', value: '手提袋', ValueType: 1, ID: 13 }])
    const w = await open({ ...handOver, CustomForm: saved }, { from: '1' })
    expect(w.find('.remark-page__save').exists()).toBe(false)
    expect(w.find('.remark-page__cover').exists()).toBe(true)
    expect((input(w, '贺卡寄语').element as HTMLInputElement).value).toBe('新年好')
    expect(input(w, '贺卡寄语').attributes('readonly')).toBeDefined()
    // All three options are locked, the ticked one included.
    expect(w.findAll('[data-field="附加服务"] .van-checkbox--disabled')).toHaveLength(3)
    expect(w.findAll('[data-field="附加服务"] .van-checkbox__icon--checked')).toHaveLength(1)
  })

  it('shows only the remark card when the form cannot be loaded', async () => {
    // A successful answer whose Data is null, unlike the undefined answer in the next case, which
    // brings up the retry.
    server.fields = null
    const w = await open()
    expect(w.find('.remark-page__form').exists()).toBe(false)
    await w.find('.remark-page__save').trigger('click')
    await settle()
    // The save goes through even though the template would have a required field, and customForm
    // must not carry any value.
    expect(server.saves[0].body).toEqual([expect.not.objectContaining({ customForm: expect.anything() })])
  })

  it('shows a form that could not be read in place, and "重新加载" brings it', async () => {
    server.fields = template
    // The mount takes the undefined answer; the retry finds the queue empty and gets the template.
    server.formAnswers = [undefined]
    const w = await open()
    expect(w.find('.remark-page__form').exists()).toBe(false)
    await w.getComponent({ name: 'loadFailed' }).find('button').trigger('click')
    await settle()
    expect(w.find('.remark-page__form').exists()).toBe(true)
    // One request from the mount and one from the retry button.
    expect(server.templateAsks).toBe(2)
  })

  it('shows a way back instead of a form for a hand-over that does not parse', async () => {
    // The JSON is cut off after the colon, so parsing throws and there is no line to work on.
    const w = await open('{"ProductId":')
    expect(w.find('.remark-page__missing').text()).toContain('未找到要备注的商品')
    // Without a line there is no template id, so nothing is requested.
    expect(server.templateAsks).toBe(0)
    await w.find('.remark-page__back').trigger('click')
    await settle()
    expect(router.urls()).toEqual([HOME, CHECKOUT])
  })
})
