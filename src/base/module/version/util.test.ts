import { describe, it, expect, beforeEach } from 'vitest'
import type { AxiosAdapter } from 'axios'
import { client } from '@/api/http'
import { setUiBackend } from '@/platform/ui'
import { getAppVersionForServer } from './util'

function reply(status: number, data: unknown): void {
  const adapter: AxiosAdapter = async (cfg) => ({ status, statusText: '', headers: {}, config: cfg, data: typeof data === 'string' ? data : JSON.stringify(data) })
  client.defaults.adapter = adapter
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
