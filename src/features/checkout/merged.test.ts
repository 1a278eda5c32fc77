/*
 * Follows a merged order from cart lines grouped by supplier, through postage and totals, to the
 * request body and the reading of the server's reply. Groups are changed in place by postage and
 * notes, so later steps work on the same objects.
 */
import { describe, expect, it } from 'vitest'
import { applyPostage, groupLines, mergeOutcome, mergeRequest, notesOf, postageLines, recount } from './merged'
import { cartLine as line } from './lines.fixture'


describe('merged checkout groups', () => {
  it('groups A, B, A, C into three suppliers in order of first line', () => {
    const g = groupLines([line(1, 1, 1), line(2, 2, 1), line(3, 1, 1), line(4, 3, 1)])
    expect(g.map((x) => [x.SupplierId, x.productList.length])).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ])
  })

  // Each supplier's 1.004 leaves the running total at a whole cent: 1.00, then 2.004 becomes 2.00.
  // Rounding just once at the end would give 2.01.
  it('rounds the running total after each supplier', () => {
    const g = groupLines([line(1, 1, 1.004), line(2, 2, 1.004)])
    expect(recount(g).totalPrice).toBe('2.00')
  })

  // 10 × 2 + 5 + postage 8 makes 33.00; the 3 for supplier 9 has no group to land on. The blank
  // explanation is dropped but keeps its number, so the list goes from 1 to 3.
  it('adds postage per supplier and ignores rows of unknown suppliers', () => {
    const g = groupLines([line(1, 1, 10, 2), line(2, 2, 5)])
    applyPostage(g, { State: 1, Msg: '', Data: [{ GroupId: 2, PostageMoney: 8, TemplateData: [{ Explain: '满100包邮' }, { Explain: '' }, { Explain: '否则8元' }] }, { GroupId: 9, PostageMoney: 3 }] })
    expect(recount(g)).toMatchObject({ totalPrice: '33.00', totalNum: 3, totalSpace: 2 })
    expect(postageLines(g[1].postDesc)).toEqual(['1、满100包邮', '3、否则8元'])
    expect(applyPostage(g, { State: 0, Msg: 'x', Data: [] })).toBe(false)
  })

  // The rebuild reverses the suppliers, so a note kept by position would land on the wrong one.
  it('keeps typed notes by supplier id across a rebuild, and sends untouched notes as ""', () => {
    const first = groupLines([line(1, 1, 1), line(2, 2, 1)])
    first[1].Remark = '下午送'
    const again = groupLines([line(2, 2, 1), line(1, 1, 1)], notesOf(first))
    const body = mergeRequest({ ids: '1,2', isTempCar: false, addressId: 72, groups: again })
    expect(body).toMatchObject({ carIds: '1,2', addressId: 72, groupType: 2, orderType: 12 })
    expect((body.itemList as Array<{ groupId: unknown; remark: string }>).map((i) => [i.groupId, i.remark])).toEqual([
      [2, '下午送'],
      [1, ''],
    ])
  })

  it('routes a placed merged order to the supplier pay page with the five keys', () => {
    const o = mergeOutcome({ State: 1, Msg: '', Data: { ID: 5001, OutTradeNo: 'MT1', PayMoney: 12.5, Sn: 'SM1', IsMerge: true } })
    expect(o).toMatchObject({ kind: 'placed', url: '/pages_supplier/packet/order/waitPayList?outTradeNo=MT1&payMoney=12.5&sn=SM1&isMerge=true&orderId=5001' })
    expect(mergeOutcome(false)).toEqual({ kind: 'unknown' })
    expect(mergeOutcome({ State: 0, Msg: '库存不足', Data: null })).toEqual({ kind: 'refused', message: '库存不足' })
  })
})
