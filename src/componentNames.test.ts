/**
 * Every component's `name` is its own: no two components share one, and a component's
 * name is its file's name (any spelling: `cart-bar.vue` is `cartBar`). Pages of the page
 * table are named freely but uniquely (`index.vue` is taken by many). The list of names
 * still to mend may only shrink.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, basename } from 'node:path'

/** Files whose name differs from the component's, waiting to be mended: file → name. */
const STILL_DIFFERENT: Record<string, string> = {}

/** Names two components still share, waiting to be mended: name → files. */
const STILL_SHARED: Record<string, string[]> = {}

const root = join(__dirname, '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(p)
    return e.name.endsWith('.vue') ? [relative(root, p).split('\\').join('/')] : []
  })
}

/** The `name` of the component a file exports, if it gives one. */
function componentName(file: string): string | undefined {
  const script = readFileSync(join(root, file), 'utf8').split(/<script[^>]*>/)[1] ?? ''
  return script.match(/export default defineComponent\(\{[\s\S]*?\n {2}name:\s*'([^']+)'/)?.[1]
}

const spelling = (s: string) => s.replace(/[^a-z0-9]/gi, '').toLowerCase()
/** Page files (not the components kept beside them) are named freely. */
const isPage = (file: string) => /^src\/pages[^/]*\//.test(file) && !/\/(components|tabs)\//.test(file)

const named = vueFiles(join(root, 'src'))
  .map((file) => ({ file, name: componentName(file) }))
  .filter((c): c is { file: string; name: string } => c.name !== undefined)

describe('component names', () => {
  it('are their files\' names, but for the listed ones still to mend', () => {
    const different = Object.fromEntries(
      named.filter((c) => !isPage(c.file) && spelling(c.name) !== spelling(basename(c.file, '.vue'))).map((c) => [c.file, c.name]),
    )
    // A mended file leaves the list: it may only shrink.
    expect(different).toEqual(STILL_DIFFERENT)
  })

  it('are unique, but for the listed ones still to mend', () => {
    const byName = new Map<string, string[]>()
    for (const c of named) byName.set(c.name, [...(byName.get(c.name) ?? []), c.file])
    const shared = Object.fromEntries([...byName].filter(([, files]) => files.length > 1).map(([n, files]) => [n, files.sort()]))
    expect(shared).toEqual(STILL_SHARED)
  })
})
