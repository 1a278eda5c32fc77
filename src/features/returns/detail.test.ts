/*
 * Pins the pure rules behind the return and refund details: heading, allowed actions, goods strip,
 * send-back body and product grouping. The send-back cases start from one valid input and change
 * only the fields under test, so a differing result comes from that change. No loader is called,
 * so no answer has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { canCancel, goodsStrip, groupGoods, savedSendBack, sendBackBody, showsSendBack, stateHead, type SendBackInput } from './detail'

describe('the heading', () => {
  it.each([
    ['return', 12, '退单审核中', false],
    ['return', 10, '退单审核中', true],
    ['return', 7, '已退货', true],
    ['return', 99, '退单审核中', false],
    ['refund', 9, '已退款', true],
    ['refund', 3, '退款中', true],
    ['refund', 12, '退款审核中', false],
  ] as const)('%s in state %i reads "%s" (picture: %s)', (kind, state, words, pic) => {
    // Words and picture are looked up separately: state 10 of a return has a picture but no words
    // of its own and falls back to the review text, while 12 and 99 have neither.
    const h = stateHead(kind, state)
    expect(h.text).toBe(words)
    expect(h.icon !== '').toBe(pic)
  })

  it.each([
    [0, true, false],
    [12, true, false],
    [10, false, false],
    [1, false, true],
    [3, false, true],
    [8, false, false],
  ])('state %i: cancel %s, send-back section %s', (state, cancel, sendBack) => {
    // The two rules are not opposites: states 8 and 10 allow neither.
    expect(canCancel(state)).toBe(cancel)
    expect(showsSendBack(state)).toBe(sendBack)
  })

  it('five lines show three pictures and "more"; one line its name', () => {
    const l = (n: number) => Array.from({ length: n }, (_, i) => ({ ProductImage: `p${i}.png`, ProductName: `货${i}` }))
    expect(goodsStrip(l(5))).toEqual({ images: ['p0.png', 'p1.png', 'p2.png'], more: true, count: 5, oneName: '' })
    expect(goodsStrip(l(1))).toEqual({ images: ['p0.png'], more: false, count: 1, oneName: '货0' })
  })
})

describe('the send-back data', () => {
  const sf = { ID: 1, Name: '顺丰速运', Code: 'SF' }
  const base: SendBackInput = { id: '7003', postType: 0, company: sf, number: 'SF1', pickUp: null, warehouse: { ID: 11 } }

  it.each([
    ['no company', { company: null }, '请选择快递公司'],
    ['a company of id 0', { company: { ...sf, ID: 0 } }, '请选择快递公司'],
    ['a number of three spaces', { number: '   ' }, '请输入快递单号'],
    ['a pick-up company without an address', { company: { ID: 3, Name: '上门取件', Code: 'tms' } }, '请填写取件信息'],
  ])('%s stops with "%s"', (_l, change, error) => {
    // The company is checked first, and id 0 counts as none chosen. With code "tms" the pick-up
    // address is what matters, so the number SF1 left over from the base does not help.
    expect(sendBackBody({ ...base, ...change } as SendBackInput)).toEqual({ error })
  })

  it.each([
    ['an express', {}, { id: '7003', postType: 0, expressName: '顺丰速运', expressNo: 'SF1', expressId: 1, addressId: 11 }],
    ['the merchant’s delivery', { company: { ID: 4, Name: '商家配送', Code: 'shangjia' } }, { id: '7003', postType: 0, expressId: 4, addressId: 11 }],
    [
      'a pick-up',
      { company: { ID: 3, Name: '上门取件', Code: 'tms' }, pickUp: { ID: 5, ContactName: '王' } },
      { id: '7003', postType: 0, expressName: '上门取件', sendAddressId: 5, address: { ID: 5, ContactName: '王' }, expressId: 3, addressId: 11 },
    ],
    ['another way, no return address', { postType: 1, warehouse: null }, { id: '7003', postType: 1 }],
  ])('%s sends %j', (_l, change, body) => {
    // The company's code decides the fields: "shangjia" sends only its id, without name or number.
    // With postType 1 the whole express block is skipped, although the base still holds a company.
    expect(sendBackBody({ ...base, ...change } as SendBackInput)).toEqual({ body })
  })

  it.each([
    [null, { companyText: '请选择快递公司', number: '', rows: false }],
    [{ ExpressName: '', ExpressNo: '' }, { companyText: '商家配送', number: '', rows: false }],
    [{ ExpressName: '中通快递', ExpressNo: 'ZT9' }, { companyText: '中通快递', number: 'ZT9', rows: true }],
  ])('saved %j shows %j', (saved, want) => {
    // A saved record with an empty name reads as the merchant's delivery, matching the body above
    // that leaves expressName out for it; only null means nothing was chosen yet.
    expect(savedSendBack(saved)).toEqual(want)
  })
})

describe('the goods page', () => {
  it('groups by product in first-seen order with exact subtotals and the fallback unit', () => {
    const groups = groupGoods([
      { ProductId: 1, ProductName: '奶', Number: 3, Price: 2.5, UnitName: '盒' },
      { ProductId: 2, ProductName: '米', Number: 3, Price: 0.1, UnitName: '', DefaultUnit: '袋' },
      { ProductId: 1, ProductName: '奶', Number: 1, Price: 30, UnitName: '箱' },
    ])
    // The two lines of product 1 stay separate because only the product id groups them. 3 × 0.1
    // must read 0.30, where plain floating point gives 0.30000000000000004.
    expect(groups.map((g) => [g.ProductName, g.lines.map((l) => [l.subtotal, l.unit])])).toEqual([
      ['奶', [['7.50', '盒'], ['30.00', '箱']]],
      ['米', [['0.30', '袋']]],
    ])
  })
})
