/**
 * The loaders of the page files, in a chunk of their own: with them (and the list of what
 * each page needs) in the entry chunk, every start would carry a few KiB for pages it may
 * never open. The start-up road fetches this chunk while its timers run.
 */
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>([
  './pages*/**/*.vue',
  '!./pages*/**/components/**',
  '!./pages/index/tabs/**',
  '!./pages/home/**',
  '!./pages/login/loading.vue',
])

/** Loads the page file `./<path>.vue`; rejects for a file that is not there. */
export function loadPageFile(file: string): Promise<{ default: Component }> {
  const load = modules[file]
  return load ? load() : Promise.reject(new Error(`no page file ${file}`))
}
