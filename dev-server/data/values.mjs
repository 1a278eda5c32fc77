// Small value helpers the route files share: texts, yuan and fen, the server's time stamps
// and the request body as a record.

export const text = (v) => (v === undefined || v === null ? '' : String(v))
export const toFen = (v) => Math.round(Number(v) * 100)
export const yuan = (fen) => fen / 100
const pad = (n) => String(n).padStart(2, '0')
/** A time as the server writes it: "2026-12-01 09:30:00". */
export const stamp = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/** A JSON object body; anything else counts as {}. */
export const bodyOf = (ctx) => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {})
