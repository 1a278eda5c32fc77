import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'

type Hook = (this: unknown, ...args: unknown[]) => unknown

/** Calls a page hook option (mixin's and page's, in order) and returns the last result. */
export function callHook(vm: unknown, name: string, ...args: unknown[]): unknown {
  const opt = (vm as { $options: Record<string, unknown> }).$options[name]
  const list = (Array.isArray(opt) ? opt : opt ? [opt] : []) as Hook[]
  let r: unknown
  for (const fn of list) r = fn.call(vm, ...args)
  return r
}

export interface MountPageOptions<C> {
  /** The query `onLoad` receives; `false` skips onLoad/onShow. */
  query?: Record<string, string> | false
  mount?: ComponentMountingOptions<C>
}

/**
 * Mounts a page as the page stack would: with the page hooks, global methods and store
 * installed, then `onLoad(query)` and `onShow`.
 */
export function mountPage<C extends Component>(page: C, opts: MountPageOptions<C> = {}) {
  // The setup file already installs the store, page hooks and global methods on every mount.
  const w = mount(page, (opts.mount ?? {}) as ComponentMountingOptions<C>)
  if (opts.query !== false) {
    callHook(w.vm, 'onLoad', opts.query ?? {})
    callHook(w.vm, 'onShow')
  }
  return w
}
