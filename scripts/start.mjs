// Starts the fake server and the Vite dev server (which proxies the API to it), and passes
// the dev server's own output through. A busy port is named with the way to pick another.
import net from 'node:net'
import { spawn } from 'node:child_process'
import { startFakeServer } from '../dev-server/server.mjs'

const HOST = '127.0.0.1'
const fakePort = Number(process.env.FAKE_PORT || 8787)
const appPort = Number(process.env.APP_PORT || 5173)

function busy(what, port, variable) {
  console.error(
    `\nPort ${port} on ${HOST} (${what}) is already in use: another copy of the app may still be running.\n` +
      `Stop it, or choose another port, e.g.  ${variable}=${port + 1} npm start   (FAKE_PORT for the fake server, APP_PORT for the app)\n`,
  )
  process.exit(1)
}

/** Whether a port can be listened on now (the dev server itself is a child process). */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

if (!Number.isInteger(fakePort) || !Number.isInteger(appPort)) {
  console.error('FAKE_PORT and APP_PORT must be port numbers.')
  process.exit(1)
}
if (fakePort === appPort) {
  console.error(`FAKE_PORT and APP_PORT are both ${appPort}: the fake server and the app need a port each.`)
  process.exit(1)
}
if (!(await portFree(appPort))) busy('the app', appPort, 'APP_PORT')

let fake
try {
  fake = await startFakeServer({ port: fakePort })
} catch (e) {
  if (e && e.code === 'EADDRINUSE') busy('the fake server', fakePort, 'FAKE_PORT')
  throw e
}

const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(appPort)], {
  stdio: ['inherit', 'pipe', 'pipe'],
  env: { ...process.env, FAKE_PORT: String(fakePort), APP_PORT: String(appPort) },
})
let announced = false
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (!announced && String(chunk).includes('ready')) {
    announced = true
    console.log(`\nFake server: ${fake.url}`)
    console.log(`Open the app in a phone-sized browser window: http://${HOST}:${appPort}/`)
    console.log('Demo member: 13800000000 / 123456   (Ctrl+C stops both)\n')
  }
})
vite.stderr.on('data', (chunk) => {
  process.stderr.write(chunk)
  // Taken between our check and the dev server's start.
  if (String(chunk).includes('is already in use')) busy('the app', appPort, 'APP_PORT')
})
const stop = () => {
  vite.kill()
  fake.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
vite.on('exit', (code) => {
  fake.close()
  process.exit(code ?? 0)
})
