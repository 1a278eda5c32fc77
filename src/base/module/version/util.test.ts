/*
 * Runs the version check against a fake wire that plays the version server, covering the code
 * comparison, the request it sends and the ways an answer can fail. Each test gets a fresh wire,
 * while the config object is shared, so its server address is saved before and put back after.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeUi, seedCache } from '@/test'
import { fakeWire, type FakeWire } from '@/test/wire'
import { config } from '@/config'
import { getAppVersionForServer, VERSION_WAIT_MS } from './util'

let wire: FakeWire
let server = ''
beforeEach(() => {
  fakeUi()
  wire = fakeWire()
  server = config.versionServer
  // Without a server address the check returns early and no request would reach the wire.
  if (!server) config.versionServer = 'https://version.example.com/'
})
afterEach(() => {
  config.versionServer = server
  vi.useRealTimers()
})

describe('version check', () => {
  // Codes are compared as numbers, so the string '2024102402' beats an installed 2024102401; a
  // missing code becomes NaN and counts as not newer.
  it.each([
    ['the same code', false, { data: { versionCode: 2024102401 } }],
    ['a greater code', true, { data: { versionCode: '2024102402' } }],
    ['a smaller code', false, { data: { versionCode: 2024010101 } }],
    ['no code', false, { data: {} }],
    ['no data', false, {}],
  ])('with %s reports hasNew %s', async (_n, hasNew, body) => {
    wire.reply({ status: 200, body })
    expect((await getAppVersionForServer('demo.android')).hasNew).toBe(hasNew)
  })

  it('asks for the given application id and sends no sign-in token', async () => {
    seedCache({ token: 'tok-secret' })
    wire.reply({ status: 200, body: { data: { versionCode: 1 } } })
    await getAppVersionForServer('demo ios')
    expect(wire.last().url).toContain('AppApi/Update/GetVersion?applicationId=demo%20ios')
    expect(JSON.stringify([...new Headers(wire.last().headers).entries()])).not.toContain('tok-secret')
  })

  it.each([
    ['an error status', { status: 404, body: {} }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('settles as "no newer version" after %s', async (_n, reply) => {
    wire.reply(reply)
    expect(await getAppVersionForServer('demo.android')).toEqual({ hasNew: false })
  })

  it('gives up on a silent version server after 8 s and settles as "no newer version"', async () => {
    // The fake clock has to be in place before the call, which starts its timeout at once. The
    // reply never settles, so only that timeout can end the wait: still pending at 7999 ms,
    // answered at 8000.
    vi.useFakeTimers()
    wire.reply(() => new Promise(() => {}))
    let answer: unknown
    void getAppVersionForServer('demo.android').then((a) => (answer = a))
    await vi.advanceTimersByTimeAsync(VERSION_WAIT_MS - 1)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toEqual({ hasNew: false })
  })
})
