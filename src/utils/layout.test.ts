/*
 * Checks the measuring helpers against a mounted component, the size conversion, the platform
 * facts and the rich-text formatter. The DOM shim is imported ahead of Vue and the test utilities
 * so that it is evaluated before them. Measured positions come from stubbed rectangles, and the
 * measuring callbacks arrive only after a tick, so those tests call the helper, flush and then
 * look at the callback. The hook after each test undoes stubbed globals and empties the body.
 */
import '@/test/happyDomShim'
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getElementHeight, getElementTop, getPx, getPlatform, isMobile, getUserAgent, getBrowser } from './layout'
import { formatRichText } from './richText'

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;"'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * Only the top matters to the measuring helpers; the other fields just complete the DOMRect shape.
 */
function rectAt(top: number): DOMRect {
  return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect
}

const Host = defineComponent({
  render: () => h('div', { class: 'host' }, [h('div', { class: 'pop' }), h('div', { class: 'list' })]),
})

/**
 * The helpers measure in a then() on nextTick, so one more microtask turn follows the tick to be
 * sure that the callback has run.
 */
async function flush() {
  await nextTick()
  await Promise.resolve()
}

describe('measuring', () => {
  it('getElementHeight calls back, later, with the window height below the element', async () => {
    // The host must be attached to the body, because an element that is not connected to the
    // document is never measured.
    const w = mount(Host, { attachTo: document.body })
    const el = w.element.querySelector('.list') as Element
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rectAt(120))
    const cb = vi.fn()
    getElementHeight(w.vm, '.list', cb)
    // The callback must not run inside the call itself, since measuring waits for pending DOM
    // updates.
    expect(cb).not.toHaveBeenCalled()
    await flush()
    expect(cb).toHaveBeenCalledWith(window.innerHeight - 120)
    w.unmount()
  })

  it('getElementTop calls back with the top as a px text', async () => {
    const w = mount(Host, { attachTo: document.body })
    vi.spyOn(w.element.querySelector('.pop') as Element, 'getBoundingClientRect').mockReturnValue(rectAt(88))
    const cb = vi.fn()
    getElementTop(w.vm, '.pop', cb)
    await flush()
    expect(cb).toHaveBeenCalledWith('88px')
    w.unmount()
  })

  // Four ways to get no answer: no match, a selector whose syntax error is caught, no scope at
  // all, and a component unmounted between the call and the tick. The last works because the
  // element is looked up after the tick, not when the helper is called.
  it('does not call back when nothing matches, the selector is invalid or the component is gone', async () => {
    const w = mount(Host, { attachTo: document.body })
    const cb = vi.fn()
    getElementHeight(w.vm, '.missing', cb)
    getElementTop(w.vm, '[[', cb)
    getElementHeight(null, '.list', cb)
    getElementHeight(w.vm, '.list', cb)
    w.unmount()
    await flush()
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('getPx', () => {
  // An rpx is 1/750 of the screen width, so 20rpx on 375 px is 20 × 375 / 750 = 10. Text that
  // doesn't parse, such as 'wide', becomes NaN and then 0.
  it.each([
    ['20rpx', 10],
    ['750rpx', 375],
    ['16px', 16],
    ['16', 16],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['wide', 0],
    [12, 12],
  ])('getPx(%j) on a 375 px screen is %s', (size, want) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375)
    expect(getPx(size as string)).toBe(want)
  })
})

describe('platform facts', () => {
  // The texts overlap on purpose: the Android one also contains "Linux" and the iPhone ones
  // contain "Mac OS X", so the more specific platform has to win.
  const agents = {
    android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
    wechat: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40',
    linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
    windowsEdge: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 Edg/120.0',
  }

  it.each([
    ['android', agents.android, 'android'],
    ['iphone', agents.iphone, 'ios'],
    ['wechat', agents.wechat, 'ios'],
    ['linux', agents.linux, 'linux'],
    ['windowsEdge', agents.windowsEdge, 'windows'],
  ])('report the %s platform and the fixed device fields', (_c, ua, platform) => {
    vi.stubGlobal('navigator', { userAgent: ua, maxTouchPoints: 0 })
    expect(getPlatform()).toBe(platform)
    // The device fields are the same for every agent, so even the Windows and Linux desktops count
    // as mobile.
    expect(isMobile()).toBe(true)
    expect(getUserAgent()).toBe('')
    expect(getBrowser()).toBe('')
  })
})

describe('formatRichText', () => {
  // Both quote styles of the old size attributes must go, and the fitting style comes before the
  // src that is kept.
  it('leaves an image only the fitting style', () => {
    expect(formatRichText('<img src="a.png" style="width:300px" width="300" height=\'200\'>')).toBe(`<img ${IMG_STYLE} src="a.png">`)
  })

  it('turns a width in a style into a maximum width', () => {
    expect(formatRichText('<p style="width:500px;color:red;">x</p>')).toBe('<p style="max-width:100%;color:red;">x</p>')
  })

  // The width rule needs a property named exactly width and a closing semicolon: border-width and
  // max-width stay, and so does a final width:5px with nothing after it.
  it('leaves other width properties and an unterminated width alone', () => {
    expect(formatRichText('<div style="border-width:2px;max-width:50%;">x</div>')).toBe('<div style="border-width:2px;max-width:50%;">x</div>')
    expect(formatRichText('<p style="color:red;width:5px">x</p>')).toBe('<p style="color:red;width:5px">x</p>')
  })

  it('removes self-closing line breaks only', () => {
    expect(formatRichText('a<br/>b<BR />c<br>d')).toBe('abc<br>d')
  })

  it('matches tag and attribute names whatever their case', () => {
    expect(formatRichText('<IMG SRC="a.png" STYLE="width:1px" WIDTH="3">')).toBe(`<img ${IMG_STYLE} src="a.png">`)
  })

  it('gives a text without tags back unchanged', () => {
    expect(formatRichText('只是文字')).toBe('只是文字')
  })

  // Besides losing the handlers and the script, the image must keep its fitting style, so
  // sanitising may not strip what the formatter adds.
  it('sanitises what it returns', () => {
    const out = formatRichText('<p onclick="x()">a</p><img src=x onerror="alert(1)"><script>alert(2)</script>') as string
    expect(out).not.toMatch(/onclick|onerror|script/i)
    expect(out).toContain(IMG_STYLE)
  })

  // The image tag here is only text inside a quoted title. Rewriting it as a real tag could end
  // the title early and turn the rest into live attributes, so the output is parsed again and
  // searched for the handler.
  it('cannot be tricked into reopening an attribute with a tag inside a value', () => {
    const out = formatRichText('<a title="<img x onmouseover=alert(1) y">t</a>') as string
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.querySelector('[onmouseover]')).toBeNull()
  })

  // Input that is not a text gives undefined, not an empty text.
  it.each([[undefined], [null], [42], [{}]])('gives nothing for %j', (v) => {
    expect(formatRichText(v)).toBeUndefined()
  })
})
