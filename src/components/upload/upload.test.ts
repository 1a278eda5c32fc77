/*
 * Drives both picture widgets through the uploader's afterRead hook with the upload call mocked,
 * so each test decides what the server answers and when. Answers are either fixed in advance or
 * held back and released in a chosen order, which is how overlapping uploads are reproduced. The
 * results are read from the tiles drawn, the events emitted and, for uploadImg, the page's own
 * array, which the widget changes in place.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { Uploader, type UploaderFileListItem } from 'vant'
import ImgItem from './imgItem.vue'
import UploadImg from './uploadImg.vue'
import { uploadImage } from '@/api/upload'
import { fakeUi, seedCache } from '@/test'

// Vitest hoists this call above the imports, so the widgets and the tests share the same mock
// function.
vi.mock('@/api/upload', () => ({ uploadImage: vi.fn() }))

const upload = vi.mocked(uploadImage)
type UploadAnswer = Awaited<ReturnType<typeof uploadImage>>

/** Each upload waits until the test answers it. */
function heldUploads() {
  const answers: ((a: UploadAnswer) => void)[] = []
  // Resolvers are collected in call order, so answers[0] belongs to the first chosen picture
  // whatever order the test answers in. Tests use them right after choose, without waiting, so a
  // widget has to start its upload within the afterRead call.
  upload.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  return answers
}
/**
 * Holds both forms of the address, so one answer serves both widgets: imgItem reports FullPath,
 * uploadImg puts Path into the page list.
 */
const stored = (name: string): UploadAnswer => ({ State: 1, Data: { FullPath: 'https://img.test/up/' + name, Path: 'up/' + name } })

function choose(w: ReturnType<typeof mount>, name: string) {
  // Calls the prop directly, skipping the file input and Vant's own reading; the widget gets a
  // single item, not an array.
  const afterRead = w.findComponent(Uploader).props('afterRead') as (i: UploaderFileListItem) => void
  afterRead({ file: new File(['x'], name, { type: 'image/png' }), objectUrl: '' })
}
const tiles = (w: ReturnType<typeof mount>) => w.findAll('.van-uploader__preview').length
const hasAddTile = (w: ReturnType<typeof mount>) => {
  const t = w.find('.van-uploader__upload')
  // The add tile counts as absent in both cases: not rendered at all, or rendered but hidden by
  // its inline style.
  return t.exists() && t.attributes('style') !== 'display: none;'
}

let toasts: string[]
beforeEach(() => {
  toasts = fakeUi().toasts
  // Stored picture paths are shown through the shop's image domain.
  seedCache({ webInfo: { ImgDomain: 'https://img.test/' } })
})

describe('imgItem', () => {
  it.each([
    ['', 0],
    ['https://a/1.png', 1],
    ['https://a/1.png,https://a/2.png', 2],
  ])('shows the pictures of %j', (data, count) => {
    expect(tiles(mount(ImgItem, { props: { data, num: 9 } }))).toBe(count)
  })

  it('keeps the order of choice when uploads answer out of order, and reports the joined text', async () => {
    const answers = heldUploads()
    const w = mount(ImgItem, { props: { data: 'https://a/0.png', index: 4, num: 9 } })
    choose(w, '1.png')
    choose(w, '2.png')
    // The second picture is stored first. 1.png is still pending then, so the first report leaves
    // it out; once stored it lands between 0.png and 2.png, because its tile has held that place
    // since it was chosen.
    answers[1](stored('2.png'))
    await flushPromises()
    answers[0](stored('1.png'))
    await flushPromises()
    expect(w.emitted('chooseImage')).toEqual([
      [4, 'https://a/0.png,https://img.test/up/2.png'],
      [4, 'https://a/0.png,https://img.test/up/1.png,https://img.test/up/2.png'],
    ])
  })

  it('hides the add tile at its maximum and brings it back after a delete, reporting ""', async () => {
    const w = mount(ImgItem, { props: { data: 'https://a/1.png', index: 2, num: 1 } })
    // One picture already fills num 1; deleting it leaves zero, below the maximum, so the add tile
    // returns.
    expect(hasAddTile(w)).toBe(false)
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('chooseImage')).toEqual([[2, '']])
    expect(hasAddTile(w)).toBe(true)
  })

  it('is preview-only when disabled', () => {
    const w = mount(ImgItem, { props: { data: 'https://a/1.png,https://a/2.png', num: 9, disabled: true } })
    expect(tiles(w)).toBe(2)
    expect(w.find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(hasAddTile(w)).toBe(false)
  })

  // Three kinds of failure: a refusal with a message, an answer that is no record, and a success
  // without a stored file. Just the first brings its own text; the others get the general one.
  it.each([
    [{ State: 0, Msg: '文件过大' }, '文件过大'],
    [false, '图片上传失败'],
    [{ State: 1 }, '图片上传失败'],
  ] as [UploadAnswer, string][])('adds nothing for a failed upload %j', async (answer, toast) => {
    upload.mockResolvedValue(answer)
    const w = mount(ImgItem, { props: { num: 9 } })
    choose(w, '1.png')
    await flushPromises()
    // A tile was added while the upload ran, so zero tiles shows that the failure took it out
    // again.
    expect(tiles(w)).toBe(0)
    expect(w.emitted('chooseImage')).toBeUndefined()
    expect(toasts).toEqual([toast])
  })

  it('sends the chosen file with empty form data', async () => {
    upload.mockResolvedValue(stored('1.png'))
    const w = mount(ImgItem, { props: { num: 9 } })
    choose(w, '1.png')
    await flushPromises()
    expect(upload).toHaveBeenCalledWith({ file: expect.any(File), formData: {} })
  })
})

