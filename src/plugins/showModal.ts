/**
 * The sign-in prompt switch. Any page or component calls `this.$showModal({ show: true })`
 * when a visitor tries something that needs a signed-in member.
 *
 * `modalState` is the channel the prompt component (components/show-modal) watches:
 * it is visible while `modalState.show` is true and calls `hideModal()` when it closes.
 * Other fields of the options given to `$showModal` are copied into the state too and
 * stay there for later openings.
 */
import { reactive, type App } from 'vue'
import { isRecord } from '@/api/read'

export interface ModalState {
  show: boolean
  [field: string]: unknown
}

export const modalState: ModalState = reactive<ModalState>({ show: false })

export function hideModal(): void {
  modalState.show = false
}

// Keys that would reach the object's prototype rather than the state.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export function showModal(options: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(options)) if (!UNSAFE_KEYS.has(k)) modalState[k] = v
  modalState.show = true
}

/** The application-wide holder, as pages see it on `this.$modalStore`. */
export const modalStore = {
  state: modalState,
  hideModal,
  showModal,
}

function typeName(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'array'
  return typeof v
}

/** Opens every sign-in prompt on screen; options must be a record. */
export function $showModal(options: unknown): void {
  if (!isRecord(options)) throw new Error('配置项必须为对象传入的值为：' + typeName(options))
  showModal(options)
}

export const showModalPlugin = {
  install(app: App): void {
    app.config.globalProperties.$showModal = $showModal
    app.config.globalProperties.$modalStore = modalStore
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $showModal: typeof $showModal
    $modalStore: typeof modalStore
  }
}
