/*
 * Covers the release form's rules and the post's path, share card and plain text, with the moment
 * API mocked. A draft passes through the checks, the body builder or publish; publish sends it
 * and, when the answer is no envelope, reads the category's list through the post module to decide
 * the outcome. Each publishing row sets both mocked answers before the call and then inspects
 * which reads took place.
 */
import { describe, expect, it, vi } from 'vitest'
import * as Moment from '@/api/moment'
import { addPicture, mayFlip, publish, releaseBody, releaseProblem, videoCover, type ReleaseDraft } from './release'
import { plainText, postPath, readPost, shareCard } from './post'

// The factory provides only these two functions, so a test that reaches another call of this API
// must add it here.
vi.mock('@/api/moment', () => ({ AddMoment: vi.fn(), GetMomentList: vi.fn() }))

/**
 * The defaults form a valid picture post, and overrides are spread last, so a row names only what
 * differs.
 */
const draft = (d: Partial<ReleaseDraft> = {}): ReleaseDraft => ({
  categoryId: 1,
  content: '新品',
  kind: 'pictures',
  pictures: ['a.png'],
  video: '',
  cover: '',
  productIds: '',
  ...d,
})

describe('publishing a post', () => {
  it.each([
    [{ categoryId: null }, '请选择发布分类'],
    [{ content: '' }, '请填写我来说两句'],
    [{ content: '  ' }, ''],
    [{ kind: 'none' as const, pictures: [] }, '请上传图片或视频'],
    [{ pictures: [] }, '请上传图片'],
    [{ kind: 'video' as const, pictures: [] }, '请上传视频'],
  ])('%j gives "%s"', (d, problem) => {
    // The row of two spaces passes because content is tested for being empty without trimming.
    expect(releaseProblem(draft(d))).toBe(problem)
  })

  it('sends pictures or the video with its cover, and products only when chosen', () => {
    expect(releaseBody(draft({ pictures: ['a.png', 'b.png'] }))).toEqual({ categoryId: 1, content: '新品', imageSrc: 'a.png,b.png' })
    // A video body carries the address and its cover instead of imageSrc; the product ids go along
    // only because the text is not empty.
    const video = releaseBody(draft({ kind: 'video', pictures: [], video: 'v.mp4', cover: videoCover('v.mp4'), productIds: '3,4' }))
    expect(video).toEqual({ categoryId: 1, content: '新品', videoUrl: 'v.mp4', videoImgSrc: 'v.mp4?x-oss-process=video/snapshot,t_0,f_jpg', productIds: '3,4' })
  })

  it('keeps the first nine pictures to finish uploading', () => {
    let pics = ['1', '2', '3', '4', '5']
    // Five pictures plus six arrivals: the first four fill the list to nine, then the last two are
    // appended and sliced off again.
    for (const p of ['a', 'b', 'c', 'd', 'e', 'f']) pics = addPicture(pics, p)
    expect(pics).toEqual(['1', '2', '3', '4', '5', 'a', 'b', 'c', 'd'])
    expect(addPicture(['1'], '')).toEqual(['1'])
  })

  const listed = (rows: Record<string, unknown>[]) => ({ State: 1, Msg: '', Data: rows, record_amount: rows.length })

  // Columns are the label, the answer to the post, the answer to the list, the draft, and the
  // expected result. Matching needs the same text plus the video or first picture, so z.png does
  // not settle a draft holding a.png.
  it.each([
    ['the server refused', { State: 0, Msg: '内容违规' }, undefined, draft(), false, '内容违规'],
    ['lost, and the post is in its category', undefined, listed([{ ID: 9, Content: '新品', ImageArray: ['a.png'] }]), draft(), true, '发布成功'],
    ['lost, and the video post is in its category', false, listed([{ ID: 9, Content: '新品', VideoUrl: 'v.mp4' }]), draft({ kind: 'video', pictures: [], video: 'v.mp4' }), true, '发布成功'],
    ['lost, and only another post of that text is there', undefined, listed([{ ID: 9, Content: '新品', ImageArray: ['z.png'] }]), draft(), false, '素材未发布，请重试'],
    ['lost, and the list could not be read either', undefined, undefined, draft(), false, '网络异常，未能确认是否已发布，请稍后在素材库查看'],
  ])('a post whose answer %s is told as such', async (_what, answer, list, d, ok, message) => {
    vi.mocked(Moment.AddMoment).mockResolvedValue(answer as never)
    // The reset drops calls recorded by earlier rows; otherwise the category list read below would
    // include theirs.
    vi.mocked(Moment.GetMomentList).mockReset().mockResolvedValue(list as never)
    expect(await publish(d)).toEqual({ ok, message })
    const read = vi.mocked(Moment.GetMomentList).mock.calls
    // A refusal is the server's word: nothing is read again; a lost answer reads the post's category.
    expect(read.map((c) => (c[0] as { categoryId: number }).categoryId)).toEqual(answer && typeof answer === 'object' ? [] : [1])
  })

  it.each([
    [5, true, true],
    [5, false, false],
    [4, false, true],
    [0, false, true],
  ])('with %i chosen a row chosen=%s may flip: %s', (count, chosen, ok) => {
    expect(mayFlip(count, chosen)).toBe(ok)
  })
})

describe('a post', () => {
  // The prefix shows in the result whether an address went through the resolver.
  const img = (u: string) => 'https://img/' + u

  it('opens and shares a post with a video as a video post, with its cover', () => {
    const p = readPost({ ID: 7, Content: '<p>看 &amp; 买</p>', ImageArray: ['a.png'], VideoUrl: 'v.mp4', VideoImgSrc: 'c.jpg' })
    expect(postPath(p)).toBe('/pages_me/packet/moment/moment_video?id=7')
    // The video's cover wins over the first picture, and with no phone in the cached user the tel
    // parameter stays present but empty.
    expect(shareCard(p, img)).toMatchObject({ path: '/pages_me/packet/moment/moment_video?id=7&tel=', title: '看 & 买', imageUrl: 'https://img/c.jpg' })
  })

  it('shares a picture post with its first picture, or none, and an empty text as an empty title', () => {
    expect(shareCard(readPost({ ID: 8, ImageArray: ['a.png', 'b.png'] }), img)).toMatchObject({ imageUrl: 'https://img/a.png', title: '' })
    // Without a picture the resolver is skipped; calling it with an empty address would return the
    // bare prefix.
    expect(shareCard(readPost({ ID: 9 }), img).imageUrl).toBe('')
    expect(postPath(readPost({ ID: 9 }))).toBe('/pages_me/packet/moment/moment_detail?id=9')
  })

  it('shows a text without its markup where markup is not drawn', () => {
    // Tags are stripped before entities are decoded; in the reverse order the decoded brackets
    // would look like a tag and the words between them would vanish.
    expect(plainText('<img src=x onerror=alert(1)><b>新品</b>&lt;到店&gt;')).toBe('新品<到店>')
  })
})
