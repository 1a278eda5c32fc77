/*
 * Runs a server-shaped post through `readPost` into the row, then checks that the pictures keep
 * their order and that a tap hands the viewer the whole list with a zero-based index.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { imagePreview } from '@/platform/device'
import { readPost } from '@/features/moments/post'
import MomentListItem from './moment-list-item.vue'

describe('a post of the material library', () => {
  it('draws its pictures in order and a tap opens the viewer at the one tapped', async () => {
    const preview = vi.spyOn(imagePreview, 'preview').mockReturnValue({ ok: true, message: '' })
    const data = readPost({ ID: 7, Content: '新品', ImageArray: ['https://img.cn/a.png', 'https://img.cn/b.png', 'https://img.cn/c.png'] })
    const w = mount(MomentListItem, { props: { data } })
    const pics = w.findAll('.moment-pictures__pic')
    expect(pics.map((p) => p.attributes('src'))).toEqual(['https://img.cn/a.png', 'https://img.cn/b.png', 'https://img.cn/c.png'])
    // The second picture is tapped because a handler that passed a fixed 0 would go unnoticed on
    // the first.
    await pics[1].trigger('click')
    expect(preview).toHaveBeenCalledWith(['https://img.cn/a.png', 'https://img.cn/b.png', 'https://img.cn/c.png'], 1)
  })
})
