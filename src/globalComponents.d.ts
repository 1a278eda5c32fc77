/*
 * Gives the type checker the prop types of three components that templates use by tag without
 * importing them.
 */
import type Iconsfont from '@/components/iconsfont/iconsfont.vue'
import type HeaderBar from '@/components/headerBar/headerBar.vue'
import type ShowModal from '@/components/show-modal/show-modal.vue'

declare module 'vue' {
  interface GlobalComponents {
    iconsfont: typeof Iconsfont
    headerBar: typeof HeaderBar
    'show-modal': typeof ShowModal
  }
}
export {}
