// The home page: the designed home templates (page type 4), the designed tab bar (page
// type 5), the template tabs, the pop-up advert, group buying's switch and the member's
// grade. The templates live in ctx.state.home so a test can change them in place.
//
// Scenarios added here: 'compiledTabBar' (no tab-bar design), 'groupBuying' (community
// group buying open), 'advert' (the home advert pops up), 'brokenTemplate' (the home
// template is not JSON), 'showGrade' (the demo member's grade sees only the last tab).
// They are read from the current scenario list on every answer, so switching scenarios
// (back to 'normal' too) turns them off again; ctx.state.home keeps only the content.

import { homeTemplates, homeImages, tabBarDesign, templateTabs, homeAdvert } from './31-home-templates.mjs'

function seedHome(state) {
  Object.assign(state.images, structuredClone(homeImages))
  state.home = structuredClone({
    templates: homeTemplates,
    tabBar: tabBarDesign,
    tabs: templateTabs,
  })
}

/** Whether a scenario of this file is among the current ones. */
const on = (state, name) => state.scenarios.includes(name)

/** The tab bar the shop designed; supplier shops design theirs with the supplier tab. */
function tabBarFor(state) {
  const design = on(state, 'compiledTabBar') ? null : structuredClone(state.home.tabBar)
  if (!design) return null
  if (state.webInfo.SupplierMode === 1) {
    design.NavList = design.NavList.map((t) =>
      t.Link === 'product' ? { Link: 'supplier', Name: '供应商', BeforeIcon: 'icon-gongying-moren', AfterIcon: 'icon-gongying-xuanzhong' } : t,
    )
  }
  return design
}

export function register(api) {
  api.onReset(seedHome)
  for (const name of ['compiledTabBar', 'groupBuying', 'advert', 'brokenTemplate', 'showGrade']) api.scenario(name, () => {})

  api.on('PageTemplate/GetPageTemplateJson', (ctx) => {
    const type = Number(ctx.query.pageType ?? ctx.body?.pageType)
    const home = ctx.state.home
    if (type === 5) {
      const design = tabBarFor(ctx.state)
      return design ? ctx.ok(JSON.stringify(design)) : ctx.ok('')
    }
    if (type === 4) {
      if (on(ctx.state, 'brokenTemplate')) return ctx.ok('{"SEOTitle":"鲜达","WidgetList":[{"Widget":"widget-text"')
      const id = String(ctx.query.id ?? '')
      const template = home.templates[id] ?? home.templates.default
      return ctx.ok(JSON.stringify(template))
    }
    return ctx.fail('页面类型不存在')
  })

  api.on('PageTemplate/GetTabPageTemplateList', (ctx) => ctx.ok(structuredClone(ctx.state.home.tabs)))

  api.on('Coupon/GetAppActivePage', (ctx) => {
    ctx.needMember()
    return on(ctx.state, 'advert') ? ctx.ok(structuredClone(homeAdvert)) : ctx.ok({ Imgurl: '', AppJumpLink: '' })
  })

  api.on('TakeDelivery/GetCommuntiyIsOpen', (ctx) => (on(ctx.state, 'groupBuying') ? ctx.ok(true) : ctx.fail('社区团购未开启')))

  api.on('Member/GetMemberGradeInfo', (ctx) => {
    const member = ctx.needMember()
    const grade = ctx.state.grades.find((g) => g.ID === member.gradeId)
    const name = on(ctx.state, 'showGrade') ? '会员晒单' : (grade?.Name ?? '')
    return ctx.ok({ ID: grade?.ID ?? 0, Name: name, Discount: grade?.Discount ?? 100 })
  })
}
