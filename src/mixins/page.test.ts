/*
 * Exercises the page mixin on a small mounted page and the share answer as a plain function.
 * Mounting does not fire the page hooks here, so tests that need onLoad run it by hand through the
 * component's options. Leaving a page after a write is checked against a fake router stack with
 * fake timers, which shows both the exact moment of going back and that a closed page no longer
 * does so.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { pinia, appStore } from '@/store'
import { setCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { advance, fakeRouter, fakeUi } from '@/test'
import { push } from '@/platform/router'
import { installPageHooks } from '@/platform/pageHooks'
import { pageMixin, shareAnswer } from './page'

function mountPage(extra: Record<string, unknown> = {}) {
  const order: string[] = []
  const Page = defineComponent({
    mixins: [pageMixin],
    // Records the theme colour this handler sees, which proves the mixin's onLoad has already run:
    // in the reverse order the entry would be just 'page:'.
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
  // A hook option may be one function or a merged array; concat flattens both into a list. The
  // name must be a hook the page has, since a missing one would leave undefined to be called.
  const hooks = ([] as unknown[]).concat((vm as { $options: Record<string, unknown> }).$options[name])
  let r: unknown
  // Handlers run in merged order with the instance as `this`, and the last result that is not null
  // or undefined wins.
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
    // The mixin copies the colour into the page's data on load, so a later store change must not
    // show up, even after a tick.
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
    // Still empty because onLoad was not run in this test.
    expect(vm.themeColor).toBe('')
  })
})

describe('the share answer', () => {
  const base = { title: 't', path: '/pages/index/index', imageUrl: '', desc: '', content: '' }

  // The number joins with '?' on a bare path and with '&' when the path already has a query.
  it.each([
    ['/pages/index/index', '/pages/index/index?tel=13800000000'],
    ['/pages_shop/packet/seckill/detail?id=5', '/pages_shop/packet/seckill/detail?id=5&tel=13800000000'],
  ])('joins the sharer\'s number to %s', (path, out) => {
    setCache(CacheKey.userInfo, { Tel: '13800000000' })
    expect(shareAnswer({ ...base, path }).path).toBe(out)
  })

  // Depends on userInfo being absent from the cache; a member left over from the cases above would
  // add ?tel= to the path.
  it('shares the bare path without a member, and toasts the outcome', () => {
    const ui = fakeUi()
    const a = shareAnswer(base)
    expect(a.path).toBe('/pages/index/index')
    a.fail()
    expect(ui.toastOptions).toEqual([expect.objectContaining({ title: '分享失败', icon: 'none' })])
  })
})

describe('leaving after a write', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [true, '提交成功', ['/pages/a']],
    [false, '保存失败', ['/pages/a', '/pages/b']],
  ])('ok %s: says "%s" and ends on %j', async (ok, message, stack) => {
    const ui = fakeUi()
    const router = fakeRouter(['/pages/a', '/pages/b'])
    await router.open('/pages/a')
    await push('/pages/b')
    // Faked only once the navigation has settled, but before leaveOnSuccess sets its delay, so
    // advance() controls that delay.
    vi.useFakeTimers()
    const { wrapper } = mountPage()
    const vm = wrapper.vm as unknown as { leaveOnSuccess(out: { ok: boolean; message: string }, ms: number): boolean }
    expect(vm.leaveOnSuccess({ ok, message }, 800)).toBe(ok)
    expect(ui.toasts).toEqual([message])
    // At 799 ms both pages must still be there; the next millisecond completes the 800 and only
    // the successful case goes back.
    await advance(799)
    expect(router.urls()).toEqual(['/pages/a', '/pages/b'])
    await advance(1)
    expect(router.urls()).toEqual(stack)
  })

  it('stays put when the page is gone before the delay is up', async () => {
    fakeUi()
    const router = fakeRouter(['/pages/a', '/pages/b'])
    await router.open('/pages/a')
    await push('/pages/b')
    vi.useFakeTimers()
    const { wrapper } = mountPage()
    ;(wrapper.vm as unknown as { leaveOnSuccess(out: { ok: boolean; message: string }, ms: number): boolean }).leaveOnSuccess({ ok: true, message: '提交成功' }, 800)
    // Unmounting must cancel the pending step back. Otherwise it would fire at 800 ms, within the
    // 1000 advanced here, and close whichever page was on top by then.
    wrapper.unmount()
    await advance(1000)
    expect(router.urls()).toEqual(['/pages/a', '/pages/b'])
  })
})
