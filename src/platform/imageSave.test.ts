/*
 * Drives the long-press save path from the opened preview to the final toast, with no network or
 * real viewer. A mocked Vant viewer captures the options it is opened with, and the tests call the
 * long-press handler found there or start the menu directly. The fake UI answers the menu and
 * records sheets and toasts, while a fake saver supplies the download and save results.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { fakeUi, settle, type FakeUi } from '@/test'
import type { Saver } from './fileSave'

/**
 * Mock factories are lifted above the imports, so the spy they use has to be created by a hoisted
 * call as well.
 */
const vant = vi.hoisted(() => ({ preview: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showImagePreview: vant.preview }))
// The viewer's styles are loaded with it; tests need none.
vi.mock('vant/es/image-preview/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))

import { imagePreview } from './device'
import { offerImageSave, previewWithSave, SAVE_FAILED } from './imageSave'

const png = new Blob(['x'], { type: 'image/png' })
/**
 * Null means a failed download; undefined selects the default 200 answer with a PNG, which lets a
 * case vary only `saved`.
 */
function fakeSaver(got: Awaited<ReturnType<Saver['download']>> = { status: 200, file: png }, saved = true) {
  return { download: vi.fn(async () => got), save: vi.fn(async () => saved) }
}

/** The options of the n-th opening of Vant's viewer (it is loaded on first use). */
async function opened(n: number): Promise<{ images: string[]; startPosition: number; onLongPress?: (e: { index: number }) => void }> {
  // The preview returns before Vant has loaded, so the call is polled for. The count must match
  // exactly, which relies on the spy being cleared before each test.
  await vi.waitFor(() => expect(vant.preview.mock.calls.length).toBe(n))
  return vant.preview.mock.calls[n - 1]?.[0]
}

let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  vant.preview.mockClear()
})

describe('saving a previewed picture', () => {
  it('offers 保存图片 on a long press and saves the pressed picture, not the one that opened the preview', async () => {
    const saver = fakeSaver()
    ui.sheetAnswer = '保存图片'
    expect(previewWithSave(['https://img.cn/a.png', 'https://img.cn/p/%E5%9B%BE.jpg'], 0, saver).ok).toBe(true)
    const o = await opened(1)
    expect(o).toMatchObject({ images: ['https://img.cn/a.png', 'https://img.cn/p/%E5%9B%BE.jpg'], startPosition: 0 })
    o.onLongPress?.({ index: 1 })
    await settle()
    expect(ui.sheets).toEqual([{ title: '', items: ['保存图片'] }])
    expect(saver.download).toHaveBeenCalledWith('https://img.cn/p/%E5%9B%BE.jpg')
    // The name is the last path segment, percent-decoded: %E5%9B%BE.jpg becomes 图.jpg.
    expect(saver.save).toHaveBeenCalledWith(png, '图.jpg')
    expect(ui.toastOptions).toEqual([{ title: '保存成功', icon: 'success' }])
  })

  // Each of the first three cases fails one check before saving: a null result, the status (404
  // despite a PNG), then the type (HTML despite a 200). Only the last gets as far as the saver's
  // `save`.
  it.each([
    ['the download fails', fakeSaver(null), false],
    ['the download answers 404', fakeSaver({ status: 404, file: png }), false],
    ['the answer is no picture', fakeSaver({ status: 200, file: new Blob(['<html>'], { type: 'text/html' }) }), false],
    ['the browser refuses the file', fakeSaver(undefined, false), true],
  ])('says the save failed when %s', async (_case, saver, reachedSave) => {
    ui.sheetAnswer = '保存图片'
    await offerImageSave('https://img.cn/a.png', saver)
    expect(saver.save).toHaveBeenCalledTimes(reachedSave ? 1 : 0)
    expect(ui.toastOptions).toEqual([{ title: SAVE_FAILED, icon: 'none' }])
  })

  it('does nothing when the menu is dismissed, and offers no menu for a picture that is not on the web', async () => {
    const saver = fakeSaver()
    await offerImageSave('https://img.cn/a.png', saver)
    expect(ui.sheets).toHaveLength(1)
    await offerImageSave('data:image/png;base64,AAAA', saver)
    await offerImageSave('javascript:alert(1)', saver)
    // Still one sheet: data: and javascript: addresses are turned away before the menu opens.
    expect(ui.sheets).toHaveLength(1)
    expect(saver.download).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([])
  })

  it('ignores a second long press while the first menu is open', async () => {
    // Holds the first menu open until the test settles it, so the second call meets the busy flag
    // and returns at once.
    let choose: (v: string | null) => void = () => {}
    ui.sheetAnswer = null
    const saver = fakeSaver()
    const sheet = vi.spyOn((await import('./ui')).ui, 'actionSheet').mockImplementationOnce(() => new Promise((r) => (choose = r)))
    const first = offerImageSave('https://img.cn/a.png', saver)
    await offerImageSave('https://img.cn/b.png', saver)
    choose('保存图片')
    // Waiting here also lets the module-wide busy flag clear; left set, it would silence later
    // offers.
    await first
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(saver.download).toHaveBeenCalledWith('https://img.cn/a.png')
    expect(saver.download).toHaveBeenCalledTimes(1)
  })

  it('a later preview without saving carries no long-press handler over from an earlier one', async () => {
    previewWithSave(['https://img.cn/a.png'], 0, fakeSaver())
    expect((await opened(1)).onLongPress).toBeTypeOf('function')
    imagePreview.preview(['https://img.cn/a.png'])
    const o = await opened(2)
    // The key must be present with the value undefined, because Vant merges options and a missing
    // key would keep the earlier handler.
    expect('onLongPress' in o && o.onLongPress === undefined).toBe(true)
  })
})
