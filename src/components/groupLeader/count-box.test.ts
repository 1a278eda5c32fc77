/*
 * Checks that the count box keeps a typed amount a whole number from 0 up to what was sent. The
 * box is mounted inside a small host that feeds each reported value back as modelValue, so the
 * cases see the same round trip as with v-model.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import countBox from './count-box.vue'

function mountBox(start: number, max: number) {
  const value = ref(start)
  const host = defineComponent({
    setup: () => () => h(countBox, { modelValue: value.value, max, 'onUpdate:modelValue': (n: number) => (value.value = n) }),
  })
  return { wrapper: mount(host), value }
}

describe('the received count box', () => {
  // 120 is cut to the maximum of 100, 7.9 loses its fraction, an empty field counts as 0, and -4
  // loses its sign and gives 4.
  it.each([
    ['120', 100],
    ['7.9', 7],
    ['', 0],
    ['-4', 4],
  ])('holds %j typed (100 sent) at %i on the keystroke itself', async (typed, held) => {
    const { wrapper, value } = mountBox(50, 100)
    const input = wrapper.find('input')
    input.element.value = typed
    await input.trigger('input')
    expect(value.value).toBe(held)
    await input.trigger('blur')
    expect(input.element.value).toBe(String(held))
  })

  // With a maximum of 12, running the digits together would make 79 and be held at 12, so the
  // expected 7 tells the two outcomes apart.
  it('typed key by key, "7.9" holds 7: the fraction is dropped, not run into the next digit', async () => {
    const { wrapper, value } = mountBox(12, 12)
    const input = wrapper.find('input')
    for (const text of ['', '7', '7.', '7.9']) {
      // Each key adds to what the field shows.
      input.element.value = text === '' ? '' : input.element.value + text.slice(-1)
      await input.trigger('input')
    }
    expect(value.value).toBe(7)
    await input.trigger('blur')
    expect(input.element.value).toBe('7')
  })

  it('disables minus at 0 and plus at what was sent; a line with nothing sent has both disabled', async () => {
    const full = mountBox(6, 6).wrapper
    expect(full.find('[data-field="plus"]').attributes('disabled')).toBeDefined()
    expect(full.find('[data-field="minus"]').attributes('disabled')).toBeUndefined()
    const none = mountBox(0, 0).wrapper
    expect(none.find('[data-field="plus"]').attributes('disabled')).toBeDefined()
    expect(none.find('[data-field="minus"]').attributes('disabled')).toBeDefined()
  })
})
