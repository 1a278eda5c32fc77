/*
 * Checks that `favoriteFn` reduces every answered request to a message text, and that it stays
 * pending when the client answers `undefined`.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/test'
import * as Member from '@/api/member'
import { favoriteFn } from './favorite'

vi.mock('@/api/member', () => ({ addProductToFavorite: vi.fn() }))
const post = vi.mocked(Member.addProductToFavorite)

describe('favoriteFn', () => {
  it.each([
    ['an accepted change', { State: 1, Msg: '取消收藏成功' }, '取消收藏成功'],
    ['a refusal', { State: 0, Msg: '商品不存在' }, '商品不存在'],
    ['a failed request', false, ''],
  ])('resolves with the message of %s', async (_n, answer, want) => {
    post.mockResolvedValueOnce(answer as never)
    await expect(favoriteFn({ isCancel: true, productId: 1031 })).resolves.toBe(want)
    expect(post).toHaveBeenLastCalledWith({ isCancel: true, productId: 1031 })
  })

  it('never resolves when the sign-in is lost, so the caller changes nothing', async () => {
    post.mockResolvedValueOnce(undefined)
    // A promise that never settles cannot be awaited, so a spy is attached and pending work is
    // given time to finish before the spy is checked.
    const done = vi.fn()
    void favoriteFn({ isCancel: false, productId: 1 }).then(done)
    await settle()
    expect(done).not.toHaveBeenCalled()
  })
})