describe('uploadImg', () => {
  it('appends the stored path to the page list in place and shows the full address', async () => {
    upload.mockResolvedValue(stored('3.png'))
    const pageList = ['p/1.png', 'p/2.png']
    const w = mount(UploadImg, { props: { imageList: pageList } })
    expect(w.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/p/1.png',
      'https://img.test/p/2.png',
    ])
    choose(w, '3.png')
    await flushPromises()
    expect(pageList).toEqual(['p/1.png', 'p/2.png', 'up/3.png'])
    expect(w.vm.getDisplayList()).toEqual([
      'https://img.test/p/1.png',
      'https://img.test/p/2.png',
      'https://img.test/up/3.png',
    ])
    // toBe compares identity: the event has to hand over the page's own array, and an equal copy
    // would fail.
    expect(w.emitted('chooseImage')?.[0][0]).toBe(pageList)
  })

  it('removes the deleted picture from both lists and reports del', async () => {
    const pageList = ['p/1.png', 'p/2.png', 'p/3.png']
    const w = mount(UploadImg, { props: { imageList: pageList } })
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(pageList).toEqual(['p/1.png', 'p/3.png'])
    expect(w.vm.getDisplayList()).toEqual([
      'https://img.test/p/1.png',
      'https://img.test/p/3.png',
    ])
    // The event carries the whole remaining list as its one argument, not the index that was
    // deleted.
    expect(w.emitted('del')).toEqual([[pageList]])
  })

  it('keeps the page list in the order of choice while uploads overlap', async () => {
    const answers = heldUploads()
    const pageList: string[] = []
    const w = mount(UploadImg, { props: { imageList: pageList } })
    choose(w, 'a.png')
    choose(w, 'b.png')
    answers[1](stored('b.png'))
    await flushPromises()
    // A pending picture has no stored path yet, so the page list skips it; a.png later goes in
    // ahead of b.png instead of being appended.
    expect(pageList).toEqual(['up/b.png'])
    answers[0](stored('a.png'))
    await flushPromises()
    expect(pageList).toEqual(['up/a.png', 'up/b.png'])
  })

  it('keeps a picture still uploading when the page stores a copy of the list it was handed', async () => {
    const answers = heldUploads()
    // The page keeps its own copy of every reported list, as several forms do.
    const Page = defineComponent({
      data: () => ({ list: [] as string[] }),
      render() {
        // Each event gives the widget a new imageList array, here while b.png is still uploading.
        // If the widget rebuilt its tiles from that list alone, the pending tile would be gone,
        // addPicture would no longer find its entry, and b.png would be lost.
        const keep = (l: string[]) => (this.list = [...l])
        return h(UploadImg, { imageList: this.list, onChooseImage: keep, onDel: keep })
      },
    })
    const page = mount(Page)
    const w = page.findComponent(UploadImg)
    choose(w, 'a.png')
    choose(w, 'b.png')
    answers[0](stored('a.png'))
    await flushPromises()
    answers[1](stored('b.png'))
    await flushPromises()
    expect(page.vm.list).toEqual(['up/a.png', 'up/b.png'])
    expect(tiles(w)).toBe(2)
  })

  // Rows are totalCount, then whether the add tile shows at five pictures and after one delete. A
  // limit of 5 is full at five and free again at four; with no totalCount passed, five pictures do
  // not fill the list.
  it.each([
    [5, false, true],
    [undefined, true, true],
  ])('with totalCount %s at five pictures shows the add tile: %s', async (totalCount, atFive, afterDelete) => {
    const w = mount(UploadImg, { props: { imageList: ['1', '2', '3', '4', '5'], totalCount } })
    expect(hasAddTile(w)).toBe(atFive)
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(hasAddTile(w)).toBe(afterDelete)
  })
})
