/**
 * Answers a widget's first requests before the widget exists. The renderer starts them as
 * soon as the template is read, ahead of drawing anything (`ahead`); the widget, once it is
 * created, takes the answer of the same request instead of asking again (`take`). Whatever
 * the order turns out to be, a request goes out once: `ahead` stands back when the widget
 * has already asked itself.
 *
 * Answers are kept with the widget's setting record (one per template entry), so they are
 * dropped with the template, and each is taken once: a reload asks the server again.
 */
import { toRaw } from 'vue'

/** One request: what tells it apart (its name and arguments) and how to send it. */
export interface Ask<T> {
  id: string
  run: () => Promise<T>
}

interface Held {
  waiting: Map<string, Promise<unknown>>
  asked: Set<string>
}

const held = new WeakMap<object, Held>()

function heldFor(setting: object): Held {
  const key = toRaw(setting)
  let h = held.get(key)
  if (!h) {
    h = { waiting: new Map(), asked: new Set() }
    held.set(key, h)
  }
  return h
}

/** Arguments as text, fields in name order: two records with the same fields are one text. */
function canonical(v: unknown): string {
  return (
    JSON.stringify(v ?? null, (_k, x: unknown) =>
      x && typeof x === 'object' && !Array.isArray(x)
        ? Object.fromEntries(Object.entries(x as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
        : x,
    ) ?? 'null'
  )
}

/** The request `name` with these arguments; two asks with equal arguments are one request. */
export function ask<A, T>(name: string, send: (arg: A) => Promise<T>, arg: A): Ask<T> {
  return { id: name + ' ' + canonical(arg), run: () => send(arg) }
}

/**
 * Sends a widget's request now, for the widget to take later, and gives its answer (to ask
 * the next request ahead from it). Nothing when the widget asked already.
 */
export function ahead<T>(setting: object, request: Ask<T>): Promise<T> | undefined {
  const h = heldFor(setting)
  if (h.asked.has(request.id)) return undefined
  let p = h.waiting.get(request.id) as Promise<T> | undefined
  if (!p) {
    p = request.run()
    h.waiting.set(request.id, p)
  }
  return p
}

/** The answer of a request sent ahead for this widget, else the request sent now. */
export function take<T>(setting: object | null | undefined, request: Ask<T>): Promise<T> {
  if (!setting || typeof setting !== 'object') return request.run()
  const h = heldFor(setting)
  const early = h.waiting.get(request.id)
  h.waiting.delete(request.id)
  h.asked.add(request.id)
  return early ? (early as Promise<T>) : request.run()
}
