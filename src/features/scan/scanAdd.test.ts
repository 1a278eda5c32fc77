/*
 * Runs the scanAdd mixin inside a mounted component, from the scanner's result through the product
 * API to the returned flag and the toasts. Scanner and API are both replaced, so each case fixes
 * what was seen and what the server answered. A true result covers a lost answer as well as an
 * accepted code.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import * as Product from '@/api/product'
import { scanner } from '@/platform/device'
import { fakeUi, settle } from '@/test'
import { scanAdd } from './scanAdd'

vi.mock('@/api/product')

/**
 * The mixin keeps its adding flag on a component instance, so a bare host with an empty div is
 * enough to exercise it.
 */
const Host = defineComponent({ mixins: [scanAdd], render: () => h('div') })
type HostVm = InstanceType<typeof Host>

describe('scanning into the scan cart', () => {
  beforeEach(() => {
    vi.mocked(Product.AddScanBuyProductToCar).mockReset()
    // Puts the real scanner.scan back, so each case installs its own spy.
    vi.restoreAllMocks()
  })

  it.each([
    ['a code the server takes', { ok: true, result: '690123' }, { State: 1, Msg: '', Data: null }, true, []],
    ['a code the server refuses', { ok: true, result: '1' }, { State: 0, Msg: '未找到该条码对应的商品', Data: null }, false, ['未找到该条码对应的商品']],
    ['a cancelled scan', { ok: false, message: '已取消' }, null, false, []],
    // Not sent again blind: the caller shows the scan cart, which tells whether it went in.
    ['a code whose answer is lost', { ok: true, result: '690123' }, false, true, ['网络异常，请在购物车中确认商品是否已加入']],
  ] as const)('%s', async (_case, seen, answer, added, toasts) => {
    const ui = fakeUi()
    vi.spyOn(scanner, 'scan').mockResolvedValue(seen as never)
    vi.mocked(Product.AddScanBuyProductToCar).mockResolvedValue(answer as never)
    const vm = mount(Host).vm as HostVm
    expect(await vm.scanAndAdd()).toBe(added)
    // A cancelled scan must send nothing; a lost answer must still show exactly one request.
    expect(Product.AddScanBuyProductToCar).toHaveBeenCalledTimes(seen.ok ? 1 : 0)
    expect(ui.toasts).toEqual(toasts)
    // The flag has to drop after failures too, or the next scan would be turned away.
    expect(vm.adding).toBe(false)
  })

  it('takes one scan at a time', async () => {
    fakeUi()
    let answer: (v: unknown) => void = () => {}
    vi.spyOn(scanner, 'scan').mockResolvedValue({ ok: true, result: '690123' })
    // The promise stays open until answer is called, which holds the first scan in flight while
    // the second is tried.
    vi.mocked(Product.AddScanBuyProductToCar).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const vm = mount(Host).vm as HostVm
    const first = vm.scanAndAdd()
    await settle()
    expect(vm.adding).toBe(true)
    // The second call gives false while the first is pending; the single request counted at the
    // end shows it sent nothing.
    expect(await vm.scanAndAdd()).toBe(false)
    answer({ State: 1, Msg: '', Data: null })
    expect(await first).toBe(true)
    expect(Product.AddScanBuyProductToCar).toHaveBeenCalledTimes(1)
  })
})
