/** Page addresses: "/route?query" in and out, every value encoded. */

/** Splits "/a/b?x=1&y=%20" into the route "a/b" and the decoded query. */
export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [pathPart, ...rest] = url.split('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Record<string, string> = {}
  const search = rest.join('?')
  if (search) {
    for (const [k, v] of new URLSearchParams(search)) query[k] = v
  }
  return { route, query }
}

/** Builds "/route?query" with every value encoded. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | undefined | null> = {}): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) q.append(k, String(v))
  const s = q.toString()
  return '/' + route.replace(/^\/+/, '') + (s ? '?' + s : '')
}
