// Pictures of the fake shop: plain SVGs drawn here (a coloured panel with one character),
// so no picture is ever copied from anywhere.

const palette = ['#2cd334', '#4076fc', '#fe5822', '#feae58', '#725abe', '#0ab483', '#2a7472', '#dba868', '#eb1010', '#2c4068']

/** A stable colour for a name. */
export function colourFor(name) {
  let h = 0
  for (const ch of String(name)) h = (h * 31 + ch.codePointAt(0)) >>> 0
  return palette[h % palette.length]
}

const escapeXml = (s) =>
  String(s).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c])

/** One picture: a rounded panel of `color` with `text` (its first character) in the middle. */
export function svgImage({ text = '?', color = '#2cd334', width = 400, height = 400, plain = false } = {}) {
  if (plain) {
    // A quiet background: the colour fading into white, nothing drawn on it.
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}" stop-opacity="0.35"/>` +
      `<stop offset="0.45" stop-color="#ffffff"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/></svg>`
    )
  }
  const ch = escapeXml([...String(text || '?')][0])
  const size = Math.round(Math.min(width, height) * 0.45)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) * 0.06)}" fill="${color}"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#ffffff">${ch}</text>` +
    `</svg>`
  )
}
