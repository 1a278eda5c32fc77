/**
 * Which widget file draws which template kind, and what the renderer hands it.
 * Widget files are found by name, so a new widget plugs in by adding its file.
 */
import { markRaw, type Component } from 'vue'
import { warmHomeWidgets, warmedHomeWidgets, type WidgetAhead } from './warm'

export type WidgetProp = 'data' | 'isMixSearchBanner' | 'streetName' | 'WarehouseName'

export type WidgetEvent =
  | 'loadBack'
  | 'bannerClick'
  | 'menuClick'
  | 'adClick'
  | 'titleClick'
  | 'noticeClick'
  | 'mixSearchBanner'
  | 'buyFn'
  | 'searchFn'
  | 'goSearch'
  | 'goTo'
  | 'clickLeftFn'
  | 'clickRightFn'
  | 'areaSelectFn'
  | 'warehouseListFn'

export interface WidgetKind {
  /** File name without ".vue" in src/base/components/dynamic/. */
  file: string
  props: WidgetProp[]
  /** Events the renderer listens to on this kind. */
  events: WidgetEvent[]
}

/** What the search bar sends besides `loadBack`. */
const SEARCH_BAR: WidgetEvent[] = ['searchFn', 'goSearch', 'goTo', 'clickLeftFn', 'clickRightFn', 'areaSelectFn', 'warehouseListFn']

export const ALL_EVENTS: WidgetEvent[] = ['loadBack', 'bannerClick', 'menuClick', 'adClick', 'titleClick', 'noticeClick', 'mixSearchBanner', 'buyFn', ...SEARCH_BAR]

const MIX: WidgetProp[] = ['data', 'isMixSearchBanner']
const ONLY: WidgetEvent[] = ['loadBack']
const SEARCH_EVENTS: WidgetEvent[] = ['loadBack', ...SEARCH_BAR]

export const WIDGET_KINDS: Record<string, WidgetKind> = {
  'widget-search': { file: 'dynamic-search-bar', props: ['data', 'streetName', 'WarehouseName', 'isMixSearchBanner'], events: SEARCH_EVENTS },
  'widget-banner': { file: 'dynamic-banner', props: MIX, events: ['loadBack', 'bannerClick'] },
  'widget-menulist': { file: 'dynamic-menu', props: MIX, events: ['loadBack', 'menuClick'] },
  'widget-adlist': { file: 'dynamic-ad-list', props: ['data'], events: ['loadBack', 'adClick'] },
  'widget-editor': { file: 'dynamic-editor', props: ['data'], events: ['loadBack', 'mixSearchBanner'] },
  'widget-notice': { file: 'dynamic-notice', props: MIX, events: ['loadBack', 'noticeClick'] },
  'widget-title': { file: 'dynamic-title', props: ['data'], events: ['loadBack', 'titleClick'] },
  'widget-text': { file: 'dynamic-text', props: ['data'], events: ONLY },
  'widget-space': { file: 'dynamic-space', props: ['data'], events: ONLY },
  'widget-line': { file: 'dynamic-line', props: ['data'], events: ONLY },
  'widget-video': { file: 'dynamic-video', props: ['data'], events: ONLY },
  'widget-goodslist': { file: 'dynamic-goods-list', props: ['data'], events: ['loadBack', 'buyFn'] },
  'widget-goodslistgroup': { file: 'dynamic-goodslistgroup', props: ['data'], events: ['loadBack', 'buyFn'] },
  'widget-seckillgoodslist': { file: 'dynamic-seckill', props: ['data'], events: ONLY },
  'widget-couponHuan': { file: 'dynamic-couponBuy', props: ['data'], events: ONLY },
  'widget-supplierlist': { file: 'dynamic-supplier-list', props: ['data'], events: ONLY },
}

/** Kinds the shop may still send but that are no longer drawn. */
export const SWITCHED_OFF = new Set(['goods-category3', 'widget-category'])

type Loader = () => Promise<{ default: Component }>

