/*
 * Draws the pick-up code for an order number and compares the SVG with what `uqr` itself encodes
 * for the same text.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { encode } from 'uqr'
import PickUpCode from './pick-up-code.vue'

const codeOf = (sn: string) => {
  const w = mount(PickUpCode, { props: { order: { Sn: sn, TakeDeliveryName: '南山自提点' } }, attachTo: document.body })
  // Searched in the whole document, so it is found even when drawn outside the wrapper. The
  // unmount below matters when two codes are compared: a leftover SVG would be read twice.
  const svg = document.querySelector('svg[data-code]')
  const found = { label: svg?.getAttribute('aria-label'), path: svg?.querySelector('path')?.getAttribute('d') ?? '' }
  w.unmount()
  return found
}

describe('the pick-up code', () => {
  it('draws the order number as a QR code: one square for every dark module', () => {
    const { label, path } = codeOf('SO202701010001')
    const dark = encode('SO202701010001').data.flat().filter(Boolean).length
    expect(label).toBe('SO202701010001')
    expect(path.match(/M/g)?.length).toBe(dark)
  })

  it('gives two orders two different codes', () => {
    expect(codeOf('SO1').path).not.toBe(codeOf('SO2').path)
  })
})
