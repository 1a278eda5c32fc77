import { setTransport, type WireRequest } from '@/api/http'

/** One answer of the fake wire: a status and a body (texts go as they are, anything else as JSON). */
export interface Reply {
  status?: number
  body?: unknown
  /** The transfer breaks off after the status: reading the body fails. */
  broken?: boolean
}

/** Answers a request: a reply, an error (no answer came), or a promise of either. */
export type Replier = (req: WireRequest) => Reply | Error | Promise<Reply | Error>

/** The requests that reached the wire, and a way to change the answer. */
export interface FakeWire {
  sent: WireRequest[]
  /** The last request sent. */
  last(): WireRequest
  /** The last request's JSON body, or undefined when it had none. */
  lastJson(): unknown
  reply(next: Reply | Replier): void
}

const OK: Reply = { status: 200, body: { State: 1, Msg: 'ok' } }

/**
 * Replaces the http client's transport with a recording fake. Call it in a beforeEach;
 * each test file gets its own module instance, so nothing leaks between files.
 */
export function fakeWire(first: Reply | Replier = OK): FakeWire {
  let replier: Replier = typeof first === 'function' ? first : () => first
  const wire: FakeWire = {
    sent: [],
    last: () => wire.sent[wire.sent.length - 1],
    lastJson() {
      const body = wire.last()?.body
      return typeof body === 'string' ? (JSON.parse(body) as unknown) : undefined
    },
    reply(next) {
      replier = typeof next === 'function' ? next : () => next
    },
  }
  setTransport(async (req) => {
    wire.sent.push(req)
    const r = await replier(req)
    if (r instanceof Error) throw r
    const raw = r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body)
    return {
      status: r.status ?? 200,
      text: async () => {
        if (r.broken) throw new TypeError('network error')
        return raw
      },
    }
  })
  return wire
}
