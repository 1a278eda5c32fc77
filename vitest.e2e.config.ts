import { defineConfig } from 'vitest/config'

// End-to-end suites: each file starts its own fake server and browser, so files run in parallel.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: 6,
    fileParallelism: true,
  },
})
