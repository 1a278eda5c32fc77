/*
 * Mounts the search bar and checks what it emits for what a user or parent does: raw text goes out
 * through changeSearchValue, trimmed text through searchFn. Keyboard, button, clear mark and
 * setValue all end in a search while the search button is shown; with the button off, the first
 * action is reported through actionFn instead. In tap-to-search mode the field is read-only and a
 * tap opens the search page, so nothing is searched here.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar, { type SearchBarAction } from './searchBar.vue'
import { fakeRouter, settle } from '@/test'

const SCAN: SearchBarAction = { type: 'icon-saoyisao1', id: 1 }
const CART: SearchBarAction = { type: 'cart', id: 2, iconType: 1 }

type Bar = { getValue(): string; setValue(t: string): void; clearValue(): void }
const bar = (w: ReturnType<typeof mount>) => w.vm as unknown as Bar

/**
 * Enters text as typing would, then presses Enter (key code 13). Both steps are awaited so the
 * component has taken in the text before the key arrives.
 */
async function typeAndSearch(w: ReturnType<typeof mount>, text: string) {
  const input = w.find('input')
  await input.setValue(text)
  await input.trigger('keypress', { keyCode: 13 })
}

describe('searchBar', () => {
  // Blank input still searches, with an empty string: two spaces are reported as typed and
  // searched as ''.
  it.each([
    ['  ', ''],
    ['  苹果 ', '苹果'],
  ])('searches %j as %j from the keyboard', async (typed, searched) => {
    const w = mount(SearchBar)
    await typeAndSearch(w, typed)
    expect(w.emitted('changeSearchValue')?.at(-1)).toEqual([typed])
    expect(w.emitted('searchFn')).toEqual([[searched]])
  })

  it('searches the trimmed text from the "搜索" button', async () => {
    const w = mount(SearchBar)
    await w.find('input').setValue(' 梨 ')
    await w.find('.search-bar__btn').trigger('click')
    expect(w.emitted('searchFn')).toEqual([['梨']])
  })

  it('reports the empty text and then searches "" when cleared', async () => {
    const w = mount(SearchBar, { props: { searchValue: '苹果' } })
    // Vant's clear icon listens for touchstart, so a click would not clear the field.
    await w.find('.van-field__clear').trigger('touchstart')
    expect(w.emitted('changeSearchValue')).toEqual([['']])
    expect(w.emitted('searchFn')).toEqual([['']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('reports the first action instead of a search while the search button is off', async () => {
    const w = mount(SearchBar, { props: { showSearchBtn: false, actions: [SCAN, CART], searchValue: 'x' } })
    expect(w.find('.search-bar__btn').exists()).toBe(false)
    await typeAndSearch(w, 'abc')
    await w.find('.van-field__clear').trigger('touchstart')
    bar(w).setValue('q')
    // Three routes that would otherwise search, namely Enter, the clear mark and setValue, each
    // report actions[0], which is SCAN; CART is not reported.
    expect(w.emitted('actionFn')).toEqual([[SCAN], [SCAN], [SCAN]])
    expect(w.emitted('searchFn')).toBeUndefined()
  })

  it('answers getValue trimmed, and setValue puts the text in and searches it', async () => {
    const w = mount(SearchBar)
    bar(w).setValue(' 茶 ')
    await w.vm.$nextTick()
    expect(bar(w).getValue()).toBe('茶')
    expect(w.emitted('searchFn')).toEqual([['茶']])
    bar(w).clearValue()
    expect(w.emitted('changeSearchValue')?.at(-1)).toEqual([''])
    expect(w.emitted('searchFn')?.at(-1)).toEqual([''])
  })

  it('follows every change of searchValue', async () => {
    const w = mount(SearchBar, { props: { searchValue: 'a' } })
    await w.setProps({ searchValue: 'b' })
    expect(bar(w).getValue()).toBe('b')
  })

  // Joining the text of all badges also catches a count drawn on the scan action: 12 on both would
  // read '1212'. A count of 0 leaves the text empty.
  it.each([
    [0, ''],
    [12, '12'],
  ])('shows the cart count %i only on the cart action', async (cartnum, badge) => {
    const w = mount(SearchBar, { props: { actions: [SCAN, CART], cartnum } })
    const badges = w.findAll('.van-badge')
    expect(badges.map((b) => b.text()).join('')).toBe(badge)
    await w.findAll('.search-bar__action')[1].trigger('click')
    expect(w.emitted('actionFn')).toEqual([[CART]])
  })

  it('draws a text action as its text', () => {
    const w = mount(SearchBar, { props: { showSearchBtn: false, actions: [{ type: '搜索', id: 1, isTextType: true, iconType: 0 }] } })
    expect(w.find('.search-bar__text').text()).toBe('搜索')
  })

  // Product type 1 opens the plain path, while 4 is carried along as a query parameter.
  it.each([
    [1, '/pages_shop/packet/search/index'],
    [4, '/pages_shop/packet/search/index?productType=4'],
  ])('in tap-to-search mode with productType %i opens %s', async (productType, path) => {
    const router = fakeRouter(['pages_shop/packet/search/index'])
    const w = mount(SearchBar, { props: { gosearch: true, productType, placeholderText: '搜索商品' } })
    expect(w.find('input').attributes('readonly')).toBeDefined()
    await w.find('input').trigger('click')
    await settle()
    expect(router.urls()).toEqual([path])
    expect(w.emitted('searchFn')).toBeUndefined()
  })
})
