// Start-up and member records: the shop record, app setting, display and function
// settings, the member centre and detail, the binding check, page tracking and the
// version server.

const MAX_TRACKS = 2000

/** The shop record as the client sees it: our own roots made absolute for its origin. */
export function shopRecord(ctx) {
  const w = ctx.state.webInfo
  return {
    ...structuredClone(w),
    ImgDomain: ctx.abs(w.ImgDomain),
    ChatDomain: ctx.abs(w.ChatDomain),
    MobileDomain: w.MobileDomain || ctx.host,
  }
}

export function register(api) {
  api.on('Web/getInitWebInfo', (ctx) => {
    const domain = String(ctx.query.domain ?? ctx.body?.domain ?? '').trim()
    if (!domain) return ctx.fail('缺少店铺域名')
    return ctx.ok(shopRecord(ctx))
  })

  api.on('Web/GetAppSetting', (ctx) => {
    const s = ctx.state.appSetting
    return ctx.ok({ ...s, DefaultSite: s.DefaultSite ? ctx.abs(s.DefaultSite) : '' })
  })

  api.on('FunctionSetting/getFunctionSettingValue', (ctx) => {
    const all = ctx.state.functionSettings
    const asked = ctx.body?.ids ?? ctx.query.ids
    const ids = (Array.isArray(asked) ? asked : String(asked ?? '').split(','))
      .map((id) => String(id).trim())
      .filter(Boolean)
    if (!ids.length) return ctx.ok({ ...all })
    return ctx.ok(Object.fromEntries(ids.map((id) => [id, all[id] ?? 0])))
  })

  api.on('Product/GetProductDisplay', (ctx) => ctx.ok({ ...ctx.state.productDisplay }))

  api.on('Member/getMemberCenterInfo', (ctx) => ctx.ok(structuredClone(ctx.needMember().centre)))

  api.on('Member/GetMemberDetail', (ctx) => ctx.ok(structuredClone(ctx.needMember().detail)))

  // Only the items this member has not filled in yet are asked for again.
  const PROFILE_FIELD = { Company: 'CompanyName', Address: 'Addr' }
  api.on('Member/GetBindingInfo', (ctx) => {
    const member = ctx.needMember()
    const info = structuredClone(ctx.state.bindingInfo)
    const missing = (item) => !String(member.detail?.[PROFILE_FIELD[item.V_ItemParam] ?? item.V_ItemParam] ?? '').trim()
    if (Array.isArray(info.InfoEditList)) info.InfoEditList = info.InfoEditList.filter(missing)
    return ctx.ok(info)
  })

  api.on('Web/pagetackadd', (ctx) => {
    const record = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    const tracks = ctx.state.tracks
    tracks.push({ ...record, memberId: ctx.member?.id ?? null, receivedAt: new Date().toISOString() })
    if (tracks.length > MAX_TRACKS) tracks.splice(0, tracks.length - MAX_TRACKS)
    return ctx.ok(null)
  })

  // The version server is not the shop's API: it answers { result, msg, data }.
  api.on('AppApi/Update/GetVersion', (ctx) => {
    const v = ctx.state.version
    return { result: 1, msg: '', data: { ...v, downloadUrl: ctx.abs(v.downloadUrl) } }
  })
}
