/**
 * The region cascade the two region pickers share: province → city → district → street, each
 * level asked of the server by its parent's id. Only the newest request may change the picker:
 * an answer for a superseded pick or preset is dropped.
 */
import * as Member from '@/api/member'
import { okData, isRecord } from '@/api/read'
import type { AreaData, RegionEntry } from '@/types/region'

export type { AreaData, RegionEntry }

/** The children of a region; null when the call failed or was refused. */
export type ChildrenLoader = (parentId: number) => Promise<RegionEntry[] | null>

export const LEVEL_PLACEHOLDERS = ['省', '市', '区/县', '街道/镇'] as const

const NAME_FIELDS = ['ProvinceName', 'CityName', 'AreaName', 'StreetName'] as const
const ID_FIELDS = ['ProvinceId', 'CityId', 'AreaId', 'StreetId'] as const

/** The server's children of a region; only a successful answer with a list counts. */
export const loadRegionChildren: ChildrenLoader = async (parentId) => {
  const res = await Member.GetCountrywideListBySelRegion({ parentId })
  const rows = okData<unknown>(res)
  return Array.isArray(rows) ? (rows as RegionEntry[]) : null
}

/** Only the region fields of a preset (a delivery address carries many more). */
export function copyAreaData(source: unknown): AreaData {
  const out: AreaData = {}
  if (!isRecord(source)) return out
  const rec = source
  for (const key of [...ID_FIELDS, ...NAME_FIELDS, 'all'] as const) {
    if (rec[key] !== undefined && rec[key] !== null) (out as Record<string, unknown>)[key] = rec[key]
  }
  return out
}

/** The choice after picking `entry` at `level`: the levels below it start over. */
export function areaAfterPick(area: AreaData, entry: RegionEntry, level: number): AreaData {
  const province = { ProvinceId: area.ProvinceId, ProvinceName: area.ProvinceName }
  const city = { CityId: area.CityId, CityName: area.CityName }
  switch (level) {
    case 0:
      return { ProvinceId: entry.ID, ProvinceName: entry.Name }
    case 1:
      return { ...province, CityId: entry.ID, CityName: entry.Name, AreaId: 0, AreaName: '', StreetId: 0, StreetName: '' }
    case 2:
      return { ...province, ...city, AreaId: entry.ID, AreaName: entry.Name, StreetId: 0, StreetName: '' }
    default: {
      const rest = { ...area }
      delete rest.all
      return { ...rest, StreetId: entry.ID, StreetName: entry.Name }
    }
  }
}

export interface PickOptions {
  /** The picked level is the last one: the choice is complete without asking the server. */
  last?: boolean
}

/**
 * State of one picker. Kept as a plain object so a component can hold it in its data (and so
 * make it reactive); every method is called through that reactive object.
 */
export class RegionCascade {
  lists: RegionEntry[][] = [[], [], [], []]
  /** The level whose list is shown, 0 to 3; 4 while a street pick waits for its answer. */
  level = 0
  /** The marked header. */
  active = 0
  /** The highest header that may be tapped. */
  maxLevel = 0
  area: AreaData = {}
  picked = false
  /** Number of the newest request; an answer carrying an older number is stale. */
  run = 0
  // Plain fields (no `private`/`#`): the component holds this object behind a reactive proxy.
  readonly loader: ChildrenLoader

  constructor(loader: ChildrenLoader = loadRegionChildren) {
    this.loader = loader
  }

  /** Header texts: the chosen names, or the placeholders. */
  headers(): string[] {
    return NAME_FIELDS.map((f, i) => this.area[f] || LEVEL_PLACEHOLDERS[i])
  }

  /** Whether the level holds a choice (its header is drawn filled). */
  isChosen(level: number): boolean {
    return Boolean(this.area[ID_FIELDS[level]])
  }

  /** The chosen name of a level (an entry with that name carries the check mark). */
  chosenName(level: number): string {
    return this.area[NAME_FIELDS[level]] ?? ''
  }

  /** Starts over from the provinces with a preset; walks down as far as the preset reaches. */
  async open(preset: unknown): Promise<void> {
    const run = ++this.run
    this.area = copyAreaData(preset)
    this.picked = false
    this.clearBelow(0)
    this.setLevel(0)
    const chain: [number, number | undefined][] = [
      [0, 0],
      [1, this.area.ProvinceId],
      [2, this.area.CityId],
      [3, this.area.AreaId],
    ]
    for (const [level, parent] of chain) {
      if (parent === undefined || (level > 0 && !parent)) return
      const list = await this.loader(Number(parent))
      if (run !== this.run || !list) return
      this.lists[level] = list
      this.setLevel(level)
    }
  }

  /** Shows an earlier level again; later levels stay reachable up to the highest one. */
  show(level: number): boolean {
    if (level < 0 || level > 3 || level > this.maxLevel) return false
    this.level = level
    this.active = level
    return true
  }

  /** Picks an entry; resolves with the finished choice, or null while the choice goes on. */
  async pick(entry: RegionEntry, level: number, opts: PickOptions = {}): Promise<AreaData | null> {
    this.picked = true
    this.area = areaAfterPick(this.area, entry, level)
    // The lists below belonged to the previous choice: none of them may be tapped now.
    this.clearBelow(level)
    const run = ++this.run
    if (opts.last) {
      this.level = level
      this.active = level
      this.maxLevel = level
      return { ...this.area }
    }
    this.setLevel(level + 1)
    const list = await this.loader(entry.ID)
    if (run !== this.run || !list) return null
    if (level >= 3) return { ...this.area }
    this.lists[level + 1] = list
    return list.length === 0 ? { ...this.area } : null
  }

  /** The nationwide choice. */
  chooseAll(text: string): AreaData {
    this.run++
    this.picked = true
    this.area = { ProvinceId: 0, ProvinceName: '', CityId: 0, CityName: '', AreaId: 0, AreaName: '', StreetId: 0, StreetName: '', all: text }
    this.setLevel(0)
    return { ...this.area }
  }

  /** Drops every answer still on its way (the picker is gone). */
  cancel(): void {
    this.run++
  }

  clearBelow(level: number): void {
    for (let i = level + 1; i < this.lists.length; i++) this.lists[i] = []
  }

  setLevel(level: number): void {
    this.level = level
    this.active = Math.min(level, 3)
    this.maxLevel = Math.min(level, 3)
  }
}
