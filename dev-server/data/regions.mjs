// A small piece of the administrative division: province, city, district, street.
// Dongguan is kept without districts so the pickers meet a city that ends the choice.

const tree = [
  [440000, '广东省', [
    [440100, '广州市', [
      [440106, '天河区', [[440106001, '五山街道'], [440106002, '石牌街道']]],
      [440104, '越秀区', [[440104001, '北京街道'], [440104002, '农林街道']]],
    ]],
    [440300, '深圳市', [
      [440305, '南山区', [[440305001, '南头街道'], [440305002, '粤海街道']]],
      [440304, '福田区', [[440304001, '华富街道']]],
    ]],
    [441900, '东莞市', []],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [
      [330106, '西湖区', [[330106001, '北山街道'], [330106002, '西溪街道']]],
      [330102, '上城区', [[330102001, '湖滨街道']]],
    ]],
  ]],
  [310000, '上海市', [
    [310100, '上海市', [
      [310115, '浦东新区', [[310115001, '陆家嘴街道'], [310115002, '花木街道']]],
      [310101, '黄浦区', [[310101001, '南京东路街道']]],
    ]],
  ]],
]

/** Flat list of region entries: { ID, Name, ParentId, Level } (Level 0 province ... 3 street). */
export const regions = []
function walk(nodes, parentId, level) {
  for (const [ID, Name, children] of nodes) {
    regions.push({ ID, Name, ParentId: parentId, Level: level })
    if (children) walk(children, ID, level + 1)
  }
}
walk(tree, 0, 0)

/** The children of a region (parent 0 gives the provinces). */
export function regionChildren(list, parentId) {
  const id = Number(parentId) || 0
  return list.filter((r) => r.ParentId === id)
}

/**
 * A record's region fields from the picked entries (a level not picked gives 0 and ""). The
 * district is `AreaId`/`AreaName`, or `RegionId`/`RegionName` when `district` is 'Region'.
 */
export function regionFields(province, city, area, street, district = 'Area') {
  return {
    ProvinceId: province?.ID ?? 0,
    ProvinceName: province?.Name ?? '',
    CityId: city?.ID ?? 0,
    CityName: city?.Name ?? '',
    [district + 'Id']: area?.ID ?? 0,
    [district + 'Name']: area?.Name ?? '',
    StreetId: street?.ID ?? 0,
    StreetName: street?.Name ?? '',
  }
}
