/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, URL } from 'node:url'

// Vant's components and their styles are imported by the template compiler, which the
// dev server's dependency scan does not see: listed here, they are bundled before the
// first page opens instead of one page at a time with a full reload each.
const vantEs = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = fs.existsSync(vantEs)
  ? fs
      .readdirSync(vantEs)
      .filter((name) => fs.existsSync(`${vantEs}/${name}/style/index.mjs`))
      .map((name) => `vant/es/${name}/style/index`)
  : []

// `file.vue?page-exists` is the number 1: the page table learns which page files exist
// without bundling their loaders into the entry (see src/pages.json.ts).
const PAGE_EXISTS = '?page-exists'
const pageExists = {
  name: 'page-exists',
  enforce: 'pre' as const,
  resolveId(id: string, importer?: string) {
    if (!id.endsWith(PAGE_EXISTS) || !importer) return null
    return '\0' + path.resolve(path.dirname(importer), id.slice(0, -PAGE_EXISTS.length)) + PAGE_EXISTS
  },
  load(id: string) {
    return id.startsWith('\0') && id.endsWith(PAGE_EXISTS) ? 'export default 1' : null
  },
}

// The first screens in few files: on a slow link every file queues, so what the start-up road
// always fetches travels as two chunks (each with one style sheet) beside the entry:
// - `start`: what the entry fetches while its timers run (header bar, icon glyphs, Vant's
//   toasts and pop-ups, cart helpers, the page loaders, the common home widgets, the shop record's reads) and what
//   the home and sign-in pages share, so either end of the road needs only its own chunk;
// - `home`: the rest of what the home page imports (its tabs and widgets).
// A module goes in by static import from these roots, never one the entry chunk already
// holds. Pages opened later stay in chunks of their own and load when opened.
const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))
const ENTRY = src('main.ts')
const START_ROOTS = [
  'components/headerBar/headerBar.vue',
  'components/iconsfont/iconsfont.vue',
  'platform/vantPopups.ts',
  'features/globals/carts.ts',
  'pageFiles.ts',
  'base/components/dynamic/common.ts',
  // The shop record's follow-up reads, asked for on every start.
  'api/member.ts',
  'api/product.ts',
].map(src)
const HOME_ROOT = src('pages/index/index.vue')
const SIGN_IN_ROOT = src('pages/login/index.vue')

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

// Vant's index re-exports every component: following it would take them all. A component
// used is found by its style sheet, which the template compiler imports beside it.
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/

/** Every module reached from `roots` by static imports, stopping at those in `stop`. */
function staticClosure(graph: ModuleGraph, roots: string[], stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const todo = roots.filter((id) => graph.getModuleInfo(id))
  while (todo.length) {
    const id = todo.pop() as string
    if (seen.has(id) || stop.has(id) || VANT_INDEX.test(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    const component = VANT_STYLE.exec(id)?.[1]
    if (component && graph.getModuleInfo(component + '/index.mjs')) todo.push(component + '/index.mjs')
  }
  return seen
}

function firstScreenChunks() {
  // One chunking pass asks for every module in turn: the sets are worked out once per pass.
  let pass: { key: object; group: Map<string, string> } | null = null
  const groupsOf = (graph: ModuleGraph) => {
    const key = graph.getModuleInfo(ENTRY)
    if (!key) return new Map<string, string>()
    if (pass?.key === key) return pass.group
    const entry = staticClosure(graph, [ENTRY])
    const home = staticClosure(graph, [HOME_ROOT], entry)
    const signIn = staticClosure(graph, [SIGN_IN_ROOT], entry)
    const start = staticClosure(graph, START_ROOTS, entry)
    for (const id of home) if (signIn.has(id)) start.add(id)
    const group = new Map<string, string>()
    for (const id of entry) if (id !== ENTRY) group.set(id, 'entry')
    for (const id of home) group.set(id, 'home')
    for (const id of start) group.set(id, 'start')
    pass = { key, group }
    return group
  }
  return {
    groups: [
      {
        debugName: 'first screens',
        name: (id: string, ctx: ModuleGraph) => groupsOf(ctx).get(id) ?? null,
        // The sets hold their own imports already; pulling in the rest would drag the
        // entry chunk's modules (vue, the router) into them.
        includeDependenciesRecursively: false,
      },
    ],
  }
}

export default defineConfig({
  base: './',
  plugins: [
    pageExists,
    vue(),
    // Vant components used in templates are imported on demand, with their styles.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  server: {
    port: Number(process.env.APP_PORT || 5173),
    strictPort: true,
    host: '127.0.0.1',
    // The fake server answers the API, the version server, the shop's pages and pictures.
    proxy: Object.fromEntries(
      ['/api', '/release', '/test', '/version', '/site', '/static', '/chat'].map((p) => [
        p,
        { target: `http://127.0.0.1:${process.env.FAKE_PORT || 8787}`, changeOrigin: false },
      ]),
    ),
  },
  preview: { port: Number(process.env.APP_PORT || 4173), strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    // Browsers without module preloading still load every chunk when it is imported; the
    // polyfill that would preload for them rode in the entry chunk.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: firstScreenChunks() } },
    // Our pictures stay files: inlined, each one a module imports would ride in its chunk
    // (the entry's global helpers name the fallback and payment pictures).
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    css: false,
    server: { deps: { inline: ['vant'] } },
  },
})
