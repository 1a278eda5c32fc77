/*
 * Walks through the product search and the registration for an out-of-stock SKU in a browser. Both
 * groups start with openSearch, which reaches the search page through the home page's search box.
 * searchFor then types and taps, and the checks compare the rows and history words on screen with
 * localStorage and with the requests recorded by the stack.
 */
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useStack, waitRoute, waitUntil, pageFrame, waitForScreen, waitForRequest, requestsOf } from './harness'

const TOKEN = 'demo-token'
const HOME = 'pages/index/index'
const SEARCH = 'pages_shop/packet/search/index'
const REGISTER = 'pages_shop/packet/product/register'
/** 净白家洗衣凝珠: its SKU 10344 (海洋) is out of stock and offers the registration. */
const PODS = 1034
const PODS_OUT = 10344

const stack = useStack()

/** Signed in, from the home page's search box to the search page. */
async function openSearch(): Promise<Page> {
  const page = await stack.newPage()
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), TOKEN)
  await page.goto(stack.appUrl)
  await waitRoute(page, HOME)
  await pageFrame(page, HOME).locator('.dy-search__box').first().click()
  await waitRoute(page, SEARCH)
  await waitForScreen(page, search(page).getByText('最近搜索'))
  return page
}

const search = (page: Page) => pageFrame(page, SEARCH)
const historyKeys = (page: Page) => page.evaluate(() => localStorage.getItem('historyKeys'))
const shownKeys = (page: Page) => search(page).locator('.search-page__key').allInnerTexts()
/**
 * Compares the whole search text, so a request for another word sent along the way is not counted.
 */
const searches = async (text: string) => (await requestsOf(stack, 'Product/getWholeSaleListForSku')).filter((r) => (r.body as { search?: string })?.search === text)

/**
 * fill replaces what was typed before. An empty or blank text followed by the tap brings the
 * history back in place of the rows, which the tests use between two searches.
 */
async function searchFor(page: Page, text: string) {
  await search(page).locator('.search-bar input').fill(text)
  await search(page).locator('.search-bar__action').click()
}

describe('product search', () => {
  it('lists the matches in place and keeps the history newest first, a search again moving to the front', async () => {
    const page = await openSearch()
    await searchFor(page, '薯片')
    await waitForScreen(page, search(page).locator('.quick-row[data-product="1001"]'))
    expect((await searches('薯片'))[0].body).toMatchObject({ ProductType: 1, search: '薯片', PageIndex: 1 })
    await searchFor(page, '')
    await searchFor(page, '可乐')
    await waitForScreen(page, search(page).locator('.quick-row[data-product="1012"]'))
    await searchFor(page, '')
    await waitForScreen(page, search(page).locator('.search-page__key', { hasText: '可乐' }))
    expect(await shownKeys(page)).toEqual(['可乐', '薯片'])
    await search(page).locator('.search-page__key', { hasText: '薯片' }).click()
    // The first search for this word is already in the log, so the tap on the history word shows
    // as a second one. The storage is read after that, when the word has moved from last to first
    // without leaving a second copy.
    await waitUntil(async () => (await searches('薯片')).length >= 2)
    expect(JSON.parse((await historyKeys(page)) ?? 'null')).toEqual(['薯片', '可乐'])
  })

  it('clearing the history removes it at once, and a blank search stores nothing', async () => {
    const page = await openSearch()
    await searchFor(page, '牛奶')
    await waitForScreen(page, search(page).locator('.quick-row').first())
    await searchFor(page, '   ')
    await waitForScreen(page, search(page).locator('.search-page__key', { hasText: '牛奶' }))
    expect(JSON.parse((await historyKeys(page)) ?? 'null')).toEqual(['牛奶'])
    await search(page).locator('.search-page__clear').click()
    await waitForScreen(page, search(page).getByText('暂无搜索内容'))
    // Null means the key itself is gone; an emptied list would still be stored as text.
    expect(await historyKeys(page)).toBeNull()
    // Repeats the blank search with no history left, to see that it does not create the key anew.
    await searchFor(page, '  ')
    await waitForScreen(page, search(page).getByText('暂无搜索内容'))
    expect(await historyKeys(page)).toBeNull()
    expect(await searches('')).toEqual([])
  })
})

describe('out-of-stock registration', () => {
  it('from an out-of-stock SKU in the spec popup sends Product/SaveLackStock and returns to the search', async () => {
    const page = await openSearch()
    await searchFor(page, '凝珠')
    const row = search(page).locator(`.quick-row[data-product="${PODS}"]`)
    await waitForScreen(page, row)
    await row.getByText('选规格').click()
    await page.locator('.spec-values__value', { hasText: '海洋' }).first().click()
    // The :visible part leaves out hidden copies of the row; without it first() could pick one
    // that cannot be tapped.
    await page.locator(`.spec-tree-item__row[data-sku="${PODS_OUT}"]:visible .spec-tree-item__lack`).first().click()
    await waitRoute(page, REGISTER)
    const form = pageFrame(page, REGISTER)
    await waitForScreen(page, form.getByText('净白家洗衣凝珠 30 颗'))
    await form.locator('.lack-register__num input').fill('5')
    await form.locator('.lack-register__contact input').fill('王老板')
    await form.locator('.lack-register__tel input').fill('13800000001')
    await waitForScreen(page, form.getByText('合计数量：5'))
    await form.getByRole('button', { name: '确定' }).click()
    const sent = await waitForRequest(stack, 'Product/SaveLackStock')
    // The amount stays the text that was typed, while the ids go out as numbers. toMatchObject
    // also compares the length of an array, so the list may hold this one SKU and no other.
    expect(sent.body).toMatchObject({ productId: PODS, contactName: '王老板', lackSkuList: [{ skuId: PODS_OUT, lackNum: '5' }] })
    await waitForScreen(page, page.locator('.van-toast__text', { hasText: '提交成功' }))
    await waitRoute(page, SEARCH)
    // The request alone would not show that a record was kept, so the stack is asked for its state
    // as well.
    const state = (await stack.admin('state')) as { lackStock?: unknown[] }
    expect(state.lackStock).toHaveLength(1)
  })
})
