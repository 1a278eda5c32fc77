/*
 * Mounts the form-cell controls one at a time and checks what they draw, emit and answer. The cell
 * cases read and write the field through methods called on the mounted instance, as a parent
 * holding a ref would, while the popup cases go through its buttons and emitted events. Scanning
 * is replaced by a spy on the shared scanner object, so no device is needed.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CardGroupCell from './cardGroupCell.vue'
import NumPopup from './numPopup.vue'
import CustomCheckbox from './customCheckbox.vue'
import DynamicIconsfont from './dynamicIconsfont.vue'
import ItemTitleBorder from './itemTitleBorder.vue'
import { scanner } from '@/platform/device'
import { rpx } from '@/components/iconsfont/glyphs'

/**
 * The methods these tests call on the mounted cell. The wrapper's general type does not know them,
 * hence the cast through unknown below.
 */
type Cell = { getValue(): string; setValue(t: string): void; getSelectRadio(): string | number }
const cell = (w: ReturnType<typeof mount>) => w.vm as unknown as Cell

describe('cardGroupCell', () => {
  it('draws the arrow and no scan button when both are on', () => {
    const w = mount(CardGroupCell, { props: { label: '单号', sao: true, isShowRight: true, isInputView: true } })
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
    expect(w.find('.card-group-cell__scan').exists()).toBe(false)
  })

  it('shows only the label (and the arrow) in plain mode with an empty value', () => {
    const w = mount(CardGroupCell, { props: { label: '开户行', value: '' } })
    expect(w.find('.van-cell__title').text()).toBe('开户行')
    expect(w.find('.card-group-cell__value').text()).toBe('')
    expect(w.find('.van-cell__right-icon').exists()).toBe(true)
  })

  it('answers getValue with the given value when it has no input', () => {
    expect(cell(mount(CardGroupCell, { props: { value: '张三' } })).getValue()).toBe('张三')
  })

  // The order matters: SF2 is typed before the prop moves to SF3, so getValue can answer SF2 only
  // if the new prop did not overwrite the typed text.
  it('keeps what was typed over a later change of value, and clears with setValue', async () => {
    const w = mount(CardGroupCell, { props: { value: 'SF1', isInputView: true } })
    await w.find('input').setValue('SF2')
    await w.setProps({ value: 'SF3' })
    expect(cell(w).getValue()).toBe('SF2')
    cell(w).setValue('')
    // Vue writes the new state to the input on its next flush, so the element is read after
    // waiting for it.
    await w.vm.$nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    [{ ok: true as const, result: 'YT123' }, 'YT123'],
    [{ ok: false as const, message: '已取消' }, 'old'],
  ])('puts a scanned code in the field, and a cancelled scan changes nothing', async (outcome, expected) => {
    vi.spyOn(scanner, 'scan').mockResolvedValue(outcome)
    // The arrow is turned off because, as the first case shows, the scan button is not drawn
    // beside it.
    const w = mount(CardGroupCell, { props: { value: 'old', isInputView: true, sao: true, isShowRight: false } })
    await w.find('.card-group-cell__scan').trigger('click')
    // The outcome arrives through a promise, so the field is read once the pending promises have
    // run.
    await flushPromises()
    expect(cell(w).getValue()).toBe(expected)
  })

  it('preselects the radio of value and reports the choice', async () => {
    const items = [
      { value: '1', text: '对公' },
      { value: '2', text: '对私' },
    ]
    // The value '2' picks the second item; the click on the first radio then moves the answer to
    // '1'.
    const w = mount(CardGroupCell, { props: { isRadioView: true, radioItems: items, value: '2' } })
    expect(cell(w).getSelectRadio()).toBe('2')
    await w.findAll('.van-radio')[0].trigger('click')
    expect(cell(w).getSelectRadio()).toBe('1')
  })
})

describe('numPopup', () => {
  it('reports the starting amount when untouched, and the empty text on cancel', async () => {
    const w = mount(NumPopup, { props: { amount: 12 } })
    // The buttons are taken by their order in the markup: cancel first, then confirm.
    const [cancel, ok] = w.findAll('button')
    await ok.trigger('click')
    await cancel.trigger('click')
    // The amount goes in as the number 12 and comes out as the text '12'. The outer list holds one
    // entry per emit, so this also proves a single report.
    expect(w.emitted('up')).toEqual([['12']])
    expect(w.emitted('close')).toEqual([['']])
  })

  it('takes at most ten characters', async () => {
    const w = mount(NumPopup)
    // Eleven characters are entered; the eleventh, the final 1, is missing from the reported text.
    await w.find('input').setValue('12345678901')
    await w.findAll('button')[1].trigger('click')
    expect(w.emitted('up')).toEqual([['1234567890']])
  })
})

describe('small controls', () => {
  it('fills the check circle only while selected', async () => {
    const w = mount(CustomCheckbox)
    expect(w.find('.van-icon').exists()).toBe(false)
    await w.setProps({ isSelect: true })
    expect(w.classes()).toContain('is-select')
    expect(w.find('.van-icon-success').exists()).toBe(true)
  })

  // The pull is a quarter of the size on either side: 48 / 4 = 12.
  it('pulls a loseMargin glyph of 48 up and down by 12', () => {
    const w = mount(DynamicIconsfont, { props: { customIcons: 'icon-shouye-moren', size: 48, loseMargin: true } })
    const style = w.attributes('style') ?? ''
    expect(style).toContain(`height: ${rpx(48)}`)
    expect(style).toContain(`margin-top: calc(-1 * ${rpx(12)})`)
    expect(style).toContain(`margin-bottom: calc(-1 * ${rpx(12)})`)
  })

  it('titles a section with its text', () => {
    expect(mount(ItemTitleBorder, { props: { text: '商品详情' } }).text()).toBe('商品详情')
  })
})
