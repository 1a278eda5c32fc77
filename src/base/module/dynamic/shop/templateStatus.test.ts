/*
 * Mounts the status view in each state and checks its text and retry button, then that a tap on
 * the button reaches the parent as a retry event.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TemplateStatus from './templateStatus.vue'

describe('the home template status', () => {
  it.each([
    ['loading', '加载中…', false],
    ['failed', '首页加载失败，请检查网络后重试', true],
    ['empty', '~ 暂无数据 ~', false],
  ] as const)('%s says "%s"', (state, says, retry) => {
    const w = mount(TemplateStatus, { props: { state } })
    expect(w.text()).toContain(says)
    expect(w.find('.load-failed__retry').exists()).toBe(retry)
  })

  it('a failure offers to try again', async () => {
    const w = mount(TemplateStatus, { props: { state: 'failed' } })
    await w.find('.load-failed__retry').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    // A failed load must not read as a page without content.
    expect(w.text()).not.toContain('暂无数据')
  })
})
