/*
 * Teaches Vue to merge the page hooks as lists, so that a mixin's hook does not give way to the
 * page's own. Installing registers one merge function under each hook name, and the type
 * declarations let components declare those hooks as options.
 */
import type { App } from 'vue'

/** Page hooks the stack calls; a mixin's hook and the page's own both run, mixin first. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onShareAppMessage',
] as const

type Hook = (...args: unknown[]) => unknown

function asList(v: unknown): Hook[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as Hook[]
}

function mergeHooks(parent: unknown, child: unknown): Hook[] | undefined {
  const list = [...asList(parent), ...asList(child)]
  // The Set drops a repeated function and keeps its first position: [a, b] merged with a stays [a,
  // b].
  return list.length ? Array.from(new Set(list)) : undefined
}

/**
 * Call it before the app's components are first used, since Vue caches the options it has merged.
 */
export function installPageHooks(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
}

/**
 * Types what a component writes, a single function; after merging, the option holds an array.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onBackPress?(e: { from: string }): boolean | void
    onShareAppMessage?(e?: unknown): unknown
  }
}
