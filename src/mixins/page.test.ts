import { describe, it, expect } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { pinia, appStore } from '@/store'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { fakeUi } from '@/test'
import { installPageHooks } from '@/platform/pageHooks'
import { pageMixin, shareAnswer } from './page'

function mountPage(extra: Record<string, unknown> = {}) {
  const order: string[] = []
  const Page = defineComponent({
    mixins: [pageMixin],
    onLoad() {
      order.push('page:' + (this as unknown as { themeColor: string }).themeColor)
    },
    render: () => h('div'),
    ...extra,
  })
  const wrapper = mount(Page, {
    global: {
      plugins: [pinia, { install: (app: import('vue').App) => installPageHooks(app) }],
    },
  })
  return { wrapper, order }
}

function runHook(vm: unknown, name: string, ...args: unknown[]): unknown {
  const hooks = ([] as unknown[]).concat((vm as { $options: Record<string, unknown> }).$options[name])
  let r: unknown
  for (const fn of hooks) r = (fn as (...a: unknown[]) => unknown).apply(vm, args) ?? r
  return r
}

describe('the page mixin', () => {
  it('takes the theme style once on load, before the page\'s own load handler', async () => {
    appStore().SET_THEME_COLOR('#2cd334')
    const { wrapper, order } = mountPage()
    runHook(wrapper.vm, 'onLoad', {})
    expect(order).toEqual(['page:--themeColor:#2cd334'])
    expect((wrapper.vm as unknown as { tackParam: { startTime: string } }).tackParam.startTime).not.toBe('')
    appStore().SET_THEME_COLOR('#000000')
    await nextTick()
    expect((wrapper.vm as unknown as { themeColor: string }).themeColor).toBe('--themeColor:#2cd334')
  })

  it('gives the list defaults and reads the store', () => {
    appStore().SET_AUTH('tok')
    const vm = mountPage().wrapper.vm as unknown as Record<string, unknown>
    expect(vm.upOption).toMatchObject({ page: { num: 0, size: 10 }, textNoMore: '-- 没有更多了 --', empty: { tip: '~ 暂无数据 ~' } })
    expect(vm.downOption).toEqual({ use: false })
    expect(vm.getToken).toBe('tok')
    expect(vm.themeColor).toBe('')
  })
})

describe('the share answer', () => {
  const base = { title: 't', path: '/pages/index/index', imageUrl: '', desc: '', content: '' }

  it.each([
    ['/pages/index/index', '/pages/index/index?tel=13800000000'],
    ['/pages_shop/packet/seckill/detail?id=5', '/pages_shop/packet/seckill/detail?id=5&tel=13800000000'],
  ])('joins the sharer\'s number to %s', (path, out) => {
    setCache(CacheKey.userInfo, { Tel: '13800000000' })
    expect(shareAnswer({ ...base, path }).path).toBe(out)
  })

  it('shares the bare path without a member, and toasts the outcome', () => {
    const ui = fakeUi()
    const a = shareAnswer(base)
    expect(a.path).toBe('/pages/index/index')
    a.fail()
    expect(ui.toastOptions).toEqual([expect.objectContaining({ title: '分享失败', icon: 'none' })])
  })
})
