import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeUi, settle, type FakeUi } from '@/test'
import { fileSaver } from '@/platform/fileSave'

const device = vi.hoisted(() => ({ preview: vi.fn((..._args: unknown[]) => ({ ok: true, message: '' })) }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), imagePreview: { preview: device.preview } }))

import DetailBanner from './detail-banner.vue'

const imgUrls = ['http://img.test/1.png', 'http://img.test/2.png']
let ui: FakeUi
beforeEach(() => {
  ui = fakeUi()
  device.preview.mockClear()
})

describe('detail banner', () => {
  it('previews from the tapped picture, and a long press saves the picture pressed', async () => {
    const download = vi.spyOn(fileSaver, 'download').mockResolvedValue({ status: 200, file: new Blob(['x'], { type: 'image/png' }) })
    const save = vi.spyOn(fileSaver, 'save').mockResolvedValue(true)
    const w = mount(DetailBanner, { props: { imgUrls } })
    await w.findAll('.van-swipe-item')[1].trigger('click')
    const [urls, at, opts] = device.preview.mock.calls[0] as [string[], number, { onLongPress: (i: number, url: string) => void }]
    expect([urls, at]).toEqual([imgUrls, 1])
    ui.sheetAnswer = '保存图片'
    opts.onLongPress(0, imgUrls[0])
    await settle()
    expect(ui.sheets.map((s) => s.items)).toEqual([['保存图片']])
    expect(download).toHaveBeenCalledWith('http://img.test/1.png')
    expect(save).toHaveBeenCalledWith(expect.any(Blob), '1.png')
    expect(ui.toasts).toEqual(['保存成功'])
  })

  it('without the save menu opens a plain preview', async () => {
    const w = mount(DetailBanner, { props: { imgUrls, saveMenu: false } })
    await w.findAll('.van-swipe-item')[0].trigger('click')
    expect(device.preview).toHaveBeenLastCalledWith(imgUrls, 0)
  })
})
