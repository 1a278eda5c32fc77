/*
 * Mounts the retry notice on its own and checks what it owes a parent: its texts, and a `retry`
 * event for a tap. With `loading` set the same tap must emit nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailed from './load-failed.vue'

describe('loadFailed', () => {
  it('shows the reason and asks to load again on a tap', async () => {
    const w = mount(LoadFailed, { props: { message: '网络异常' } })
    expect(w.text()).toContain('网络异常')
    expect(w.text()).toContain('重新加载')
    await w.find('.load-failed__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('ignores taps while the retry is under way', async () => {
    const w = mount(LoadFailed, { props: { loading: true } })
    await w.find('.load-failed__retry').trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that never fired.
    expect(w.emitted('retry')).toBeUndefined()
    expect(w.text()).toContain('加载失败')
  })
})
