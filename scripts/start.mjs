// Starts the fake server and the Vite dev server (which proxies the API to it).
import { spawn } from 'node:child_process'
import { startFakeServer } from '../dev-server/server.mjs'

const fakePort = Number(process.env.FAKE_PORT || 8787)
const appPort = Number(process.env.APP_PORT || 5173)

const fake = await startFakeServer({ port: fakePort })
const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(appPort)], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, FAKE_PORT: String(fakePort), APP_PORT: String(appPort) },
})
vite.stdout.on('data', (chunk) => {
  if (String(chunk).includes('ready')) {
    console.log(`\nFake server: ${fake.url}`)
    console.log(`Open the app in a phone-sized browser window: http://127.0.0.1:${appPort}/`)
    console.log('Demo member: 13800000000 / 123456   (Ctrl+C stops both)\n')
  }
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
