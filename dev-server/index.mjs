// Starts the fake server on FAKE_PORT (default 8787): `node dev-server/index.mjs`.
import { startFakeServer } from './server.mjs'

const port = Number(process.env.FAKE_PORT || 8787)
const server = await startFakeServer({ port, host: process.env.FAKE_HOST || '127.0.0.1' })
console.log(`Fake server listening on ${server.url}`)
console.log(`  API ${server.url}/api/  (also /release/api/, /test/api/)  admin ${server.url}/__admin/`)

/**
 * Both signals share this handler. The process exits with code 0 only once server.close() has
 * resolved, so the server is shut down before the process ends.
 */
const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
