// What the entry page loads: the gzip size of its JS and CSS (from the build manifest) and,
// for a build made through buildWithReport, the modules inside those chunks by size.
// Run: node scripts/entryReport.mjs [dist dir]   (reads an existing build)
//      node scripts/entryReport.mjs --build      (builds into a temporary folder with a module report)
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'

/** The page table entry the app opens first. */
export const ENTRY_PAGE = 'src/pages/login/loading.vue'
const REPORT = 'module-report.json'

const gz = (file) => zlib.gzipSync(fs.readFileSync(file)).length

/**
 * The JS and CSS the entry page needs: the app's entry chunk and the entry page's chunk,
 * with what they import statically.
 */
export function entryFiles(dist, roots = ['index.html', ENTRY_PAGE]) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'))
  const js = new Set()
  const css = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    js.add(manifest[key].file)
    for (const k of manifest[key].imports ?? []) walk(k)
    for (const c of manifest[key].css ?? []) css.add(c)
  }
  for (const r of roots) walk(r)
  return { js: [...js], css: [...css] }
}

/** Gzip bytes of the entry page's JS and CSS. */
export function entrySizes(dist) {
  const { js, css } = entryFiles(dist)
  const sum = (files) => files.reduce((s, f) => s + gz(path.join(dist, f)), 0)
  return { js: sum(js), css: sum(css), files: { js, css } }
}

/** Groups a module id: a package name for node_modules, else its source path. */
function owner(id) {
  const clean = id.replace(/\?.*$/, '').replace(/^\0/, '')
  const m = clean.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)
  if (m) return m[1]
  const src = clean.indexOf('/src/')
  return src >= 0 ? clean.slice(src + 1) : path.basename(clean)
}

/** A plugin that writes every chunk's modules with their rendered lengths next to the build. */
export function moduleReport() {
  return {
    name: 'bench-module-report',
    generateBundle(_opts, bundle) {
      const chunks = {}
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue
        chunks[file] = Object.entries(out.modules).map(([id, m]) => [id, m.renderedLength ?? 0])
      }
      this.emitFile({ type: 'asset', fileName: '.vite/' + REPORT, source: JSON.stringify(chunks) })
    },
  }
}

/**
 * The entry page's JS by owner (package or source file), each chunk's gzip size shared out
 * in proportion to its modules' rendered lengths. Needs a build made with moduleReport().
 */
export function entryComposition(dist) {
  const reportFile = path.join(dist, '.vite', REPORT)
  if (!fs.existsSync(reportFile)) return undefined
  const report = JSON.parse(fs.readFileSync(reportFile, 'utf8'))
  const byOwner = new Map()
  for (const file of entryFiles(dist).js) {
    const mods = report[file] ?? []
    const total = mods.reduce((s, [, n]) => s + n, 0) || 1
    const chunkGz = gz(path.join(dist, file))
    for (const [id, n] of mods) byOwner.set(owner(id), (byOwner.get(owner(id)) ?? 0) + (chunkGz * n) / total)
  }
  return [...byOwner].sort((a, b) => b[1] - a[1])
}

/** Builds the app into outDir with the module report. */
export async function buildWithReport(outDir, root = process.cwd()) {
  const { build } = await import('vite')
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins: [moduleReport()] })
}

export const kib = (n) => (n / 1024).toFixed(1)

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  let dist = process.argv[2] ?? 'dist'
  const built = dist === '--build'
  if (built) {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-report-'))
    await buildWithReport(dist)
  }
  const { js, css, files } = entrySizes(dist)
  console.log(`entry page JS ${kib(js)} KiB gzip in ${files.js.length} files, CSS ${kib(css)} KiB gzip in ${files.css.length} files`)
  for (const f of files.js) console.log(`  ${kib(gz(path.join(dist, f))).padStart(6)} KiB  ${f}`)
  const parts = entryComposition(dist)
  if (parts) for (const [who, n] of parts.slice(0, Number(process.env.TOP || 30))) console.log(`  ${kib(n).padStart(6)} KiB  ${who}`)
  if (built) fs.rmSync(dist, { recursive: true, force: true })
}
