// @vitest-environment node
import http from 'node:http'
import zlib from 'node:zlib'
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
// @ts-expect-error plain ESM module without types
import { startFakeServer } from './server.mjs'
// @ts-expect-error plain ESM module without types
import { createState, issueToken } from './state.mjs'

/**
 * The tests start one fake server for the whole run and talk to it over real HTTP. Before each
 * test an admin reset clears state, faults and the request record, so a test sets up its own
 * scenario or fault, calls an action, and checks the answer or what was recorded. Probe actions
 * registered next to the real routes expose paging, body parsing and error handling directly.
 */
type Json = Record<string, any>

// A probe route module, to reach the ctx helpers that no seed route exposes.
const probe = {
  // The server calls this after loading its route files. Registering a key twice throws, so the
  // Probe/ names must stay unused by those files, or the server won't start.
  register(api: any) {
    api.on('Probe/page', (ctx: any) => ctx.page([1, 2, 3, 4, 5, 6, 7], { nested: ctx.query.nested === '1' }))
    api.on('Probe/echo', (ctx: any) => ctx.ok({ body: ctx.body, query: ctx.query, set: ctx.set, rest: ctx.rest }))
    // A plain error, unlike the one needMember() throws, is logged and becomes HTTP 500.
    api.on('Probe/boom', () => {
      throw new Error('kaputt')
    })
  },
}

/**
 * The state here is the very object the server reads, and a reset refills it instead of replacing
 * it, so tests may change it directly.
 */
let server: { url: string; port: number; state: Json; close(): Promise<void> }
/**
 * Set only once the server listens, so read it inside tests and hooks, not in describe bodies or
 * it.each tables, which run earlier.
 */
let base: string

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and the server's url carries the one it got. Its own
  // state keeps these tests off the shared default state.
  server = await startFakeServer({ port: 0, state: createState(), routes: [probe] })
  base = server.url
})
afterAll(async () => {
  // The optional call covers a start that failed, where server was never set and a second error
  // would hide the first.
  await server?.close()
})
beforeEach(async () => {
  await admin('reset')
})

/**
 * Returns only the parsed answer, so a refusal shows as ok: false in the body. A test that needs
 * the HTTP status must use fetch itself.
 */
