/**
 * The home page's tab list: the compiled-in list, the server-designed one, and the rules
 * that cut them down by mode and member grade.
 */
import type { TabBarTemplate } from '@/base/module/dynamic/types'

export type TabName = 'home' | 'product' | 'supplier' | 'group' | 'cart' | 'order' | 'me' | 'message'

export interface TabEntry {
  name: string
  text: string
  icon: string
  iconCurrent: string
  isShow: boolean
  info?: number
}

/** Grades that see only the last tab of a designed bar. */
export const CUT_GRADES = ['注册会员', '会员晒单']

const GROUP_TAB: TabEntry = { name: 'group', text: '团购专区', icon: 'icon-tuangou-moren', iconCurrent: 'icon-tuangou-moren', isShow: true }

/** The compiled-in list, with what is drawn decided by the mode and group buying. */
export function compiledTabs(supplierMode: boolean, groupSwitch: boolean): TabEntry[] {
  return [
    { name: 'home', text: '首页', icon: 'icon-shouye1', iconCurrent: 'icon-shouye11', isShow: true },
    { name: 'product', text: '商品', icon: 'icon-fenlei11', iconCurrent: 'icon-fenlei1', isShow: !supplierMode },
    { name: 'supplier', text: '供应商', icon: 'icon-gongying', iconCurrent: 'icon-gongying1', isShow: supplierMode },
    { ...GROUP_TAB, isShow: !supplierMode && groupSwitch },
    { name: 'cart', text: '购物车', icon: 'icon-gouwuche', iconCurrent: 'icon-gouwuche11', isShow: true, info: 0 },
    { name: 'order', text: '订单', icon: 'icon-dingdan', iconCurrent: 'icon-dingdan1', isShow: true },
    { name: 'me', text: '我的', icon: 'icon-gerenzhongxin', iconCurrent: 'icon-gerenzhongxin1', isShow: true },
  ]
}

/** The designed list; group buying, when open, comes third (last when the list is shorter). */
export function designedTabs(design: TabBarTemplate, groupSwitch: boolean): TabEntry[] {
  const list: TabEntry[] = design.NavList.map((d) => ({
    name: d.Link ?? '',
    text: d.Name ?? '',
    icon: d.BeforeIcon ?? '',
    iconCurrent: d.AfterIcon ?? '',
    isShow: true,
  }))
  if (groupSwitch) list.splice(Math.min(2, list.length), 0, { ...GROUP_TAB })
  return list
}

/** Some member grades see only the last entry of a designed bar. */
export function cutForGrade(list: TabEntry[], gradeName: unknown): TabEntry[] {
  return typeof gradeName === 'string' && CUT_GRADES.includes(gradeName) ? list.slice(-1) : list
}

/** The entries the bar draws, in list order. */
export function barEntries(list: TabEntry[] | null, supplierMode: boolean): TabEntry[] {
  if (!list) return []
  return list.filter((t) => t.isShow && t.name && (t.name !== 'supplier' || supplierMode))
}

/** Titles of the visit records made when the member leaves a tab by the bar. */
export const VISIT_TITLES: Record<string, string> = {
  home: '首页',
  product: '商品列表',
  cart: '购物车',
  order: '订单列表',
  me: '个人中心',
}
