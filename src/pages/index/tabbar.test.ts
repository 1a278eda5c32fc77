/*
 * Checks the pure functions that build the home page's tab list, comparing entry names in order.
 * Lists come from the compiled-in or designed builder, then pass through the grade cut or the
 * drawing filter.
 */
import { describe, it, expect } from 'vitest'
import { compiledTabs, designedTabs, cutForGrade, barEntries } from './tabbar'

const names = (l: { name: string }[]) => l.map((t) => t.name)

describe('home tab list', () => {
  it.each([
    [false, false, ['home', 'product', 'cart', 'order', 'me']],
    [false, true, ['home', 'product', 'group', 'cart', 'order', 'me']],
    [true, true, ['home', 'supplier', 'cart', 'order', 'me']],
  ])('the compiled-in bar in supplier mode %s with group buying %s draws %j', (supplier, group, expected) => {
    expect(names(barEntries(compiledTabs(supplier, group), supplier))).toEqual(expected)
  })

  it('puts group buying third in a designed bar, and last in a bar of one', () => {
    const two = { NavBg: '', NavList: [{ Link: 'home', Name: '首页' }, { Link: 'me', Name: '我的' }] }
    // The insert position is the smaller of 2 and the list length: two entries give 2, the end;
    // four also give 2, between product and cart; one gives 1.
    expect(names(designedTabs(two, true))).toEqual(['home', 'me', 'group'])
    const four = { NavBg: '', NavList: ['home', 'product', 'cart', 'me'].map((Link) => ({ Link })) }
    expect(names(designedTabs(four, true))).toEqual(['home', 'product', 'group', 'cart', 'me'])
    expect(names(designedTabs({ NavBg: '', NavList: [{ Link: 'me' }] }, true))).toEqual(['me', 'group'])
  })

  it.each([
    ['会员晒单', ['group']],
    ['注册会员', ['group']],
    ['金牌会员', ['home', 'me', 'group']],
    [undefined, ['home', 'me', 'group']],
  ])('a member of grade %s sees %j', (grade, expected) => {
    // Group buying is added before the cut, so it is the last of home, me, group and the one entry
    // a cut grade keeps. An undefined grade leaves the list whole.
    const list = designedTabs({ NavBg: '', NavList: [{ Link: 'home' }, { Link: 'me' }] }, true)
    expect(names(cutForGrade(list, grade))).toEqual(expected)
  })

  it('never draws a supplier entry outside supplier mode, nor an entry without a name', () => {
    const list = designedTabs({ NavBg: '', NavList: [{ Link: 'home' }, { Link: 'supplier' }, { Link: '' }] }, false)
    expect(names(barEntries(list, false))).toEqual(['home'])
    expect(names(barEntries(list, true))).toEqual(['home', 'supplier'])
  })
})
