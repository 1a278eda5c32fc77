import { describe, it, expect, beforeEach } from 'vitest'
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { uploader, uploadImage, UPLOAD_TIMEOUT } from './upload'
import { config } from '@/config'
import { setCache } from '@/platform/storage'
import { appStore } from '@/store'

let sent: InternalAxiosRequestConfig[] = []

function answer(status: number, data: string): AxiosAdapter {
  return async (cfg) => {
    sent.push(cfg)
    return { status, statusText: '', headers: {}, config: cfg, data }
  }
}

function fail(make: (cfg: InternalAxiosRequestConfig) => Error): AxiosAdapter {
  return async (cfg) => {
    sent.push(cfg)
    throw make(cfg)
  }
}

const file = () => new File(['picture bytes'], 'receipt.jpg', { type: 'image/jpeg' })
const stored = { State: 1, Msg: '', Data: { FullPath: 'https://img/u/1.jpg', Path: 'u/1.jpg' } }

beforeEach(() => {
  sent = []
})

describe('uploadImage', () => {
  it('posts the file and the form fields with the token to File/formUpload', async () => {
    appStore().token = 'tok'
    uploader.defaults.adapter = answer(200, JSON.stringify(stored))
    await expect(uploadImage({ file: file(), formData: { kind: 'voucher', n: 2 } })).resolves.toEqual(stored)

    const cfg = sent[0]
    expect(cfg.method).toBe('post')
    expect(cfg.url).toBe(config.useUrl.baseUrl + 'File/formUpload')
    expect(cfg.timeout).toBe(UPLOAD_TIMEOUT)
    expect(cfg.headers.get('Authorization')).toBe('Bearer tok')
    const form = cfg.data as FormData
    expect(form).toBeInstanceOf(FormData)
    expect(form.get('kind')).toBe('voucher')
    expect(form.get('n')).toBe('2')
    const part = form.get('file') as File
    expect(part.name).toBe('receipt.jpg')
    expect(await part.text()).toBe('picture bytes')
  })

  it('carries no token header when no token is known', async () => {
    uploader.defaults.adapter = answer(200, JSON.stringify(stored))
    await uploadImage({ file: file() })
    expect(sent[0].headers.get('Authorization')).toBeFalsy()
  })

  it('reads the root at each call', async () => {
    uploader.defaults.adapter = answer(200, JSON.stringify(stored))
    await uploadImage({ file: file() })
    setCache('appService', 1)
    await uploadImage({ file: file() })
    expect(sent.map((c) => c.url)).toEqual([
      config.useUrl.baseUrl + 'File/formUpload',
      config.releaseUrl.baseUrl + 'File/formUpload',
    ])
  })

  it('hands back an answer without Data as it came', async () => {
    uploader.defaults.adapter = answer(200, '{"State":0,"Msg":"too big"}')
    await expect(uploadImage({ file: file() })).resolves.toEqual({ State: 0, Msg: 'too big' })
  })

  it.each<[string, AxiosAdapter, false | undefined]>([
    ['a 500 status', answer(500, JSON.stringify(stored)), false],
    ['a 413 status', answer(413, 'Request Entity Too Large'), false],
    ['a body that is not JSON', answer(200, '<html>gateway</html>'), undefined],
    ['an empty body', answer(200, ''), undefined],
    ['a JSON body that is not a record', answer(200, '"done"'), undefined],
    ['a refused connection', fail((cfg) => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', cfg)), undefined],
    ['a transfer that broke off', fail((cfg) => new AxiosError('Network Error', AxiosError.ERR_NETWORK, cfg)), undefined],
    ['a time-out', fail((cfg) => new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED, cfg)), undefined],
    ['an aborted transfer', fail(() => new CanceledError()), false],
    ['an adapter that throws something odd', fail(() => new TypeError('boom')), undefined],
  ])('settles on %s without throwing', async (_label, adapter, expected) => {
    uploader.defaults.adapter = adapter
    await expect(uploadImage({ file: file() })).resolves.toBe(expected)
  })
})
