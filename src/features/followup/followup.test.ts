/*
 * Checks the rules for rating an order, saving document pictures and showing parcels, mostly as
 * tables of inputs and exact results. The helpers are called directly, with no component mounted.
 * Saving runs against a fake saver that answers from a table of statuses and records the names it
 * stored; the resulting count then goes into the toast text, so both are checked in one pass. Each
 * case builds its own data and its own fake, so cases do not depend on their order.
 */
import { describe, it, expect, vi } from 'vitest'
import { reviewEntry, reviewProblem, starName, type OrderReview } from './review'
import { allPaths, batchMessage, documentLines, saveAll, saveOne } from './documents'
import { goodsStrip, groupUnshipped, parcelFromQuery, parcelTime, unshippedRow } from './shipments'
import type { Saver } from '@/platform/fileSave'

/**
 * The two IDs are fixed because the publishing checks look only at the stars and the text.
 */
const entry = (star: number, msg = ''): OrderReview => ({ star, msg, images: '', OrderDetailId: 1, ProductId: 1 })

describe('review rules', () => {
  // The first failing entry decides the message: in row one the 0 stars in the middle stop it. Two
  // spaces count as no text once trimmed, and 0 stars pass when stars are not required.
  it.each([
    [[entry(5), entry(0), entry(3)], {}, '请先打分'],
    [[entry(5), entry(4)], {}, ''],
    [[entry(5, '  ')], { msgRequired: true }, '请填写评价'],
    [[entry(0)], { starRequired: false }, ''],
  ])('entries %j with %j stop with %j', (entries, opts, expected) => {
    expect(reviewProblem(entries, opts)).toBe(expected)
  })

  // 0 and 6 lie just outside the named range and give an empty name.
  it.each([[1, '非常差'], [2, '差'], [3, '一般'], [4, '好'], [5, '非常好'], [0, ''], [6, '']])('star %i is named %j', (s, name) => {
    expect(starName(s)).toBe(name)
  })

  it('sends the line ID when OrderDetailId is 0 and joins the pictures kept', () => {
    expect(reviewEntry({ ID: 7, OrderDetailId: 0, ProductId: 3 }, { star: 2, msg: '', pictures: ['a.png', 'c.png'] })).toEqual({
      star: 2, msg: '', images: 'a.png,c.png', OrderDetailId: 7, ProductId: 3,
    })
    // A detail ID other than 0 wins over the line's own ID: 70, not 7.
    expect(reviewEntry({ ID: 7, OrderDetailId: 70, ProductId: 3 }, { star: 1, msg: 'x', pictures: [] }).OrderDetailId).toBe(70)
  })
})

/**
 * A null or unlisted status stands for a download without an answer. `failSave` holds file names,
 * not addresses, because `save` is given only the name cut from the address.
 */
function fakeSaver(statuses: Record<string, number | null>, failSave: string[] = []): Saver & { saved: string[] } {
  const saved: string[] = []
  return {
    saved,
    download: vi.fn(async (url: string) => (statuses[url] == null ? null : { status: statuses[url] as number, file: new Blob([url]) })),
    save: vi.fn(async (_f: Blob, name: string) => {
      // A refused save answers false without throwing, and its name stays out of `saved`.
      if (failSave.includes(name)) return false
      saved.push(name)
      return true
    }),
  }
}

describe('saving documents', () => {
  const A = 'http://x/a.svg'
  const B = 'http://x/b.svg'
  const C = 'http://x/c.svg'

  // In row three A gets no answer and c.svg is refused by the save, so only B counts: 1 saved, 3 -
  // 1 = 2 failed. A download with status 200 is therefore not enough to count.
  it.each([
    ['all saved', { [A]: 200, [B]: 200, [C]: 200 }, [], { saved: 3, total: 3 }, '下载成功！'],
    ['a 404 is not saved', { [A]: 200, [B]: 404, [C]: 200 }, [], { saved: 2, total: 3 }, '已保存2张，1张下载失败'],
    ['a failed download and a failed save', { [A]: null, [B]: 200, [C]: 200 }, ['c.svg'], { saved: 1, total: 3 }, '已保存1张，2张下载失败'],
    ['nothing saved', { [A]: 500, [B]: null, [C]: 200 }, ['c.svg'], { saved: 0, total: 3 }, '下载失败'],
  ])('%s', async (_name, statuses, failSave, count, message) => {
    const saver = fakeSaver(statuses, failSave)
    const r = await saveAll(saver, [A, B, C])
    expect(r).toEqual(count)
    expect(batchMessage(r).title).toBe(message)
  })

  it('never downloads an address that is not http(s)', async () => {
    const saver = fakeSaver({})
    expect(await saveOne(saver, 'javascript:alert(1)')).toBe(false)
    // The false result alone would prove little, since this fake answers null for any address; the
    // missing download call shows that the address was tested first.
    expect(saver.download).not.toHaveBeenCalled()
  })

  it('lists no gift lines and gathers pictures product, inspection, then first-business', () => {
    const lines = documentLines([
      { ID: 1, ProductData: [{ UrlArr: ['p1', 'p2'] }, { UrlArr: [] }], InspectData: [{ UrlArr: ['i1'] }], SupplierData: [{ UrlArr: ['s1'] }] },
      { ID: 2, GiftId: -1 },
      { ID: 3, GiftId: -1 },
    ])
    expect(lines.map((l) => l.ID)).toEqual([1])
    expect(allPaths(lines[0])).toEqual(['p1', 'p2', 'i1', 's1'])
  })
})

