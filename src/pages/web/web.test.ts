import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { mount, enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { setCache, getCache } from '@/platform/storage'
import { CacheKey } from '@/config/cacheKeys'
import { appStore } from '@/store'
import { bus } from '@/store/bus'
import { resetRouter, registerPages, relaunch, pages } from '@/platform/router'
import { callHook } from '@/test'
import H5 from './h5.vue'
import Agreement from './agreement.vue'
import WebIndex from './index.vue'

const runHook = callHook

/**
 * Mounting alone does not run onLoad here, so the hook is called by hand with the query; the tick
 * lets the new src reach the DOM before it is read.
 */
async function load(component: typeof H5, query: Record<string, string>): Promise<VueWrapper> {
  const w = mount(component)
  runHook(w.vm, 'onLoad', query)
  await w.vm.$nextTick()
  return w
}

const frameSrc = (w: VueWrapper) => w.find('iframe').attributes('src')

enableAutoUnmount(afterEach)

// Pages are mounted detached: the test DOM would try (and fail, loudly) to load frame pages.
beforeEach(() => {
  document.body.innerHTML = ''
  // One domain is cached with its scheme and the other as a bare host, and the h5 cases expect
  // https pages of both to get the token.
  setCache(CacheKey.webInfo, { WebDomain: 'https://shop.demo.cn', MobileDomain: 'm.demo.cn' })
  setCache(CacheKey.token, 'T0K')
})

describe('the h5 page hands the token only to the shop\'s own pages', () => {
  // The token joins with "&" when the address already has a query and with "?" otherwise, even
  // behind a hash route such as #/home. Scheme, host and port all have to match: http on the shop
  // host or port 8443 leaves the address as it came. The app's own origin and site-relative paths
  // count as the shop's too.
  it.each([
    ['https://shop.demo.cn/agreement', 'https://shop.demo.cn/agreement?uniToken=T0K'],
    ['https://m.demo.cn/m/#/home', 'https://m.demo.cn/m/#/home?uniToken=T0K'],
    ['https://m.demo.cn/p?a=1', 'https://m.demo.cn/p?a=1&uniToken=T0K'],
    [location.origin + '/site/agreement.html', location.origin + '/site/agreement.html?uniToken=T0K'],
    ['/site/privacy.html', '/site/privacy.html?uniToken=T0K'],
    ['https://other.cn/agreement', 'https://other.cn/agreement'],
    ['https://shop.demo.cn.evil.cn/a', 'https://shop.demo.cn.evil.cn/a'],
    ['https://evil.cn/?next=https://shop.demo.cn', 'https://evil.cn/?next=https://shop.demo.cn'],
    ['http://shop.demo.cn/agreement', 'http://shop.demo.cn/agreement'],
    ['https://shop.demo.cn:8443/a', 'https://shop.demo.cn:8443/a'],
  ])('%s opens as %s', async (url, shown) => {
    expect(frameSrc(await load(H5, { url }))).toBe(shown)
  })

  it('opens a shop page with an empty token when none is cached', async () => {
    setCache(CacheKey.token, '')
    expect(frameSrc(await load(H5, { url: 'https://shop.demo.cn/a' }))).toBe('https://shop.demo.cn/a?uniToken=')
  })

  it.each([[{}], [{ url: 'javascript:alert(1)' }], [{ url: 'data:text/html,<script>1</script>' }]])(
    'shows an empty view for %j',
    async (query) => {
      // A missing url and the javascript: and data: schemes all end in the same blank frame, so
      // none of them reaches the src.
      expect(frameSrc(await load(H5, query))).toBe('about:blank')
    },
  )

  it('the agreement page adds the type and never the token', async () => {
    // T0K is in the cache at this point, so its absence from the address comes from the page and
    // not from a missing token.
    expect(frameSrc(await load(Agreement, { url: 'https://shop.demo.cn/agreement', type: '2' }))).toBe('https://shop.demo.cn/agreement?type=2')
  })
})

describe('page messages', () => {
  // The product and cart paths are not in this table, because the tests expect them to become a
  // tab of the home page and not a route on the stack. The loaders return an empty component since
  // only the stack is looked at.
  const table = ['pages/index/index', 'pages/login/index', 'pages_me/packet/coupon/index', 'pages/web/index'].map((path) => ({
    path,
    title: '',
    options: {},
    loader: async () => ({ default: {} }),
  }))

  beforeEach(async () => {
    resetRouter()
    registerPages(table)
    // Drops handlers left by earlier tests, such as the CHANGE_TAB listener that its test does not
    // take off.
    bus.all.clear()
    // Needs the table registered first. It leaves home as the only page, which the expected stacks
    // below start from.
    await relaunch('/pages/index/index')
    setCache(CacheKey.DefaultSite, 'https://shop.demo.cn/m/home')
  })

  // The test DOM loads no frame pages, so the frame gets a stand-in window of its own.
  async function shop() {
    const w = mount(WebIndex)
    await w.vm.$nextTick()
    const frame = w.find('iframe').element as HTMLIFrameElement
    const frameWindow = { history: { back: vi.fn() } }
    // An own property hides the contentWindow getter of the iframe. The page then sees this same
    // object, so a message passes as the frame's only when its source is this object.
    Object.defineProperty(frame, 'contentWindow', { value: frameWindow, configurable: true })
    return { w, frame, frameWindow }
  }

  function post(data: unknown, origin: string, source: unknown) {
    // A hand-made event lets a test choose origin and source freely, which a real postMessage
    // would fill in itself. Dispatch is synchronous, but the navigation it starts is not, hence
    // the settle calls after it.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  }

  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('shows the cached DefaultSite and removes it 2000 ms after mounting', async () => {
    // The clock has to be faked before mounting, or the page's removal timer would run on the real
    // one and advancing by 2000 would not reach it.
    vi.useFakeTimers()
    const { frame } = await shop()
    expect(frame.getAttribute('src')).toBe('https://shop.demo.cn/m/home')
    vi.advanceTimersByTime(2000)
    expect(getCache(CacheKey.DefaultSite)).toBeUndefined()
    vi.useRealTimers()
  })

  it('navigates on the first message and stores the last token of a shop page', async () => {
    const { frame } = await shop()
    // One event can carry a list: the path in the first entry navigates, and of the two tokens the
    // later one, NEW, wins.
    post([{ path: '/pages_me/packet/coupon/index' }, { token: 'old' }, { token: 'NEW' }], 'https://shop.demo.cn', frame.contentWindow)
    await settle()
    expect(pages().map((p) => p.route)).toEqual(['pages/index/index', 'pages_me/packet/coupon/index'])
    expect(appStore().token).toBe('NEW')
    expect(getCache(CacheKey.token)).toBe('NEW')
  })

  it('caches the product tag and switches to the product tab', async () => {
    const { frame } = await shop()
    const tabs: unknown[] = []
    bus.on('CHANGE_TAB', (t) => tabs.push(t))
    // The list may also come wrapped in a data field, and other tests send a bare list or a single
    // object. The tag is cached as the string '12', as it stood in the path.
    post({ data: [{ path: '/pages/product/index?tagId=12' }] }, 'https://m.demo.cn', frame.contentWindow)
    await settle()
    expect(getCache(CacheKey.productTagId)).toBe('12')
    expect(tabs).toEqual(['product'])
  })

  it.each([
    ['/pages/product/index?tagId=7', 'product'],
    ['/pages/cart/index', 'cart'],
  ])('on the web shop alone in the app, a tab path (%s) opens the home page on that tab', async (path, tab) => {
    // With only the web page on the stack there is no home page to switch, so the tab travels as
    // an option of a newly opened home page.
    await relaunch('/pages/web/index')
    const { frame } = await shop()
    post({ path }, 'https://shop.demo.cn', frame.contentWindow)
    await settle()
    await settle()
    expect(pages().map((p) => [p.route, p.options.tab])).toEqual([['pages/index/index', tab]])
  })

  it('signs out on a logout message', async () => {
    appStore().SET_AUTH('T0K')
    const { frame } = await shop()
    post([{ action: 'logout' }], 'https://shop.demo.cn', frame.contentWindow)
    await settle()
    expect(appStore().token).toBe('')
    expect(getCache(CacheKey.token)).toBeUndefined()
    expect(pages().map((p) => p.route)).toEqual(['pages/login/index'])
  })

  it.each([
    ['another host', 'https://evil.cn', true],
    ['a look-alike host', 'https://shop.demo.cn.evil.cn', true],
    ['plain http of the shop host', 'http://shop.demo.cn', true],
    ['another window with the shop origin', 'https://shop.demo.cn', false],
  ])('ignores token, sign-out and path messages from %s', async (_name, origin, fromFrame) => {
    appStore().SET_AUTH('T0K')
    const { frame } = await shop()
    // The last case has the right origin but comes from the test's own window, so origin and
    // source must both match for a message to count.
    const source = fromFrame ? frame.contentWindow : window
    post([{ path: '/pages_me/packet/coupon/index' }], origin, source)
    post([{ action: 'logout' }], origin, source)
    post([{ token: 'STOLEN' }], origin, source)
    await settle()
    expect(appStore().token).toBe('T0K')
    expect(pages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('steps back inside the shop on the hardware back button and stays', async () => {
    const { w, frameWindow } = await shop()
    // Returning true tells the platform the press was handled, so the page stays. For navigateBack
    // it returns false and leaves the frame's history alone, so the count stays at 1.
    expect(runHook(w.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect(frameWindow.history.back).toHaveBeenCalledTimes(1)
    expect(runHook(w.vm, 'onBackPress', { from: 'navigateBack' })).toBe(false)
    expect(frameWindow.history.back).toHaveBeenCalledTimes(1)
  })

  it('stops listening once unmounted', async () => {
    const { w, frame } = await shop()
    // The window is kept from before the unmount, so origin and source would still match and only
    // the removed listener keeps the token out.
    const win = frame.contentWindow
    w.unmount()
    post([{ token: 'LATE' }], 'https://shop.demo.cn', win)
    expect(appStore().token).toBe('')
  })
})