/** Widget files by name ("dynamic-banner"); tests may add stand-ins. */
export const widgetFiles = new Map<string, Loader>()
// Widgets outside the shared chunk get a chunk each, fetched when a template names them.
const own = import.meta.glob<{ default: Component }>([
  '../../components/dynamic/dynamic-*.vue',
  // In the shared chunk (components/dynamic/common.ts).
  '!../../components/dynamic/dynamic-{search-bar,banner,menu,ad-list,notice,title,text,space,line,editor,video,seckill,couponBuy,goods-list,goodslistgroup}.vue',
])
for (const [path, loader] of Object.entries(own)) {
  widgetFiles.set(path.slice(path.lastIndexOf('/') + 1).replace(/\.vue$/, ''), loader)
}
/** The widgets of the shared chunk (kept in step with common.ts by a test). */
export const COMMON_FILES = [
  'dynamic-search-bar',
  'dynamic-banner',
  'dynamic-menu',
  'dynamic-ad-list',
  'dynamic-notice',
  'dynamic-title',
  'dynamic-text',
  'dynamic-space',
  'dynamic-line',
  'dynamic-editor',
  'dynamic-video',
  'dynamic-seckill',
  'dynamic-couponBuy',
  'dynamic-goods-list',
  'dynamic-goodslistgroup',
]
/** Widget files by name → what starts their first requests; tests may add stand-ins. */
export const widgetAheads = new Map<string, WidgetAhead>()

const chunkLoaders = new Map<string, Loader>()
for (const file of COMMON_FILES) {
  const load: Loader = async () => {
    const c = (await warmHomeWidgets())?.widgets[file]
    if (!c) throw new Error(`${file} is not in the shared widget chunk`)
    return { default: c }
  }
  chunkLoaders.set(file, load)
  widgetFiles.set(file, load)
}

/** The shared chunk, when it has loaded and `file` is still drawn from it (tests may stand in). */
function chunkFor(file: string) {
  return chunkLoaders.has(file) && widgetFiles.get(file) === chunkLoaders.get(file) ? warmedHomeWidgets() : null
}

/**
 * Whether a widget file is created only in its turn: the widgets of the shared chunk, whose
 * data (if they have any) the renderer asks for ahead. A widget of its own chunk loads its
 * data itself once created, so it is created at once and waits hidden.
 */
export function waitsItsTurn(file: string): boolean {
  return COMMON_FILES.includes(file)
}

/** What starts the first requests of a loaded widget file, if it asks ahead of being drawn. */
export function widgetAhead(file: string): WidgetAhead | undefined {
  return widgetAheads.get(file) ?? chunkFor(file)?.ahead[file]
}

/** The table entry of a kind, or the plain "widget-x" → "dynamic-x" rule for kinds not in it. */
export function kindOf(widget: string): WidgetKind | null {
  if (!widget || SWITCHED_OFF.has(widget)) return null
  const known = WIDGET_KINDS[widget]
  if (known) return known
  if (widget.startsWith('widget-')) return { file: 'dynamic-' + widget.slice('widget-'.length), props: ['data'], events: ALL_EVENTS }
  return null
}

const loading = new Map<string, Promise<Component | null>>()
const loaded = new Map<string, Component>()

/** The component of a file that has already loaded, so it can be drawn without waiting a turn. */
export function loadedWidget(file: string): Component | undefined {
  const done = loaded.get(file)
  if (done) return done
  // The shared chunk may be there already (fetched on the entry page) though no template
  // has asked for this file yet.
  const c = chunkFor(file)?.widgets[file]
  if (!c) return undefined
  const raw = markRaw(c)
  loaded.set(file, raw)
  return raw
}

/**
 * Loads the component of a file once; settles with null when there is no such file or it
 * failed to load, so the caller can go on with the next widget.
 */
export function loadWidget(file: string): Promise<Component | null> {
  let p = loading.get(file)
  if (!p) {
    const load = widgetFiles.get(file)
    p = load
      ? load().then(
          (m) => {
            const c = markRaw(m.default)
            loaded.set(file, c)
            return c
          },
          (e: unknown) => {
            console.warn(`widget ${file} failed to load`, e)
            loading.delete(file)
            return null
          },
        )
      : Promise.resolve(null)
    loading.set(file, p)
  }
  return p
}

/** Tests: forget loaded widgets. */
export function resetWidgetCache(): void {
  loading.clear()
  loaded.clear()
  widgetAheads.clear()
}
