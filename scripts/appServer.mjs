// Serves the built app and passes every other path to the fake server, so the app and
// the API share one origin (the app's API roots are relative).
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'

/**
 * Keyed by extension with its dot; one missing here is served as application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}
/**
 * Matched as plain prefixes, so "/favicon" also covers "/favicon.ico". A path that fits none goes
 * to the fake server, even when dist holds such a file.
 */
const APP_PREFIXES = ['/assets/', '/index.html', '/favicon', '/img/']

/**
 * Resolves with the listening server, which the caller must close. Port 0 lets the system pick a
 * free one, read back through address().port.
 */
export function serveApp(distDir, fakePort, port = 0) {
  const root = path.resolve(distDir)
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const isApp = url.pathname === '/' || APP_PREFIXES.some((p) => url.pathname.startsWith(p))
    if (isApp) {
      const file = url.pathname === '/' ? path.join(root, 'index.html') : path.join(root, path.normalize(decodeURIComponent(url.pathname)))
      // A missing app file ends here as 404 and is never tried on the fake server.
      if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        res.writeHead(404).end()
        return
      }
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
      fs.createReadStream(file).pipe(res)
      return
    }
    const up = http.request({ host: '127.0.0.1', port: fakePort, path: req.url, method: req.method, headers: req.headers }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    // When the fake server can't be reached, the client sees a dropped connection, not an error
    // status.
    up.on('error', () => res.destroy())
    // Piping also ends the upstream request; without that, even a GET would stay unfinished.
    req.pipe(up)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}
