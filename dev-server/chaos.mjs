// Chaos mode: with a seed and a rate, a random share of API requests fails in one of the
// ways a real network and server fail. The draws come from a seeded generator, so the same
// seed and the same order of requests give the same faults.

/** The kinds of fault, each as likely as the others. */
export const CHAOS_KINDS = ['status500', 'status502', 'status503', 'delay', 'dropBefore', 'dropAfter', 'malformed', 'busy']

/** Answers are held this long (ms) before the real handler answers, times the delay scale. */
export const DELAY_MIN_MS = 3000
export const DELAY_MAX_MS = 15000

/** A small seeded generator (mulberry32): numbers in [0, 1). */
export function seededRandom(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A text seed (e.g. from a setting) as a 32-bit number; numbers are kept. */
export function seedOf(value) {
  if (typeof value === 'number' && Number.isFinite(value)) return value >>> 0
  const text = String(value ?? '')
  if (/^\d+$/.test(text)) return Number(text) >>> 0
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/**
 * The chaos of one server. `configure` switches it on (or off with rate 0); `draw(key)`
 * decides the fate of one API request: null (answered as usual) or
 * `{ kind, delayMs }`.
 */
export function createChaos() {
  let settings = null
  let random = () => 1
  let draws = 0
  const counts = {}
  const byKey = {}

  function clearCounts() {
    for (const k of Object.keys(counts)) delete counts[k]
    for (const k of Object.keys(byKey)) delete byKey[k]
    draws = 0
  }

  return {
    /**
     * `{ seed, rate (0..1), delayScale (1), kinds (all), except: ['Controller/action', ...] }`;
     * a rate of 0 or `{ off: true }` switches chaos off. The counts run on until `clear()`,
     * so a run that switches chaos off and on again still sees all it injected.
     */
    configure(opts = {}) {
      const rate = Number(opts.rate)
      if (opts.off || !(rate > 0)) {
        settings = null
        return this.status()
      }
      const kinds = Array.isArray(opts.kinds) && opts.kinds.length ? opts.kinds : CHAOS_KINDS
      const unknown = kinds.filter((k) => !CHAOS_KINDS.includes(k))
      if (unknown.length) throw new Error(`unknown chaos kinds: ${unknown.join(', ')}`)
      const scale = opts.delayScale === undefined ? 1 : Number(opts.delayScale)
      settings = {
        seed: seedOf(opts.seed ?? 1),
        rate: Math.min(1, rate),
        delayScale: Number.isFinite(scale) && scale >= 0 ? scale : 1,
        kinds: [...kinds],
        except: (Array.isArray(opts.except) ? opts.except : []).map((k) => String(k).toLowerCase()),
      }
      random = seededRandom(settings.seed)
      return this.status()
    },
    off() {
      settings = null
    },
    /** Off, and the counts start again. */
    clear() {
      settings = null
      clearCounts()
    },
    get on() {
      return settings !== null
    },
    /** The fate of one API request of `key`: null, or the fault to inject. */
    draw(key) {
      if (!settings) return null
      if (key && settings.except.includes(String(key).toLowerCase())) return null
      draws++
      // Three draws per request whatever the outcome, so one request's fate never shifts the next one's.
      const hit = random()
      const which = random()
      const wait = random()
      if (hit >= settings.rate) return null
      const kind = settings.kinds[Math.min(settings.kinds.length - 1, Math.floor(which * settings.kinds.length))]
      const delayMs = kind === 'delay' ? Math.round((DELAY_MIN_MS + wait * (DELAY_MAX_MS - DELAY_MIN_MS)) * settings.delayScale) : 0
      counts[kind] = (counts[kind] ?? 0) + 1
      const row = (byKey[key] ??= {})
      row[kind] = (row[kind] ?? 0) + 1
      return { kind, delayMs }
    },
    status() {
      return { on: settings !== null, settings: settings && { ...settings }, draws, faults: { ...counts }, byKey: structuredClone(byKey) }
    },
  }
}

/** The malformed answer: JSON cut off half way, as a broken proxy passes it on. */
export const MALFORMED_BODY = '{"State":1,"Msg":"","Data":{"ID":'
/** The busy refusal a loaded server gives. */
export const BUSY_ENVELOPE = { State: 0, Msg: '系统繁忙', Data: null }