describe('shipments', () => {
  it('groups unshipped lines A, B, A into two groups in first-line order', () => {
    // IDs are compared as text, so 1 and '1' fall together, and the group keeps the name of its
    // first line, "A" rather than "A2".
    const g = groupUnshipped([{ ProductId: 1, Name: 'A' }, { ProductId: 2, Name: 'B' }, { ProductId: '1', Name: 'A2' }])
    expect(g.map((x) => [x.ProductName, x.SubItems.length])).toEqual([['A', 2], ['B', 1]])
  })

  it('keeps trailing zeros on unshipped rows and gives an exact subtotal', () => {
    // `Price`, `Amount` and `UnitName` are filled with other values to show that they are ignored
    // here: 2.5 × 3 gives "7.50", not 9 × 1.
    expect(unshippedRow({ BasePrice: 2.5, PriceDigits: 2, WaitSendAmount: 3, NumDigits: 0, DefaultUnit: '袋', Price: 9, Amount: 1, UnitName: '箱' })).toEqual({ price: '2.50', amount: '3', unit: '袋', subtotal: '7.50' })
  })

  // 1.005 × 3 is 3.015, rounded to "3.02", while the price keeps its three decimals. In the second
  // row the empty `UnitName` gives way to the default unit.
  it.each([
    [{ Price: 1.005, Amount: 3, UnitName: '瓶', DefaultUnit: '袋', BasePrice: 9, WaitSendAmount: 9 }, { price: '1.005', amount: '3', unit: '瓶', subtotal: '3.02' }],
    [{ Price: '0.1', Amount: '3', UnitName: '', DefaultUnit: '袋' }, { price: '0.1', amount: '3', unit: '袋', subtotal: '0.30' }],
  ])('supplier unshipped rows read Price, Amount and UnitName as sent: %j', (line, want) => {
    expect(unshippedRow(line, true)).toEqual(want)
  })

  // State 4 alone selects the signing time; another state or no courier data falls back to
  // `AddTime`.
  it.each([
    [{ ExpressData: { State: 4, ModifyTime: 'M' }, AddTime: 'A' }, '签收时间：M'],
    [{ ExpressData: { State: 2, ModifyTime: 'M' }, AddTime: 'A' }, '发货时间：A'],
    [{ ExpressData: null, AddTime: 'A' }, '发货时间：A'],
  ])('parcel %j reads %j', (p, t) => {
    expect(parcelTime(p)).toBe(t)
  })

  it('shows three pictures and the more mark for four kinds, the name for one', () => {
    const sku = (n: string) => ({ V_ProductImg: n + '.png', V_ProductName: n })
    // The cap of three applies to the pictures only; `kinds` still says 4.
    expect(goodsStrip({ SkuList: ['a', 'b', 'c', 'd'].map(sku) })).toEqual({ images: ['a.png', 'b.png', 'c.png'], name: '', more: true, kinds: 4 })
    expect(goodsStrip({ SkuList: [sku('a')] })).toMatchObject({ name: 'a', more: false, kinds: 1 })
  })

  it('reads a parcel from a query only when it is a JSON record', () => {
    expect(parcelFromQuery('{"ExpressName":"顺丰"}')).toEqual({ ExpressName: '顺丰' })
    expect(parcelFromQuery('not json')).toEqual({})
    // An array is valid JSON but not a record, so it ends as an empty parcel just like broken
    // text.
    expect(parcelFromQuery('[1]')).toEqual({})
  })
})
