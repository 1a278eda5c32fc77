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
