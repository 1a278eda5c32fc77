/** Launch options of a web start: the page address's query and its `scene`. */
export interface LaunchOptions {
  query: Record<string, string>
  scene: number
}

export function launchOptions(search: string = typeof location !== 'undefined' ? location.search : ''): LaunchOptions {
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  const scene = Number(query.scene) || 0
  return { query, scene }
}

/**
 * The page the browser was on when it reloaded (its address), kept for the start-up road:
 * once the road has signed the member in, that page opens again. Taken once.
 */
let startPage = ''

/**
 * Notes the address the app was opened at, unless it is the entry page or a sign-in page
 * (the road opens those itself).
 */
export function rememberStartPage(url: string, entryPage: string): void {
  const route = url.split('?')[0].replace(/^\/+/, '')
  startPage = route && route !== entryPage.replace(/^\/+/, '') && !route.startsWith('pages/login/') ? '/' + url.replace(/^\/+/, '') : ''
}

/** The address noted at start, once; "" when there is none. */
export function takeStartPage(): string {
  const url = startPage
  startPage = ''
  return url
}
