/**
 * The spec pop-ups belong to the product screens; the renderer finds them by path so the
 * home page does not ship them until a goods widget asks for one.
 */
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>([
  '@/components/product/product-spec-popup.vue',
  '@/components/product-class-spec/product-class-spec.vue',
])

function find(name: string): (() => Promise<{ default: Component }>) | undefined {
  const hit = Object.entries(files).find(([path]) => path.endsWith('/' + name + '.vue'))
  return hit?.[1]
}

/** The catalogue spec pop-up, or its classify-mode counterpart; null while neither exists. */
export async function specPopupFor(classify: boolean): Promise<Component | null> {
  const load = find(classify ? 'product-class-spec' : 'product-spec-popup')
  if (!load) return null
  try {
    return (await load()).default
  } catch (e) {
    console.warn('spec popup failed to load', e)
    return null
  }
}
