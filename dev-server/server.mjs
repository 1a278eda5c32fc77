// The local fake server: answers the app's API under the three server sets, the chat root
// and the version server, serves the shop's small web pages and our own SVG pictures, and
// offers a test-only admin route (reset, scenarios, faults, recorded requests).
// Plain node:http; route files in routes/ register the handlers.

import http from 'node:http'
import zlib from 'node:zlib'
import fs from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { state as sharedState, resetState, applyScenarios, memberByToken, dumpState, maskSecret } from './state.mjs'
import { svgImage, colourFor } from './svg.mjs'
import { pngImage } from './png.mjs'
import { createChaos, MALFORMED_BODY, BUSY_ENVELOPE } from './chaos.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))
const ROUTES_DIR = path.join(here, 'routes')
const SITE_DIR = path.join(here, 'site')

/** Path prefixes and the server set they stand for; the longest prefixes first. */
const SETS = [
  ['/release/api/', 'release'],
  ['/test/api/', 'test'],
  ['/api/', 'use'],
  ['/chat/', 'chat'],
  ['/version/', 'version'],
]
const MAX_RECORDS = 2000
const MAX_BODY = 20 * 1024 * 1024
const SECRET_KEY = /pass|pwd/i

/** Thrown by ctx.needMember(); the router answers it with the lost-sign-in envelope. */
const NEED_MEMBER = Symbol('needMember')

/** A non-JSON answer made by ctx.reply(). */
class RawReply {
  constructor(status, body, contentType) {
    Object.assign(this, { status, body, contentType })
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

function safeDecode(s) {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** Copy of a request value with password-like fields replaced, for the request record. */
/** The query text with password-like values masked, as the record keeps it. */
function maskedSearch(params) {
  const out = new URLSearchParams()
  for (const [k, v] of params) out.append(k, SECRET_KEY.test(k) ? '***' : v)
  const text = out.toString()
  return text ? '?' + text : ''
}

function maskSecrets(value) {
  if (Array.isArray(value)) return value.map(maskSecrets)
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? '***' : maskSecrets(v)]))
  }
  return value
}

function parseBody(text) {
  if (!text.trim()) return {}
  try {
    const v = JSON.parse(text)
    return v === null || v === undefined ? {} : v
  } catch {
    return {}
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (c) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(Object.assign(new Error('body too large'), { status: 413 }))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function setCors(req, res) {
  const origin = req.headers.origin
  res.setHeader('Access-Control-Allow-Origin', origin || '*')
  if (origin) res.setHeader('Vary', 'Origin')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  const asked = req.headers['access-control-request-headers']
  res.setHeader('Access-Control-Allow-Headers', asked ? `Authorization, Content-Type, ${asked}` : 'Authorization, Content-Type')
  res.setHeader('Access-Control-Expose-Headers', 'Authorization')
  res.setHeader('Access-Control-Max-Age', '600')
}

/** Answers at least this long are sent gzipped to a client that takes it, as a web server would. */
const GZIP_FROM_BYTES = 1024

function send(res, status, body, contentType) {
  if (res.writableEnded || res.destroyed) return
  // Chaos: the handler ran (a write happened) and its answer is lost on the way.
  if (res.dropAnswer) {
    res.req?.socket?.destroy()
    return
  }
  const isText = typeof body === 'string' || Buffer.isBuffer(body)
  const type = contentType || (isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
  let payload = isText ? body : JSON.stringify(body)
  const headers = { 'Content-Type': type, 'Cache-Control': 'no-store', Vary: 'Accept-Encoding' }
  const accepts = /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))
  // PNG is compressed already.
  if (accepts && !type.startsWith('image/png') && Buffer.byteLength(payload) >= GZIP_FROM_BYTES) {
    payload = zlib.gzipSync(payload)
    headers['Content-Encoding'] = 'gzip'
  }
  res.writeHead(status, headers)
  res.end(payload)
}

/** Where the client reached us (through a proxy, its own origin), so our addresses work for it. */
function originOf(req, fallbackHost) {
  const proto = String(req.headers['x-forwarded-proto'] || 'http').split(',')[0].trim()
  const host = String(req.headers['x-forwarded-host'] || req.headers.host || fallbackHost).split(',')[0].trim()
  return { origin: `${proto}://${host}`, host }
}

async function loadRoutes(api) {
  let files = []
  try {
    files = (await fs.readdir(ROUTES_DIR)).filter((f) => f.endsWith('.mjs')).sort()
  } catch {
    return
  }
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(ROUTES_DIR, file)).href)
    // a file without register() is a helper that route files import
    if (typeof mod.register !== 'function') continue
    api.currentFile = file
    await mod.register(api)
  }
  api.currentFile = null
}

