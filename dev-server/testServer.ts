/**
 * The fake server of one test file: `useFakeServer()` starts a server with a state of its
 * own before the file's tests, resets it before each test and closes it after them. The
 * handle it gives reads through to the running server, so it may be kept in a const.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
// @ts-expect-error plain ESM module without types
import { startFakeServer } from './server.mjs'
// @ts-expect-error plain ESM module without types
import { createState } from './state.mjs'

export interface TestServer {
  readonly url: string
  // The fake server's state is plain JavaScript; tests reach into it as they need.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly state: any
  reset(): void
}

export interface RecordedRequest {
  key: string | null
  url: string
  query: Record<string, string>
  body: unknown
}

export function useFakeServer(options: { routes?: unknown[] } = {}): TestServer {
  let running: (TestServer & { close(): Promise<void> }) | undefined
  const live = () => {
    if (!running) throw new Error('the fake server is not running')
    return running
  }
  beforeAll(async () => {
    running = await startFakeServer({ port: 0, state: createState(), ...options })
  })
  afterAll(async () => {
    await running?.close()
  })
  beforeEach(() => live().reset())
  return {
    get url() {
      return live().url
    },
    get state() {
      return live().state
    },
    reset: () => live().reset(),
  }
}

export interface CallOptions {
  body?: unknown
  query?: Record<string, string>
  /** Sent as the Bearer token; none when empty. */
  token?: string
  /** POST by default; a GET carries no body. */
  method?: string
}

/** Calls `/api/<action>` of the server and reads the answer as JSON. */
export async function callApi<T = unknown>(server: TestServer, action: string, opts: CallOptions = {}): Promise<T> {
  const { body = {}, query = {}, token = '', method = 'POST' } = opts
  const q = new URLSearchParams(query).toString()
  const r = await fetch(`${server.url}/api/${action}${q ? '?' + q : ''}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return r.json() as Promise<T>
}

/** Calls the test-only admin route (reset, scenario, fault, requests, ...). */
export async function admin(server: TestServer, action: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/__admin/${action}`, { method: 'POST', body: JSON.stringify(body ?? {}) })
  return res.json()
}

/** The requests the server recorded for one action key ("Member/getUserCarList"). */
export async function requestsOf(server: TestServer, key: string): Promise<RecordedRequest[]> {
  return ((await admin(server, 'requests')) as RecordedRequest[]).filter((r) => r.key === key)
}
