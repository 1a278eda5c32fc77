import { describe, it, expect, beforeEach } from 'vitest'
import { fakeWire } from '@/test/wire'
import { setUiBackend } from '@/platform/ui'
import { getAppVersionForServer } from './util'

function reply(status: number, data: unknown): void {
  fakeWire({ status, body: data })
}

beforeEach(() => setUiBackend({ toast() {}, hideToast() {}, showLoading() {}, hideLoading() {}, confirm: async () => true }))

describe('version check', () => {
  it.each([
    ['the same code', { data: { versionCode: 2024102401 } }, false],
    ['a greater code', { data: { versionCode: '2024102402' } }, true],
    ['a smaller code', { data: { versionCode: 2024010101 } }, false],
    ['no code', { data: {} }, false],
    ['no data', {}, false],
  ])('with %s reports hasNew %s', async (_n, body, hasNew) => {
    reply(200, body)
    expect((await getAppVersionForServer('demo.android')).hasNew).toBe(hasNew)
  })

  it.each([
    ['an error status', 404, {}],
    ['a body that is not JSON', 200, '<html>'],
  ])('settles as "no newer version" after %s', async (_n, status, body) => {
    reply(status, body)
    expect(await getAppVersionForServer('demo.android')).toEqual({ hasNew: false })
  })
})
