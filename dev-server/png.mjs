// Photos of the fake shop (products, banners, adverts) as PNG bitmaps drawn here: a panel of
// the picture's colour with rounded corners and a lighter disc in the middle. A real shop
// serves its photos as bitmaps, which a browser decodes off its main thread; an SVG is a
// small document of its own that the page lays out and paints, so photos are not SVGs here.
import zlib from 'node:zlib'

const MAX_SIDE = 1600
const cache = new Map()
const CACHE_SIZE = 64

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** '#rrggbb' (or '#rgb') to [r, g, b]; anything else is a green. */
function rgbOf(color) {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(String(color))
  if (!m) return [0x2c, 0xd3, 0x34]
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
}

const side = (v, fallback) => Math.min(MAX_SIDE, Math.max(1, Math.round(Number(v) || fallback)))

/** One photo: `width` × `height` pixels of `color`, as the bytes of a PNG file. */
export function pngImage({ color = '#2cd334', width = 400, height = 400 } = {}) {
  const w = side(width, 400)
  const h = side(height, 400)
  const key = `${color}:${w}x${h}`
  const hit = cache.get(key)
  if (hit) return hit

  const [r, g, b] = rgbOf(color)
  // The disc: the panel's colour brought 35% towards white.
  const light = [r, g, b].map((v) => Math.round(v + (255 - v) * 0.35))
  const radius = Math.round(Math.min(w, h) * 0.06)
  const disc = Math.min(w, h) * 0.28
  const stride = w * 4 + 1
  const raw = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    const row = y * stride
    raw[row] = 0
    for (let x = 0; x < w; x++) {
      const o = row + 1 + x * 4
      // Outside a rounded corner: transparent.
      const cx = x < radius ? radius - x : x >= w - radius ? x - (w - radius - 1) : 0
      const cy = y < radius ? radius - y : y >= h - radius ? y - (h - radius - 1) : 0
      if (cx && cy && cx * cx + cy * cy > radius * radius) continue
      const inDisc = (x - w / 2) ** 2 + (y - h / 2) ** 2 <= disc * disc
      const c = inDisc ? light : [r, g, b]
      raw[o] = c[0]
      raw[o + 1] = c[1]
      raw[o + 2] = c[2]
      raw[o + 3] = 255
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value)
  cache.set(key, png)
  return png
}
