/*
 * Checks the mapping from glyph names to icons, then that the icon component draws the mapped
 * result, passes on taps and keeps its colour.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { glyphToVant, FALLBACK_ICON } from './glyphs'
import Iconsfont from './iconsfont.vue'

describe('glyphToVant', () => {
  // Some names are listed exactly, others go by stem: icon-shouye-xuanzhong loses its ending,
  // matches shouye and takes the chosen look, wap-home; icon-youhuiquan2 loses its digit and takes
  // the idle look, coupon-o.
  it.each([
    ['icon-sousuo', 'search'],
    ['icon-saoyisao1', 'scan'],
    ['icon-gouwuche11', 'cart'],
    ['icon-shouye-moren', 'home-o'],
    ['icon-shouye-xuanzhong', 'wap-home'],
    ['icon-gerenzhongxin-moren', 'user-o'],
    ['icon-tuangou-xuanzhong', 'friends'],
    ['icon-youhuiquan2', 'coupon-o'],
  ])('draws %s as %s', (glyph, icon) => {
    expect(glyphToVant(glyph)).toBe(icon)
  })

  // sousuo is a known stem but lacks the icon- prefix, so it gets the dot too; undefined and 42
  // are turned away for not being text.
  it.each([['icon-default'], ['icon-zzz-unknown'], [''], ['sousuo'], [undefined], [42]])(
    'draws the neutral dot for %j',
    (glyph) => {
      expect(glyphToVant(glyph)).toBe(FALLBACK_ICON)
    },
  )
})

describe('iconsfont', () => {
  it('draws an unknown glyph as a picture, not an empty font glyph, and passes taps on', async () => {
    const w = mount(Iconsfont, { props: { customIcons: 'icon-nothing' } })
    expect(w.find('img').attributes('src')).toBe(FALLBACK_ICON)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('keeps the colour it is given', () => {
    const w = mount(Iconsfont, { props: { customIcons: 'icon-dianhua1', color: 'rgb(255, 0, 0)' } })
    expect(w.classes()).toContain('van-icon-phone-o')
    expect(w.attributes('style')).toContain('color: rgb(255, 0, 0)')
  })
})
