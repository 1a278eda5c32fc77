/**
 * The import rules of src/: the floors of docs/architecture.md, bottom first. A module
 * imports from its own floor and the ones below it, never from one above. Tests and the
 * test kit (src/test) may import anything.
 */
const floors = [
  ['types', '^src/(types/|config/cacheKeys\\.ts$|env\\.d\\.ts$|static/|styles/)'],
  ['platform', '^src/platform/'],
  ['config', '^src/config/'],
  ['read', '^src/api/read\\.ts$'],
  ['store', '^src/store/'],
  ['api', '^src/api/'],
  ['utils', '^src/utils/'],
  ['mixins', '^src/(mixins|plugins)/'],
  ['features', '^src/features/'],
  ['components', '^src/components/'],
  ['base', '^src/base/'],
  ['pages', '^src/pages[^/.]*/'],
  ['app', '^src/[^/]+$'],
]

const tests = '(\\.test\\.ts$|^src/test/)'

// A module belongs to the first floor whose pattern matches it.
function floorPath(i) {
  return floors[i][1]
}
function lowerPaths(i) {
  return floors.slice(0, i).map(([, p]) => p)
}

const layerRules = floors.slice(0, -1).map(([name], i) => ({
  name: `layer-${name}`,
  comment: `the ${name} floor imports only from its own floor and the ones below it`,
  severity: 'error',
  from: { path: floorPath(i), pathNot: [tests, ...lowerPaths(i)] },
  to: {
    path: floors.slice(i + 1).map(([, p]) => p),
    pathNot: [tests, floorPath(i), ...lowerPaths(i)],
  },
}))

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'no module reaches itself through its imports',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'features-no-vue',
      comment: 'features are plain modules: they import no .vue file (types live in .ts files)',
      severity: 'error',
      from: { path: '^src/features/', pathNot: tests },
      to: { path: '\\.vue$' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'every import resolves',
      severity: 'error',
      from: { path: '^src/' },
      to: { couldNotResolve: true, pathNot: ['^virtual:', '\\?'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.tmp/', '^dist/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.js', '.vue', '.mjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
}