async function admin(action: string, body: unknown = {}): Promise<any> {
  const r = await fetch(`${base}/__admin/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return r.json()
}

/**
 * Sends a POST with an empty JSON object unless told otherwise. A raw text wins over body, which
 * allows invalid JSON to be sent. When the answer is not JSON, json stays null and text still
 * holds what arrived.
 */
async function call(
  path: string,
  opts: { body?: unknown; raw?: string; token?: string; method?: string } = {},
): Promise<{ status: number; text: string; json: any; headers: Headers }> {
  const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  const method = opts.method ?? 'POST'
  // fetch throws on a GET that has a body, so none is passed then.
  const r = await fetch(base + path, {
    method,
    headers,
    body: method === 'GET' ? undefined : (opts.raw ?? JSON.stringify(opts.body ?? {})),
  })
  const text = await r.text()
  let json: any = null
  try {
    json = JSON.parse(text)
  } catch {
    /* not JSON */
  }
  return { status: r.status, text, json, headers: r.headers }
}

/**
 * Entries come oldest first. Admin requests are answered before the recording step, so neither the
 * reset nor this read appears in the list.
 */
async function recorded(): Promise<Json[]> {
  return (await fetch(`${base}/__admin/requests`)).json()
}

describe('foundation actions', () => {
  it('answers the shop record as an envelope with our own image and chat roots', async () => {
    const { status, json } = await call('/api/Web/getInitWebInfo?domain=demo.shop.local&platform=WX', {
      body: { domain: 'demo.shop.local' },
    })
    expect(status).toBe(200)
    expect(json).toMatchObject({ State: 1, Msg: '' })
    expect(json.Data).toMatchObject({
      BusinessId: 1001,
      BusinessName: '鲜达食品批发',
      SupplierMode: 0,
      AppLoginType: 0,
      IsVisitor: 0,
      ImgDomain: `${base}/static/`,
      ChatDomain: `${base}/chat/`,
    })
    // the logo path is relative to ImgDomain and is served as our own SVG
    const logo = await fetch(json.Data.ImgDomain + json.Data.Logo)
    expect(logo.headers.get('content-type')).toContain('image/svg+xml')
    expect(await logo.text()).toContain('<svg')
  })

  it('gzips a long answer for a client that takes gzip, and only then', async () => {
    // fetch would unzip the answer by itself, so this uses http.request, which hands over the
    // bytes as sent and adds no Accept-Encoding of its own.
    const raw = (encoding?: string) =>
      new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
        const req = http.request(`${base}/api/Probe/echo`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(encoding ? { 'accept-encoding': encoding } : {}) },
        })
        req.on('response', (res) => {
          const parts: Buffer[] = []
          res.on('data', (c: Buffer) => parts.push(c))
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }))
        })
        req.on('error', reject)
        // The text is 2000 characters of three bytes each, about 6000 bytes, well over the 1024 at
        // which the server starts to zip. Being repetitive, it shrinks to under 1000.
        req.end(JSON.stringify({ text: '批发'.repeat(1000) }))
      })
    const zipped = await raw('gzip, deflate, br')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.body.length).toBeLessThan(1000)
    expect(JSON.parse(zlib.gunzipSync(zipped.body).toString()).Data.body.text).toBe('批发'.repeat(1000))
    const plain = await raw()
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(plain.body.toString()).Data.body.text).toBe('批发'.repeat(1000))
  })

  it('serves photos as PNG bitmaps of their size, other names not at all', async () => {
    const size = async (name: string) => {
      const r = await fetch(`${base}/static/${name}`)
      expect(r.status).toBe(200)
      expect(r.headers.get('content-type')).toBe('image/png')
      const b = Buffer.from(await r.arrayBuffer())
      expect(b.subarray(1, 4).toString('ascii')).toBe('PNG')
      // A PNG has an 8-byte signature, then the length and type of its header chunk, 4 bytes each.
      // The width therefore starts at byte 16 and the height at 20, both big-endian.
      return [b.readUInt32BE(16), b.readUInt32BE(20)]
    }
    expect(await size('p1001.png')).toEqual([400, 400])
    expect(await size('license-1.png')).toEqual([600, 400])
    // The name p1001 is known, but the server draws only .svg and .png, so the extension alone
    // decides.
    expect((await fetch(`${base}/static/p1001.gif`)).status).toBe(404)
  })

  it('refuses a shop record without a domain', async () => {
    const { json } = await call('/api/Web/getInitWebInfo')
    expect(json.State).toBe(0)
    expect(json.Msg).toBeTruthy()
  })

  it('answers the asked function settings by id, 0 for unknown ones', async () => {
    const { json } = await call('/api/FunctionSetting/getFunctionSettingValue', { body: { ids: '14,30,99' } })
    expect(json).toMatchObject({ State: 1, Data: { '14': 0, '30': 1, '99': 0 } })
  })

  it.each([
    ['/api/', 'use'],
    ['/release/api/', 'release'],
    ['/test/api/', 'test'],
  ])('answers under %s and records the set as %s', async (prefix, set) => {
    const { json } = await call(`${prefix}Web/GetAppSetting?ver=V1.2.5&sysType=1`, { method: 'GET' })
    expect(json).toMatchObject({ State: 1, Data: { SyetemType: 0 } })
    // The reset emptied the record, so the first entry is the call above.
    const [req] = await recorded()
    // The prefix is cut off before the key is built, so the key is the same in all three sets and
    // a fault matched by key hits each of them. Query values stay strings.
    expect(req).toMatchObject({ method: 'GET', set, key: 'Web/GetAppSetting', query: { ver: 'V1.2.5', sysType: '1' } })
  })

  it('answers the version server with the installed version code normally', async () => {
    // Under /version/ the whole remaining path is the key, here AppApi/Update/GetVersion. In the
    // other sets only the first two segments are.
    const { json } = await call('/version/AppApi/Update/GetVersion?applicationId=demo.android')
    expect(json.data).toMatchObject({ versionCode: 2024102401, versionName: '1.2.5' })
    expect(json.data.downloadUrl).toBe(`${base}/site/download.html`)
  })

  it('keeps page-visit records with the member who sent them', async () => {
    await call('/api/Web/pagetackadd', { token: 'demo-token', body: { title: '购物车', staySeconds: 13 } })
    const dump = await (await fetch(`${base}/__admin/state`)).json()
    // The body names no member: id 1 comes from the token. Comparing the whole list also proves
    // that the visit was stored just once.
    expect(dump.tracks).toEqual([expect.objectContaining({ title: '购物车', staySeconds: 13, memberId: 1 })])
  })

  it.each(['agreement', 'privacy', 'webshop'])('serves the %s page', async (name) => {
    const r = await fetch(`${base}/site/${name}.html`)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain('text/html')
  })

  it('serves no file outside the site folder', async () => {
    // The slash is encoded because fetch would resolve a plain ../ before sending, and the request
    // would never reach the site handler. The server decodes the name to ../server.mjs, which its
    // pattern of word characters, hyphens and .html refuses.
    const r = await fetch(`${base}/site/..%2Fserver.mjs`)
    expect(r.status).toBe(404)
  })
})

describe('scenarios', () => {
  it.each([
    ['visitor', '/api/Web/getInitWebInfo?domain=d', (d: Json) => d.IsVisitor, 1],
    ['supplier', '/api/Web/getInitWebInfo?domain=d', (d: Json) => d.SupplierMode, 1],
    ['shopLogin', '/api/Web/getInitWebInfo?domain=d', (d: Json) => d.AppLoginType, 1],
    ['binding', '/api/Web/getInitWebInfo?domain=d', (d: Json) => d.IsForceBindingInfo, 1],
    ['webshop', '/api/Web/GetAppSetting', (d: Json) => d.SyetemType, 1],
  ])('%s changes what the app is told', async (scenario, path, pick, value) => {
    // Checked first so that the test can't pass on a value that was there without the scenario.
    expect(pick((await call(path)).json.Data)).not.toBe(value)
    await admin('scenario', { scenario })
    expect(pick((await call(path)).json.Data)).toBe(value)
  })

  it('points the web shop at our own page', async () => {
    await admin('scenario', { scenario: 'webshop' })
    const { json } = await call('/api/Web/GetAppSetting')
    expect(json.Data.DefaultSite).toBe(`${base}/site/webshop.html`)
  })

  it('combines scenarios and patches, and reset returns to normal', async () => {
    const answer = await admin('scenario', {
      scenarios: ['visitor', 'newVersion'],
      patch: { webInfo: { StyleSkin: 'zise' }, appSetting: { DefaultSite: 'https://x.test/' } },
    })
    expect(answer.scenarios).toEqual(['visitor', 'newVersion'])
    const shop = (await call('/api/Web/getInitWebInfo?domain=d')).json.Data
    expect(shop).toMatchObject({ IsVisitor: 1, StyleSkin: 'zise' })
    // The newVersion scenario shows as a higher version code, 2024102402 against the usual
    // 2024102401.
    expect((await call('/version/AppApi/Update/GetVersion')).json.data.versionCode).toBe(2024102402)
    expect((await call('/api/Web/GetAppSetting')).json.Data.DefaultSite).toBe('https://x.test/')

    await admin('reset')
    const again = (await call('/api/Web/getInitWebInfo?domain=d')).json.Data
    expect(again).toMatchObject({ IsVisitor: 0, StyleSkin: 'green', SupplierMode: 0, AppLoginType: 0 })
    expect((await call('/version/AppApi/Update/GetVersion')).json.data.versionCode).toBe(2024102401)
  })

  it('lists the items to complete only in the binding scenario', async () => {
    const before = await call('/api/Member/GetBindingInfo', { token: 'demo-token' })
    expect(before.json.Data.InfoEditList).toEqual([])
    await admin('scenario', { scenario: 'binding' })
    const after = await call('/api/Member/GetBindingInfo', { token: 'demo-token' })
    expect(after.json.Data.InfoEditList.length).toBeGreaterThan(0)
  })

  it('refuses an unknown scenario and keeps the current one', async () => {
    await admin('scenario', { scenario: 'visitor' })
    // Uses fetch because admin() drops the status. No JSON content type is needed, since the
    // server parses the body text whatever its type.
    const r = await fetch(`${base}/__admin/scenario`, { method: 'POST', body: JSON.stringify({ scenario: 'nope' }) })
    expect(r.status).toBe(400)
    expect((await call('/api/Web/getInitWebInfo?domain=d')).json.Data.IsVisitor).toBe(1)
  })
})

describe('fault injection', () => {
  it('answers an HTTP status with an envelope body', async () => {
    // With only a status given, the server builds the State 0 envelope itself. Without times the
    // fault stays until it is cleared or reset.
    await admin('fault', { match: 'Web/GetAppSetting', status: 502 })
    const { status, json } = await call('/api/Web/GetAppSetting')
    expect(status).toBe(502)
    expect(json.State).toBe(0)
  })

  it('delays the real answer', async () => {
    // A fault that holds nothing but a delay waits and then lets the real route answer, hence
    // State 1 below.
    await admin('fault', { match: 'Web/GetAppSetting', delayMs: 150 })
    const t0 = Date.now()
    const { json } = await call('/api/Web/GetAppSetting')
    // The 10 ms of slack allow for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140)
    expect(json.State).toBe(1)
  })

  it('sends a body that is not JSON', async () => {
    // Text starting with < is sent as text/html, and the status is 200 when the fault gives none.
    await admin('fault', { match: 'Web/getInitWebInfo', body: '<html>oops</html>' })
    const { status, text, json, headers } = await call('/api/Web/getInitWebInfo?domain=d')
    expect(status).toBe(200)
    expect(text).toBe('<html>oops</html>')
    expect(json).toBeNull()
    expect(headers.get('content-type')).toContain('text/html')
  })

  it.each([
    [2, '登录异常'],
    [5, '您的账号已在其他设备登录'],
  ])('answers State %i with "%s" unless a message is given', async (st, msg) => {
    await admin('fault', { match: 'Member/getMemberCenterInfo', state: st })
    expect((await call('/api/Member/getMemberCenterInfo', { token: 'demo-token' })).json).toMatchObject({ State: st, Msg: msg })
    // The first matching fault wins, so without this the older one, which has no message, would
    // answer again.
    await admin('clearFaults')
    await admin('fault', { match: 'Member/getMemberCenterInfo', state: st, msg: '自定义' })
    expect((await call('/api/Member/getMemberCenterInfo', { token: 'demo-token' })).json).toMatchObject({ State: st, Msg: '自定义' })
  })

  it('stops after the given number of times, and matches by path text too', async () => {
    // This match is no action key; it is looked for in the path plus query text. The demo.android
    // call doesn't contain it and uses up no hit, so the two hits go to the first and third calls
    // and the fourth gets the real answer.
    await admin('fault', { match: 'GetVersion?applicationId=demo.ios', status: 503, times: 2 })
    expect((await call('/version/AppApi/Update/GetVersion?applicationId=demo.ios')).status).toBe(503)
    expect((await call('/version/AppApi/Update/GetVersion?applicationId=demo.android')).status).toBe(200)
    expect((await call('/version/AppApi/Update/GetVersion?applicationId=demo.ios')).status).toBe(503)
    expect((await call('/version/AppApi/Update/GetVersion?applicationId=demo.ios')).status).toBe(200)
  })

  it('closes the socket without an answer', async () => {
    // The single use is spent on the dropped request, so the next call reaches the route.
    await admin('fault', { match: 'Web/GetAppSetting', drop: true, times: 1 })
    await expect(fetch(`${base}/api/Web/GetAppSetting`)).rejects.toThrow()
    expect((await call('/api/Web/GetAppSetting')).json.State).toBe(1)
  })

  it('is cleared by clearFaults and by reset', async () => {
    await admin('fault', { match: 'Web/GetAppSetting', status: 500 })
    await admin('clearFaults')
    expect((await call('/api/Web/GetAppSetting')).status).toBe(200)
    // The fault is added again because clearFaults removed the first; otherwise the reset would
    // have nothing to clear.
    await admin('fault', { match: 'Web/GetAppSetting', status: 500 })
    await admin('reset')
    expect((await call('/api/Web/GetAppSetting')).status).toBe(200)
  })
})

describe('request recording', () => {
  it('records what was sent, with the token and passwords masked', async () => {
    // A password goes into both query and body, since each is masked separately by field name:
    // anything containing pass or pwd, at any depth.
    await call('/api/Member/UserLogin?pwd=secret1', { token: 'demo-token', body: { tel: '13800000000', password: '123456' } })
    await call('/version/AppApi/Update/GetVersion?applicationId=demo.ios')
    const [login, version] = await recorded()
    expect(login).toMatchObject({
      method: 'POST',
      path: '/api/Member/UserLogin',
      set: 'use',
      key: 'Member/UserLogin',
      auth: true,
      query: { pwd: '***' },
      body: { tel: '13800000000', password: '***' },
    })
    // Only the last four characters of the header survive, enough to tell tokens apart in the
    // record.
    expect(login.authorization).toMatch(/^\*+oken$/)
    // Searches the whole entry as text, so the token may not turn up in any other field either.
    expect(JSON.stringify(login)).not.toContain('demo-token')
    expect(version).toMatchObject({ set: 'version', auth: false, authorization: null })
  })

  it('marks faulted requests and starts empty after clearRequests', async () => {
    await admin('fault', { match: 'Web/GetAppSetting', status: 404, times: 1 })
    await call('/api/Web/GetAppSetting')
    // The status is added to the entry when the response finishes, later than the entry itself, so
    // the call is awaited before the record is read.
    expect((await recorded())[0]).toMatchObject({ faulted: true, status: 404 })
    await admin('clearRequests')
    expect(await recorded()).toEqual([])
  })
})

describe('sessions', () => {
  it('answers the member records for a valid token only', async () => {
    const none = await call('/api/Member/getMemberCenterInfo')
    expect(none.json).toMatchObject({ State: 2, Msg: '登录异常' })
    const bad = await call('/api/Member/getMemberCenterInfo', { token: 'no-such-token' })
    expect(bad.json.State).toBe(2)

    const demo = await call('/api/Member/getMemberCenterInfo', { token: 'demo-token' })
    expect(demo.json).toMatchObject({ State: 1, Data: { UserId: 1, Tel: '13800000000', GradeName: '批发客户' } })

    // Puts a session for member 2 straight into the server's state, which avoids a sign-in
    // request.
    const token = issueToken(server.state, 2)
    const detail = await call('/api/Member/GetMemberDetail', { token })
    expect(detail.json).toMatchObject({ State: 1, Data: { ID: 2, Tel: '13900000000', RealName: '陈秀英' } })
  })

  it('forgets issued tokens on reset but keeps the demo session', async () => {
    const token = issueToken(server.state, 2)
    await admin('reset')
    expect((await call('/api/Member/GetMemberDetail', { token })).json.State).toBe(2)
    expect((await call('/api/Member/GetMemberDetail', { token: 'demo-token' })).json.State).toBe(1)
  })

  it('never exposes password hashes or whole tokens in the state dump', async () => {
    // Read as text so that the search covers the dump at every depth. The quotes make it look for
    // the token as a complete JSON string.
    const text = await (await fetch(`${base}/__admin/state`)).text()
    expect(text).not.toContain('scrypt$')
    expect(text).not.toContain('"demo-token"')
  })
})

describe('routing', () => {
  it('answers an unknown action with State 0 and its path', async () => {
    const { status, json } = await call('/api/Nope/nothing')
    expect(status).toBe(200)
    // An unknown action is still HTTP 200; the failure is told only by State.
    expect(json).toEqual({ State: 0, Msg: '未知接口: /api/Nope/nothing', Data: null })
  })

  it('falls back to a case-insensitive match of the action', async () => {
    // The exact key is tried first, then its lower-case form.
    const { json } = await call('/api/web/getappsetting')
    expect(json.State).toBe(1)
  })

  it('treats a body that is not JSON as an empty record, and keeps JSON lists', async () => {
    // Form text fails to parse as JSON and becomes an empty object, so handlers can read fields
    // without a check. Lists pass through unchanged.
    expect((await call('/api/Probe/echo', { raw: 'a=1&b=2' })).json.Data.body).toEqual({})
    expect((await call('/api/Probe/echo', { body: [{ ProductId: 1, Amount: 2 }] })).json.Data.body).toEqual([
      { ProductId: 1, Amount: 2 },
    ])
  })

  it('hands the path after the action to the handler', async () => {
    // The first two segments form the key Probe/echo, and what follows arrives as strings, so 1001
    // is not a number.
    const { json } = await call('/test/api/Probe/echo/1001/x')
    expect(json.Data).toMatchObject({ set: 'test', rest: ['1001', 'x'] })
  })

  // Page 3 of size 3 is slice(6, 9), which leaves just the 7. Page 9 lies past the end and gives
  // an empty list, while the total stays 7. With no parameters the page is 1 and the size 10, so
  // all seven rows fit.
  it.each([
    ['?pageIndex=2&pageSize=3', [4, 5, 6]],
    ['?PageIndex=3&PageSize=3', [7]],
    ['?pageIndex=9&pageSize=3', []],
    ['', [1, 2, 3, 4, 5, 6, 7]],
  ])('pages a list by %s', async (q, rows) => {
    const { json } = await call(`/api/Probe/page${q}`)
    expect(json).toMatchObject({ State: 1, Data: rows, RecordAmout: 7 })
  })

  it('pages into Data.Data when asked', async () => {
    // The paging values may come from the body too, and there they win over the query. Here the
    // rows and the total both sit inside Data.
    const { json } = await call('/api/Probe/page?nested=1', { body: { pageIndex: 1, pageSize: 2 } })
    expect(json.Data).toEqual({ Data: [1, 2], RecordAmout: 7 })
  })

  it('answers a failing handler with HTTP 500 and an envelope', async () => {
    // The server runs in this process, so the spy sees its log call and keeps the expected error
    // out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { status, json } = await call('/api/Probe/boom')
    expect(logged).toHaveBeenCalled()
    expect(status).toBe(500)
    expect(json.State).toBe(0)
  })

  it('answers a CORS preflight for any origin with the Authorization header allowed', async () => {
    const r = await fetch(`${base}/api/Member/getMemberCenterInfo`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    })
    expect(r.status).toBe(204)
    // The server repeats the caller's origin, and falls back to * only when none is sent.
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization')
    expect(r.headers.get('access-control-allow-methods')).toContain('POST')
    // A preflight is answered before anything is recorded, so it never shifts the entries that
    // other tests read by position.
    expect(await recorded()).toEqual([])
  })
})