/**
 * Starts a fake server. `state` defaults to the shared state of state.mjs; pass
 * createState() for a server of its own. `routes`: extra route modules ({ register })
 * registered after the files of routes/ (tests use it for probe routes).
 * Resolves when it listens.
 */
export async function startFakeServer({ port = 8787, host = '127.0.0.1', state = sharedState, routes = [] } = {}) {
  const handlers = new Map()
  const lowerHandlers = new Map()
  const owners = new Map()
  const resetHooks = []
  const extraScenarios = {}
  const fallbacks = new Map()
  let faults = []
  let requests = []
  let faultSeq = 0
  let requestSeq = 0
  const chaos = createChaos()

  const api = {
    state,
    currentFile: null,
    /** Registers the handler of 'Controller/action' (the version server: 'AppApi/Update/GetVersion'). */
    on(key, handler) {
      if (typeof key !== 'string' || !key.includes('/')) throw new Error(`api.on: key must be 'Controller/action', got ${key}`)
      if (typeof handler !== 'function') throw new Error(`api.on(${key}): handler must be a function`)
      if (handlers.has(key)) throw new Error(`api.on(${key}) in ${api.currentFile}: already registered by ${owners.get(key)}`)
      handlers.set(key, handler)
      owners.set(key, api.currentFile)
      if (!lowerHandlers.has(key.toLowerCase())) lowerHandlers.set(key.toLowerCase(), handler)
    },
    /**
     * Registers a stand-in answer for an action another area owns: used only when no route
     * file registers the action itself.
     */
    fallback(key, handler) {
      if (typeof handler !== 'function') throw new Error(`api.fallback(${key}): handler must be a function`)
      if (!fallbacks.has(key)) fallbacks.set(key, { handler, file: api.currentFile })
    },
    /** Runs `fn(state)` at start and after every reset: seed the state your routes own. */
    onReset(fn) {
      resetHooks.push(fn)
    },
    /** Adds a scenario `name` whose `fn(state)` changes the state when the scenario is set. */
    scenario(name, fn) {
      extraScenarios[name] = fn
    },
  }

  function reset() {
    resetState(state)
    for (const hook of resetHooks) hook(state)
    faults = []
    requests = []
    chaos.clear()
  }

  await loadRoutes(api)
  for (const mod of routes) await mod.register(api)
  for (const [key, { handler, file }] of fallbacks) {
    if (handlers.has(key)) continue
    api.currentFile = file
    api.on(key, handler)
  }
  api.currentFile = null
  reset()

  // ---- admin -------------------------------------------------------------------------
  function admin(action, body, res, method) {
    switch (action) {
      case 'reset':
        reset()
        return send(res, 200, { ok: true, scenarios: state.scenarios })
      case 'scenario': {
        const b = body && typeof body === 'object' ? body : {}
        try {
          applyScenarios(state, { scenarios: b.scenarios ?? b.scenario, patch: b.patch }, extraScenarios)
        } catch (err) {
          return send(res, 400, { ok: false, error: err.message })
        }
        return send(res, 200, { ok: true, scenarios: state.scenarios, patch: state.patch })
      }
      case 'fault': {
        const b = body && typeof body === 'object' ? body : {}
        if (typeof b.match !== 'string' || !b.match) return send(res, 400, { ok: false, error: 'fault needs match' })
        const times = b.times === undefined || b.times === null ? Infinity : Number(b.times)
        const fault = {
          id: ++faultSeq,
          match: b.match,
          status: b.status,
          delayMs: Number(b.delayMs) || 0,
          body: b.body,
          state: b.state,
          msg: b.msg,
          drop: !!b.drop,
          times,
          hits: 0,
        }
        faults.push(fault)
        return send(res, 200, { ok: true, id: fault.id })
      }
      case 'clearFaults':
        faults = []
        return send(res, 200, { ok: true })
      case 'chaos': {
        // GET reads the figures; POST switches (rate 0 or { off: true } switches off).
        if (method === 'GET') return send(res, 200, { ok: true, ...chaos.status() })
        try {
          return send(res, 200, { ok: true, ...chaos.configure(body && typeof body === 'object' ? body : {}) })
        } catch (err) {
          return send(res, 400, { ok: false, error: err.message })
        }
      }
      case 'requests':
        return send(res, 200, requests)
      case 'clearRequests':
        requests = []
        return send(res, 200, { ok: true })
      case 'state':
        return send(res, 200, { ...dumpState(state), faults: faults.map((f) => ({ ...f, times: String(f.times) })) })
      default:
        return send(res, 404, { ok: false, error: `unknown admin action: ${action}` })
    }
  }

  // ---- faults --------------------------------------------------------------------------
  function takeFault(key, fullPath) {
    const lowKey = key ? key.toLowerCase() : null
    const i = faults.findIndex((f) => (lowKey && f.match.toLowerCase() === lowKey) || fullPath.includes(f.match))
    if (i < 0) return null
    const fault = faults[i]
    fault.hits++
    if (--fault.times <= 0) faults.splice(i, 1)
    return fault
  }

  /** Answers with the fault; false when the fault only delays and the route should answer. */
  async function applyFault(fault, req, res) {
    if (fault.delayMs) await sleep(fault.delayMs)
    if (fault.drop) {
      req.socket.destroy()
      return true
    }
    if (fault.body !== undefined) {
      const isText = typeof fault.body === 'string'
      const type = isText && fault.body.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : undefined
      send(res, Number(fault.status) || 200, fault.body, type)
      return true
    }
    if (fault.state !== undefined) {
      const st = Number(fault.state)
      const msg = fault.msg ?? (st === 2 ? '登录异常' : st === 5 ? '您的账号已在其他设备登录' : '操作失败')
      send(res, Number(fault.status) || 200, { State: st, Msg: msg, Data: null })
      return true
    }
    if (fault.status !== undefined) {
      send(res, Number(fault.status), { State: 0, Msg: fault.msg ?? `HTTP ${fault.status}`, Data: null })
      return true
    }
    if (fault.msg !== undefined) {
      send(res, 200, { State: 0, Msg: fault.msg, Data: null })
      return true
    }
    return false
  }

  /** The injected fault of a chaos draw, in the form of an admin fault. */
  function chaosFault({ kind, delayMs }) {
    switch (kind) {
      case 'status500':
        return { status: 500 }
      case 'status502':
        return { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }
      case 'status503':
        return { status: 503, body: '<html><body><h1>503 Service Unavailable</h1></body></html>' }
      case 'dropBefore':
        return { drop: true }
      case 'malformed':
        return { body: MALFORMED_BODY }
      case 'busy':
        return { state: BUSY_ENVELOPE.State, msg: BUSY_ENVELOPE.Msg }
      default:
        return { delayMs }
    }
  }

  // ---- static --------------------------------------------------------------------------
  async function serveSite(pathname, res) {
    const name = safeDecode(pathname.slice('/site/'.length))
    if (!/^[\w-]+\.html$/.test(name)) return send(res, 404, 'Not found')
    try {
      const html = await fs.readFile(path.join(SITE_DIR, name))
      return send(res, 200, html, 'text/html; charset=utf-8')
    } catch {
      return send(res, 404, 'Not found')
    }
  }

  /** A picture of ours: an SVG drawing, or a PNG photo (products, banners, adverts). */
  function servePicture(pathname, res) {
    const name = safeDecode(pathname.split('/').pop() || '')
    const kind = /\.(svg|png)$/.exec(name)?.[1]
    if (!kind) return send(res, 404, 'Not found')
    const base = name.slice(0, -4)
    const known = state.images?.[base]
    const image = known ?? { text: base || '?', color: colourFor(base) }
    if (kind === 'png') return send(res, 200, pngImage(image), 'image/png')
    return send(res, 200, svgImage(image), 'image/svg+xml; charset=utf-8')
  }

  // ---- the API -------------------------------------------------------------------------
  async function callRoute({ req, res, set, key, rest, pathname, query, body, rawBody, origin, hostName }) {
    const handler = handlers.get(key) ?? lowerHandlers.get(key.toLowerCase())
    if (!handler) return send(res, 200, { State: 0, Msg: `未知接口: ${pathname}`, Data: null })

    const auth = req.headers.authorization
    const m = typeof auth === 'string' ? /^Bearer\s+(.+)$/i.exec(auth.trim()) : null
    const token = m ? m[1].trim() : null
    const member = memberByToken(state, token)
    const ok = (data, extra) => ({ State: 1, Msg: '', Data: data === undefined ? null : data, ...extra })
    const fail = (msg, st = 0) => ({ State: st, Msg: msg, Data: null })
    const ctx = {
      method: req.method,
      path: pathname,
      key,
      rest,
      set,
      query,
      body,
      rawBody,
      headers: req.headers,
      token,
      member,
      state,
      origin,
      host: hostName,
      ok,
      fail,
      /** The signed-in member; otherwise the answer becomes { State: 2, Msg: '登录异常' }. */
      needMember() {
        if (!member) throw NEED_MEMBER
        return member
      },
      /** One page of `list` by pageIndex/pageSize (or PageIndex/PageSize) of body or query. */
      page(list, { nested = false } = {}) {
        const src = { ...query, ...(body && typeof body === 'object' && !Array.isArray(body) ? body : {}) }
        const index = Math.max(1, Math.floor(Number(src.pageIndex ?? src.PageIndex)) || 1)
        const size = Math.max(1, Math.floor(Number(src.pageSize ?? src.PageSize)) || 10)
        const total = list.length
        const slice = list.slice((index - 1) * size, index * size)
        return nested ? ok({ Data: slice, RecordAmout: total }, { RecordAmout: total }) : ok(slice, { RecordAmout: total })
      },
      /** This server's address for a path of ours ("/static/x.svg"); other texts unchanged. */
      abs(p) {
        return typeof p === 'string' && p.startsWith('/') && !p.startsWith('//') ? origin + p : p
      },
      /** A non-JSON answer (or JSON with another status). */
      reply(status, replyBody, contentType) {
        return new RawReply(status, replyBody, contentType)
      },
    }
    let result
    try {
      result = await handler(ctx)
    } catch (err) {
      if (err === NEED_MEMBER) return send(res, 200, { State: 2, Msg: '登录异常', Data: null })
      console.error(`[fake-server] ${key} failed:`, err)
      return send(res, 500, { State: 0, Msg: `服务器内部错误: ${err?.message ?? err}`, Data: null })
    }
    if (result instanceof RawReply) return send(res, result.status, result.body, result.contentType)
    if (result === undefined) {
      console.error(`[fake-server] ${key} returned nothing`)
      return send(res, 500, { State: 0, Msg: '接口未返回内容', Data: null })
    }
    return send(res, 200, result)
  }

  async function handle(req, res) {
    setCors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      return res.end()
    }
    const url = new URL(req.url || '/', 'http://fake.local')
    const pathname = url.pathname
    const query = Object.fromEntries(url.searchParams)
    let rawBody
    try {
      rawBody = await readBody(req)
    } catch (err) {
      return send(res, err.status || 400, { State: 0, Msg: '请求读取失败', Data: null })
    }
    const body = parseBody(rawBody.toString('utf8'))

    if (pathname.startsWith('/__admin/')) return admin(pathname.slice('/__admin/'.length).replace(/\/+$/, ''), body, res, req.method)

    const setEntry = SETS.find(([prefix]) => pathname.startsWith(prefix))
    const set = setEntry ? setEntry[1] : null
    const segments = setEntry ? pathname.slice(setEntry[0].length).split('/').filter(Boolean).map(safeDecode) : []
    const key = set === 'version' ? segments.join('/') : segments.length >= 2 ? `${segments[0]}/${segments[1]}` : segments.join('/')

    // Pictures are left out of the record: product lists would flood it.
    let record = null
    if (!pathname.startsWith('/static/')) {
      const auth = req.headers.authorization
      const entry = {
        id: ++requestSeq,
        time: new Date().toISOString(),
        method: req.method,
        path: pathname,
        url: pathname + maskedSearch(url.searchParams),
        set,
        key: set ? key : null,
        query: maskSecrets(query),
        body: maskSecrets(body),
        auth: !!auth,
        authorization: auth ? maskSecret(String(auth)) : null,
        faulted: false,
      }
      record = entry
      requests.push(entry)
      if (requests.length > MAX_RECORDS) requests.splice(0, requests.length - MAX_RECORDS)
      res.on('finish', () => {
        entry.status = res.statusCode
      })
    }

    const fault = takeFault(set ? key : null, pathname + url.search)
    if (fault) {
      if (record) record.faulted = true
      if (await applyFault(fault, req, res)) return
    } else if (set && chaos.on) {
      const drawn = chaos.draw(key)
      if (drawn) {
        if (record) Object.assign(record, { faulted: true, chaos: drawn.kind }, drawn.delayMs ? { delayMs: drawn.delayMs } : {})
        if (drawn.kind === 'dropAfter') res.dropAnswer = true
        else if (await applyFault(chaosFault(drawn), req, res)) return
      }
    }

    if (pathname.startsWith('/static/')) return servePicture(pathname, res)
    if (pathname.startsWith('/site/')) return serveSite(pathname, res)
    if (!set) return send(res, 404, 'Not found')
    const { origin, host: hostName } = originOf(req, `${host}:${actualPort}`)
    return callRoute({ req, res, set, key, rest: segments.slice(2), pathname, query, body, rawBody, origin, hostName })
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      console.error('[fake-server]', err)
      if (!res.headersSent) send(res, 500, { State: 0, Msg: '服务器内部错误', Data: null })
      else res.end()
    })
  })

  let actualPort = port
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  actualPort = server.address().port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host

  return {
    url: `http://${shownHost}:${actualPort}`,
    port: actualPort,
    state,
    reset,
    /** The chaos of this server (also switched through the admin route). */
    chaos,
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections?.()
      })
    },
  }
}
