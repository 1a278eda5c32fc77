// Completing the member's information when the shop demands it: the information page
// saves the profile with the member's answers filled in.

/** Profile fields a member may send; everything else in the body is ignored. */
const PROFILE_FIELDS = [
  'HeadPortrait', 'RealName', 'NickName', 'CompanyName', 'Tel',
  'ProvinceId', 'ProvinceName', 'CityId', 'CityName', 'RegionId', 'RegionName', 'StreetId', 'StreetName',
  'Addr', 'Longitude', 'Latitude', 'AddressName', 'ZipCode', 'wxnum', 'wxcode',
]
/** Centre fields that mirror the profile. */
const MIRRORED = ['HeadPortrait', 'NickName', 'CompanyName', 'RealName']

export function register(api) {
  api.on('Member/SubmitMemberDetail', (ctx) => {
    const member = ctx.needMember()
    const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}
    if ('RealName' in body && !String(body.RealName ?? '').trim()) return ctx.fail('请填写姓名')
    if ('Tel' in body && !/^\d{11}$/.test(String(body.Tel ?? ''))) return ctx.fail('请正确填写手机号')
    for (const key of PROFILE_FIELDS) if (key in body) member.detail[key] = body[key]
    for (const key of MIRRORED) if (key in body) member.centre[key] = body[key]
    return ctx.ok(null)
  })
}
