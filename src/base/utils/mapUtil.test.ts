/*
 * Runs `mapUtil.getLocation` against a swapped-in location backend, whose answer decides which
 * callback should run. The confirm dialog is replaced by a recorder that fills `dialogs`, emptied
 * before each case, so a case can compare the dialogs in full. Both replacements are undone after
 * each case.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeUi } from '@/test'
import { ui, type ConfirmOptions } from '@/platform/ui'
import { setLocationBackend, resetLocationBackend } from '@/platform/location'
import { mapUtil } from './mapUtil'

let dialogs: ConfirmOptions[] = []

beforeEach(() => {
  dialogs = []
  fakeUi()
  // The dialog stays open: the failure callback must not wait for it.
  vi.spyOn(ui, 'confirm').mockImplementation((o) => {
    dialogs.push(o)
    return new Promise(() => {})
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  resetLocationBackend()
})

describe('mapUtil.getLocation', () => {
  it('hands the position to the success callback only', async () => {
    const address = { province: '广东省', city: '深圳市', district: '南山区', street: '科技园路', streetNum: '1号' }
    setLocationBackend({ getLocation: () => Promise.resolve({ ok: true, latitude: 22.54, longitude: 113.95, address }) })
    const success = vi.fn()
    const fail = vi.fn()
    await mapUtil.getLocation(success, fail)
    // The match is on the whole object: the backend's `ok` flag must not reach the callback.
    expect(success).toHaveBeenCalledExactlyOnceWith({ latitude: 22.54, longitude: 113.95, address })
    expect(fail).not.toHaveBeenCalled()
    expect(dialogs).toEqual([])
  })

  it('with location off shows the dialog once per request and calls back false', async () => {
    setLocationBackend({ getLocation: () => Promise.resolve({ ok: false, message: '定位权限被拒绝' }) })
    const success = vi.fn()
    const fail = vi.fn()
    await mapUtil.getLocation(success, fail)
    // A second refusal in a row must show its own dialog and call back again; nothing is
    // remembered from the first.
    await mapUtil.getLocation(success, fail)
    expect(success).not.toHaveBeenCalled()
    expect(fail.mock.calls).toEqual([[false], [false]])
    expect(dialogs).toEqual([
      { title: '未打开GPS定位', content: '找不到您的位置，请开启定位', showCancel: false },
      { title: '未打开GPS定位', content: '找不到您的位置，请开启定位', showCancel: false },
    ])
  })

  it('does not call the failure callback when the success callback throws', async () => {
    setLocationBackend({ getLocation: () => Promise.resolve({ ok: true, latitude: 1, longitude: 2, address: { province: '', city: '', district: '', street: '', streetNum: '' } }) })
    const fail = vi.fn()
    // `success` runs inside the promise chain, so its throw rejects the returned promise. A
    // catch-all that answered `fail(false)` would report a caller's bug as location being off.
    await expect(
      mapUtil.getLocation(() => {
        throw new Error('caller bug')
      }, fail),
    ).rejects.toThrow('caller bug')
    expect(fail).not.toHaveBeenCalled()
  })
})
