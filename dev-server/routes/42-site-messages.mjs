// The shop's notices (site messages of type 1) shown by the home page's notice bar.

const notices = [
  { ID: 9001, Title: '春节期间配送安排：除夕至初三暂停配送', Content: '<p>除夕至初三暂停配送，初四起恢复正常。</p>', CreateTime: '2026-12-20 09:00:00' },
  { ID: 9002, Title: '新品上架：冬季火锅食材专区开放', Content: '<p>火锅食材专区已上线，欢迎选购。</p>', CreateTime: '2026-12-18 10:30:00' },
  { ID: 9003, Title: '满 500 元免运费活动进行中', Content: '<p>单笔订单满 500 元免运费。</p>', CreateTime: '2026-12-15 08:00:00' },
]

export function register(api) {
  api.on('SiteMessage/GetSiteMessagePage', (ctx) => {
    const type = Number(ctx.query.messageType ?? ctx.body?.MessageType ?? 1)
    // Type 0: the member's own messages, kept by the account routes.
    const rows = type === 1 ? notices : (ctx.state.siteMessages ?? [])
    return ctx.page(rows.map((n) => ({ ...n, MessageType: type })), { nested: true })
  })
  api.on('SiteMessage/GetSiteMessageInfo', (ctx) => {
    const id = Number(ctx.query.id ?? ctx.body?.id ?? ctx.body?.ID)
    const found = notices.find((n) => n.ID === id)
    if (found) return ctx.ok({ ...found, MessageType: 1 })
    const own = (ctx.state.siteMessages ?? []).find((n) => n.ID === id)
    return own ? ctx.ok({ ...own, MessageType: 0 }) : ctx.fail('消息不存在')
  })
}
