/** The points goods list: its request, the retail line rule and where a card leads. */
import { num, text } from '@/api/read'
import { compare } from '@/utils/decimal'

export interface PointsProduct {
  ID: number | string
  SkuType?: number | string
  ThumbnailUrl160?: string
  ProductName?: string
  MinPoints?: number | string
  IsPointReward?: number | string
  PointMinPrice?: number | string
  RetailMinPrice?: number | string
  [field: string]: unknown
}

/** One page of goods sold for points. */
export function pointsPageBody(pageIndex: number, pageSize: number): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: pageSize, usePointType: 1 }
}

/** The retail price line shows where points buy the good below its retail price. */
export function showsRetail(p: PointsProduct): boolean {
  return num(p.IsPointReward) > 0 && compare(num(p.PointMinPrice), num(p.RetailMinPrice)) < 0
}

/** The product's detail page (the classify catalogue's while that catalogue is on). */
export function pointsDetailUrl(p: PointsProduct, classify: boolean): string {
  const base = classify ? '/pages_classify/packet/product/productDetail' : '/pages_shop/packet/product/productDetail'
  return base + '?id=' + encodeURIComponent(text(p.ID)) + '&InfoType=' + encodeURIComponent(text(p.SkuType))
}
