// The region tree the pickers walk: the children of one region (parent 0: provinces).
import { regionChildren } from '../data/regions.mjs'

export function register(api) {
  api.on('Member/getCountrywideListBySelRegion', (ctx) => {
    const parentId = ctx.query.parentId ?? ctx.body?.parentId ?? 0
    return ctx.ok(regionChildren(ctx.state.regions, parentId).map(({ ID, Name }) => ({ ID, Name })))
  })
}
