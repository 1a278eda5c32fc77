import { defineComponent } from 'vue'
import { cleanInput } from './cellText'

/**
 * What both input rows share: the props they read alike, the typed text, the field type,
 * the input clean-up and `getValue`. Each row adds its own props and whether a later
 * `value` replaces the text.
 */
export const cellInputCore = defineComponent({
  props: {
    /** Label text, or the icon's image address when `showIcon` is set. */
    label: { type: String, default: '' },
    value: { type: String, default: '' },
    inputType: { type: String, default: 'text' },
    password: { type: Boolean, default: false },
    placeholder: { type: String, default: '' },
    /** Longest text the row takes (0: no limit). */
    maxlength: { type: Number, default: 0 },
  },
  emits: ['changeValue'],
  data() {
    return { text: this.value }
  },
  computed: {
    fieldType(): string {
      if (this.password || this.inputType === 'password') return 'password'
      return this.inputType === 'number' ? 'tel' : 'text'
    },
  },
  methods: {
    onInput(e: Event) {
      const el = e.target as HTMLInputElement
      const clean = cleanInput(el.value, this.inputType, this.maxlength)
      if (clean !== el.value) el.value = clean
      this.text = clean
      this.$emit('changeValue', clean)
    },
    getValue(): string {
      return this.text
    },
  },
})
