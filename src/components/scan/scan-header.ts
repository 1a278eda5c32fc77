import { useAppStore } from '@/store/modules/app'
import type { HeaderBarConfig } from '@/components/headerBar/headerBar.vue'

/** The header of the scan-and-go pages: back button, title, the theme colour. */
export function scanHeader(title: string): HeaderBarConfig {
  return {
    title,
    back: true,
    barPlaceholder: true,
    color: ['#ffffff'],
    backgroundColor: [1, useAppStore().getThemeColor || '#eb1010'],
  }
}
