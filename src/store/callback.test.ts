/*
 * Takes the return record through a round trip: pages are opened with the router, the top one is
 * recorded, and the result is read back from storage. Storage and router start afresh for each
 * case, with two blank pages registered for the paths used.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { registerPages, resetRouter, push, relaunch, parseUrl } from '@/platform/router'
import { setCallbackUrl, getCallBackUrl } from './callback'

const Blank = defineComponent({ render: () => h('div') })

beforeEach(() => {
  localStorage.clear()
  resetRouter()
  registerPages([
    { path: 'pages/index/index', title: '首页', options: {}, loader: async () => ({ default: Blank }) },
    { path: 'pages_shop/packet/order/orderDetail', title: '订单详情', options: {}, loader: async () => ({ default: Blank }) },
  ])
})

describe('the return-after-sign-in record', () => {
  it.each([
    ['/pages_shop/packet/order/orderDetail?id=5&open=1', '/pages_shop/packet/order/orderDetail?id=5&open=1'],
    ['/pages/index/index', '/pages/index/index'],
  ])('records %s as the top page with mode redirectTo', async (opened, recorded) => {
    await relaunch('/pages/index/index')
    // The relaunch already put the index page on top, so that row records from a stack of one.
    if (opened !== '/pages/index/index') await push(opened)
    await setCallbackUrl()
    await expect(getCallBackUrl()).resolves.toEqual({ url: recorded, mode: 'redirectTo' })
  })

  it('keeps a query value with "&", "=" or "%" whole when the page is opened again', async () => {
    // The query is sent as `kw=a%26b%3Dc+100%25`; comparing parsed values below leaves the record
    // free to spell the space differently.
    await relaunch('/pages_shop/packet/order/orderDetail?' + new URLSearchParams({ id: '5', kw: 'a&b=c 100%' }))
    await setCallbackUrl('navigateTo')
    const { url, mode } = await getCallBackUrl()
    expect(mode).toBe('navigateTo')
    expect(parseUrl(url).query).toEqual({ id: '5', kw: 'a&b=c 100%' })
  })

  it('rejects when nothing is stored, and with the parse error for a broken text', async () => {
    await expect(getCallBackUrl()).rejects.toBeUndefined()
    // Not empty, so it passes the check that rejects without a reason and fails in JSON.parse.
    localStorage.setItem('callbackObj', '{broken')
    await expect(getCallBackUrl()).rejects.toBeInstanceOf(SyntaxError)
  })
})
