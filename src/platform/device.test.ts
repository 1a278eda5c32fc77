/*
 * Checks how the device functions behave in a plain browser, where calls, downloads and file
 * choice go through temporary elements and some channels do not exist. Clicks on those elements
 * are intercepted on their prototypes, so nothing navigates and no native picker opens. Nearly
 * every function reports a result with `ok` and a message instead of throwing. The barcode tests
 * use the real dialog and press its buttons.
 */
import { describe, it, expect, vi } from 'vitest'
import { phone, share, payment, miniProgram, imagePicker, imageSaver, browser, clipboard, scanner } from './device'

/**
 * Returns an array that keeps filling as links are clicked, so it can be requested before the
 * action. The raw `href` attribute is recorded because the property would give the browser's
 * resolved form.
 */
function clickedLinks() {
  const hrefs: Array<{ href: string; download: string }> = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    hrefs.push({ href: this.getAttribute('href') ?? '', download: this.download })
  })
  return hrefs
}

describe('device facilities in a browser', () => {
  it('dials through a tel: link and refuses an empty number', () => {
    const links = clickedLinks()
    expect(phone.call('400-800 1234')).toEqual({ ok: true, message: '' })
    // The space is removed and the hyphen stays, giving 400-8001234.
    expect(links).toEqual([{ href: 'tel:400-8001234', download: '' }])
    expect(phone.call('').ok).toBe(false)
  })

  it('saves a picture through a download link, and refuses script addresses', () => {
    const links = clickedLinks()
    expect(imageSaver.save('https://img.cn/a/poster.png?x=1').ok).toBe(true)
    // The file name is the last part of the path without the query: `/a/poster.png?x=1` gives
    // poster.png.
    expect(links[0]).toEqual({ href: 'https://img.cn/a/poster.png?x=1', download: 'poster.png' })
    expect(imageSaver.save('javascript:alert(1)').ok).toBe(false)
    expect(browser.open('javascript:alert(1)').ok).toBe(false)
  })

  it('copies the link when there is no share sheet, and says so', async () => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true })
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue({ ok: true, message: '内容已复制' })
    const r = await share.share({ title: 't', url: 'https://shop.cn/p/1' })
    expect(write).toHaveBeenCalledWith('https://shop.cn/p/1')
    expect(r).toEqual({ ok: true, message: '链接已复制，请粘贴给好友' })
    // Copying is the only fallback left, so when it fails the share as a whole has to fail.
    write.mockResolvedValue({ ok: false, message: '复制失败' })
    expect(await share.share({ url: 'https://shop.cn' })).toEqual({ ok: false, message: '分享失败' })
  })

  it.each([
    ['wxpay', '当前环境不支持微信支付'],
    ['alipay', '当前环境不支持支付宝支付'],
  ] as const)('reports %s payment as unavailable', async (channel, message) => {
    expect(await payment.request(channel, {})).toEqual({ ok: false, message })
  })

  it('reports mini programs as unavailable', async () => {
    expect((await miniProgram.open({ id: 'gh_1', path: '/p' })).ok).toBe(false)
  })

  it('settles with the chosen files, or as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      const file = new File(['x'], 'a.png', { type: 'image/png' })
      // `files` cannot simply be assigned an array, so the instance gets its own property. Three
      // files against a count of 2 show that the surplus is cut off.
      Object.defineProperty(this, 'files', { value: [file, file, file] })
      // Fired during the click itself, so the picker must attach its listeners before clicking or
      // its promise would never settle.
      this.dispatchEvent(new Event('change'))
    })
    const r = await imagePicker.choose({ count: 2 })
    expect(r.ok && r.files.length).toBe(2)

    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'))
    })
    expect(await imagePicker.choose()).toEqual({ ok: false, message: '已取消' })
    // The temporary input has to be gone after a cancel too, or each attempt would leave one
    // behind.
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('the typed barcode', () => {
  async function dialog() {
    // the dialog pieces load on first use, and the last test's dialog may still be closing:
    // wait for the scan to open one
    const open = () => {
      const box = document.querySelector<HTMLElement>('.van-dialog')
      const shown = box && box.style.display !== 'none' && ![...box.classList].some((c) => c.endsWith('-leave-active'))
      return shown && box.querySelector('.scan-code-field input') ? box : null
    }
    // The long timeout covers the first use, when the dialog's code still has to load.
    await vi.waitFor(() => expect(open()).not.toBeNull(), { timeout: 10_000 })
    return open() as HTMLElement
  }

  it('settles with the trimmed code on confirm', async () => {
    // Not awaited yet, because the scan settles only once a dialog button is pressed.
    const pending = scanner.scan()
    const box = await dialog()
    const input = box.querySelector('.scan-code-field input') as HTMLInputElement
    input.value = ' 6901234567892 '
    // Setting `value` from script fires no event, so the bound field would not notice the text
    // without this one.
    input.dispatchEvent(new Event('input'))
    ;(box.querySelector('.van-dialog__confirm') as HTMLElement).click()
    expect(await pending).toEqual({ ok: true, result: '6901234567892' })
  })

  it('settles as not scanned on cancel', async () => {
    const pending = scanner.scan()
    const box = await dialog()
    ;(box.querySelector('.van-dialog__cancel') as HTMLElement).click()
    expect(await pending).toEqual({ ok: false, message: '已取消' })
  })
})
