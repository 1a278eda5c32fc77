/*
 * Drives `uploadImage` against a fake wire and checks both ends: the request that goes out and the
 * value the caller gets back. Each test starts with a new wire that answers with `stored`; tests
 * of other outcomes replace that reply before they upload. The outcomes fall into three kinds: a
 * parsed record, `false`, or undefined, and the promise must never reject.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { uploadImage, UPLOAD_TIMEOUT } from './upload'
import { config } from '@/config'
import { setCache } from '@/platform/storage'
import { appStore } from '@/store'
import { advance } from '@/test'
import { fakeWire, type FakeWire, type Reply, type Replier } from '@/test/wire'

let wire: FakeWire

const file = () => new File(['picture bytes'], 'receipt.jpg', { type: 'image/jpeg' })
const stored = { State: 1, Msg: '', Data: { FullPath: 'https://img/u/1.jpg', Path: 'u/1.jpg' } }
/**
 * The name is what counts here: the table below expects `false` for this error but undefined for a
 * plain `TypeError`.
 */
const abortError = () => Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' })

beforeEach(() => {
  wire = fakeWire({ body: stored })
})
afterEach(() => {
  // Runs after a failed test too, so the fake clock of the time-out test cannot leak into the next
  // one.
  vi.useRealTimers()
})

describe('uploadImage', () => {
  it('posts the file and the form fields with the token to File/formUpload', async () => {
    appStore().token = 'tok'
    await expect(uploadImage({ file: file(), formData: { kind: 'voucher', n: 2 } })).resolves.toEqual(stored)

    const req = wire.sent[0]
    expect(req.method).toBe('POST')
    expect(req.url).toBe(config.useUrl.baseUrl + 'File/formUpload')
    expect(req.headers.get('Authorization')).toBe('Bearer tok')
    // The platform writes the multipart type with its boundary.
    expect(req.headers.get('content-type')).toBeNull()
    const form = req.body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('kind')).toBe('voucher')
    // Form fields travel as text, so the number 2 comes back as '2'.
    expect(form.get('n')).toBe('2')
    const part = form.get('file') as File
    expect(part.name).toBe('receipt.jpg')
    expect(await part.text()).toBe('picture bytes')
  })

  it('carries no token header when no token is known', async () => {
    await uploadImage({ file: file() })
    expect(wire.sent[0].headers.get('Authorization')).toBeFalsy()
  })

  it('reads the root at each call', async () => {
    await uploadImage({ file: file() })
    // No new import or set-up happens between the uploads, so only a root read inside the call can
    // move the second one to `releaseUrl`.
    setCache('appService', 1)
    await uploadImage({ file: file() })
    expect(wire.sent.map((r) => r.url)).toEqual([
      config.useUrl.baseUrl + 'File/formUpload',
      config.releaseUrl.baseUrl + 'File/formUpload',
    ])
  })

  it('hands back an answer without Data as it came', async () => {
    // Status 200 with a record is enough to be handed back; `State` 0 is left for the caller to
    // judge and does not become `false`.
    wire.reply({ body: '{"State":0,"Msg":"too big"}' })
    await expect(uploadImage({ file: file() })).resolves.toEqual({ State: 0, Msg: 'too big' })
  })

  it('gives up after the time-out', async () => {
    // The fake clock must be in place before the upload starts, or its time-out would run on the
    // real one.
    vi.useFakeTimers()
    wire.reply(() => new Promise<never>(() => {}))
    // A marker is needed because undefined is the expected result and could not be told from "not
    // settled yet".
    let result: unknown = 'pending'
    void uploadImage({ file: file() }).then((r) => (result = r))
    // At 59999 ms the upload must still be waiting; the one further millisecond reaches the limit
    // of 60000.
    await advance(UPLOAD_TIMEOUT - 1)
    expect(result).toBe('pending')
    await advance(1)
    expect(result).toBeUndefined()
  })

  // The 500 row carries a valid `stored` body, which shows that the status is judged before the
  // body. The text '"done"' does parse, but to a string and not a record, so it ends as undefined.
  it.each<[string, Reply | Replier, false | undefined]>([
    ['a 500 status', { status: 500, body: stored }, false],
    ['a 413 status', { status: 413, body: 'Request Entity Too Large' }, false],
    ['a body that is not JSON', { body: '<html>gateway</html>' }, undefined],
    ['an empty body', { body: '' }, undefined],
    ['a JSON body that is not a record', { body: '"done"' }, undefined],
    ['a refused connection', () => new TypeError('Failed to fetch'), undefined],
    ['a transfer that broke off', { status: 200, broken: true }, undefined],
    ['an aborted transfer', () => abortError(), false],
    ['a wire that throws something odd', () => { throw new RangeError('boom') }, undefined],
  ])('settles on %s without throwing', async (_label, reply, expected) => {
    wire.reply(reply)
    // `toBe` keeps `false` and undefined apart, which a check for a falsy value would not.
    await expect(uploadImage({ file: file() })).resolves.toBe(expected)
  })
})
