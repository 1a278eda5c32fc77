/*
 * Runs choosePlace over the browser chooser with scripted locations, then over a chooser that
 * rejects. The location backend is swapped rather than the browser stubbed, so the path through
 * getLocation to the chosen reason stays real.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { setLocationBackend, resetLocationBackend } from './location'
import { choosePlace, setPlaceBackend, resetPlaceBackend, MSG_NO_MAP } from './place'

afterEach(() => {
  resetLocationBackend()
  resetPlaceBackend()
})

describe('the browser\'s location chooser', () => {
  // The reason hangs on the message text: only one equal to MSG_DENIED gives "denied", so the
  // first row must match that constant exactly. A successful position still ends in failure.
  it.each([
    ['a refused location', { ok: false as const, message: '定位权限被拒绝' }, { ok: false, reason: 'denied' }],
    ['no location at all', { ok: false as const, message: '当前环境不支持定位' }, { ok: false, reason: 'failed', message: '当前环境不支持定位' }],
    ['a position but no map', { ok: true as const, latitude: 23, longitude: 113, address: { province: '', city: '', district: '', street: '', streetNum: '' } }, { ok: false, reason: 'failed', message: MSG_NO_MAP }],
  ])('fails visibly with %s', async (_t, fix, expected) => {
    setLocationBackend({ getLocation: () => Promise.resolve(fix) })
    expect(await choosePlace()).toMatchObject(expected)
  })

  it('a chooser that throws counts as a failed pick', async () => {
    // grantPrompt is there to complete the interface; choosePlace does not call it.
    setPlaceBackend({ choose: () => Promise.reject(new Error('x')), grantPrompt: () => Promise.resolve() })
    expect(await choosePlace()).toMatchObject({ ok: false, reason: 'failed' })
  })
})
