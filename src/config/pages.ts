/** The two pages the app's own code opens by path: the entry page and the home page. */
export const ENTRY_PAGE = '/pages/login/loading'
export const HOME_PATH = '/pages/index/index'

/**
 * Whether a page left alone on the page stack (after a relaunch) offers a way home in its title
 * bar: every page but the entry page, the home page and the sign-in pages.
 */
export function leadsHome(route: string): boolean {
  const path = `/${route.replace(/^\/+/, '').split('?')[0]}`
  return path !== ENTRY_PAGE && path !== HOME_PATH && !path.startsWith('/pages/login/')
}
