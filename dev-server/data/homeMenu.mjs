// The demo home template's menu: scenarios of the later areas add custom links to it, so a
// person or a test can reach pages that no screen links (custom links open a page path).

/** Adds [name, page path] links to the demo home menu, each once, in one look. */
export function addHomeLinks(state, links, look = {}) {
  const menu = state.home?.templates?.default?.WidgetList?.find((w) => w.Widget === 'widget-menulist')
  const items = menu?.Setting?.MenuList
  if (!Array.isArray(items)) return
  const { Icon = 'icon-fenlei11', Iconbg = '#4a90e2' } = look
  for (const [Name, Value] of links) {
    if (!items.some((m) => m.Value === Value)) items.push({ Name, Icon, Iconbg, Type: 'custom', Value })
  }
}
