/**
 * The server's cart for the cart screen tests, behind mocked `Member/getUserCarList`,
 * `Member/addOrUpdateAmount` and `Member/deleteUserCar`: reads list the lines, a delete the
 * server accepts takes its ids away, writes are recorded and set the amount of their item.
 */
import { vi } from 'vitest'
import type { CartLine } from '@/utils/cart'

export const serverCart = {
  lines: [] as CartLine[],
  reads: 0,
  /** When set, reads answer this instead (`false`: a body that cannot be read). */
  readFailure: null as unknown,
  deleteAnswer: { State: 1, Msg: '删除成功' } as unknown,
  deleteBodies: [] as Array<{ ids: string }>,
  written: [] as unknown[],
  reset(lines: CartLine[]) {
    this.lines = lines
    this.reads = 0
    this.readFailure = null
    this.deleteAnswer = { State: 1, Msg: '删除成功' }
    this.deleteBodies = []
    this.written = []
  },
}

export const serverCartApi = {
  getUserCarList: vi.fn(() => {
    serverCart.reads++
    if (serverCart.readFailure !== null) return Promise.resolve(serverCart.readFailure)
    return Promise.resolve({ State: 1, Msg: '', Data: serverCart.lines.map((l) => ({ ...l })) })
  }),
  addOrUpdateAmount: vi.fn((data: Array<{ skuId: unknown; Amount: number }>) => {
    serverCart.written.push(data)
    for (const l of data) {
      const at = serverCart.lines.findIndex((x) => String(x.SkuId) === String(l.skuId))
      if (at >= 0 && l.Amount > 0) serverCart.lines[at] = { ...serverCart.lines[at], Amount: l.Amount }
    }
    return Promise.resolve({ State: 1, Msg: '操作成功' })
  }),
  deleteUserCar: vi.fn((data: { ids: string }) => {
    serverCart.deleteBodies.push(data)
    const answer = serverCart.deleteAnswer
    if ((answer as { State?: number })?.State === 1) {
      const gone = String(data.ids).split(',')
      serverCart.lines = serverCart.lines.filter((l) => !gone.includes(String(l.ID)))
    }
    return Promise.resolve(answer)
  }),
}
