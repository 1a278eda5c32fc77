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
