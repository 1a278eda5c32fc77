/** The two pages the app's own code opens by path: the entry page and the home page. */
export const ENTRY_PAGE = '/pages/login/loading'
export const HOME_PATH = '/pages/index/index'
