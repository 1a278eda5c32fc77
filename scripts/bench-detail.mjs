// The product detail page's JS beyond what the home page has already loaded, gzip bytes,
// from the build manifest: the chunks the detail page imports statically that are not among
// the chunks of the entry, the start-up page and the home page.
// Run after a build:  node scripts/bench-detail.mjs [dist dir]
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'

const DETAIL = 'src/pages_shop/packet/product/productDetail.vue'
const HOME = ['index.html', 'src/pages/login/loading.vue', 'src/pages/index/index.vue']

/** The JS files a set of manifest keys loads, with what they import statically. */
function chunksOf(manifest, roots) {
  const files = new Set()
  const seen = new Set()
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    if (manifest[key].file.endsWith('.js')) files.add(manifest[key].file)
    for (const k of manifest[key].imports ?? []) walk(k)
  }
  for (const r of roots) walk(r)
  return files
}

export function detailBeyondHome(dist) {
  const manifestFile = path.join(dist, '.vite/manifest.json')
  if (!fs.existsSync(manifestFile)) throw new Error(`no build manifest at ${manifestFile}: run the build first`)
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'))
  if (!manifest[DETAIL]) throw new Error(`the build has no chunk for ${DETAIL}`)
  const home = chunksOf(manifest, HOME)
  const extra = [...chunksOf(manifest, [DETAIL])].filter((f) => !home.has(f))
  const sizes = extra.map((f) => ({ file: f, gzip: zlib.gzipSync(fs.readFileSync(path.join(dist, f))).length }))
  sizes.sort((a, b) => b.gzip - a.gzip)
  return { total: sizes.reduce((s, x) => s + x.gzip, 0), files: sizes }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const dist = path.resolve(process.argv[2] ?? 'dist')
  const { total, files } = detailBeyondHome(dist)
  console.log(`product detail page JS beyond the home page: ${(total / 1024).toFixed(1)} KiB gzip (${total} bytes, ${files.length} chunks)`)
  for (const f of files) console.log(`  ${String(f.gzip).padStart(7)}  ${f.file}`)
}
