/** Receipt-photo posts: the reward rule, the grade gate, the post form's checks and the lists. */
import { defineComponent } from 'vue'
import * as BaskOrder from '@/api/baskOrder'
import * as Member from '@/api/member'
import { isEnvelope, isOk, isRecord, list, msg, num, okList, okPage, okRecord, text, type PageOf } from '@/api/read'
import { add, compare, mul, toFixedText, wholeDiv } from '@/utils/decimal'
import type { SunbathingProduct } from '@/store/modules/sunbathing'
import { ui } from '@/platform/ui'
import { relaunch } from '@/platform/router'
import { easyGetImgUrl } from '@/features/globals'

export type { SunbathingProduct }

/** The largest quantity one line may claim. */
export const MAX_COUNT = 9999

export interface RewardLine {
  Reward: number | string
  RewardType: number
}

/** The estimated reward of lines: points and money, each with exactly two decimals. */
export function totalReward<T extends RewardLine>(lines: readonly T[], quantity: (l: T) => number | string): { totalIntegral: string; totalPrice: string } {
  let points: number = 0
  let money: number = 0
  for (const l of lines) {
    const part = mul(l.Reward || 0, quantity(l) || 0)
    if (Number(l.RewardType) === 1) points = add(points, part)
    else money = add(money, part)
  }
  return { totalIntegral: toFixedText(points), totalPrice: toFixedText(money) }
}

/** The reward of the current selection. */
export function getTotalReward(selection: readonly SunbathingProduct[]) {
  return totalReward(selection, (p) => p.count)
}

export const positive = (v: string) => compare(v, 0) > 0

/** A line's quantity: its chosen count when there is one, else what the saved post claimed. */
export function lineQuantity(l: { count?: number; Amount?: number | string }): number {
  return l.count ? Number(l.count) : num(l.Amount, 0)
}

/** What the blocks that draw a post's lines share: a line's picture and its quantity. */
export const postLinesMixin = defineComponent({
  methods: {
    imgUrl(p: string): string {
      return easyGetImgUrl(p)
    },
    quantity: lineQuantity,
  },
})

export function readProduct(v: unknown, count = 0): SunbathingProduct {
  const r = isRecord(v) ? v : {}
  return {
    ID: num(r.ID),
    ProductId: num(r.ProductId),
    ProductName: text(r.ProductName),
    ProductImage: text(r.ProductImage),
    Description: text(r.Description),
    Reward: text(r.Reward, '0'),
    RewardType: num(r.RewardType),
    RewardTypeName: text(r.RewardTypeName),
    count,
  }
}

/**
 * A quantity as the member typed it: a whole number from 0 to the maximum; what does not read
 * as a number (a lone ".") keeps the old quantity.
 */
export function typedCount(raw: string, old: number): number {
  const t = String(raw ?? '').trim()
  if (t === '') return 0
  if (!/^\d*\.?\d*$/.test(t) || t === '.') return old
  return Math.min(MAX_COUNT, wholeDiv(t, 1))
}

export const stepCount = (count: number, delta: 1 | -1) => Math.min(MAX_COUNT, Math.max(0, count + delta))

const ALLOWED_GRADES = ['会员晒单', '业务代理', '超级会员', '批发客户']

/** Whether the member's grade keeps them out: only a clear answer naming another grade does. */
export async function gradeRefused(): Promise<boolean> {
  const rec = okRecord(await Member.GetMemberGradeInfo())
  return !!rec && !ALLOWED_GRADES.includes(text(rec.Name))
}

const PHONE = /^1[3-9]\d{9}$/

export function submitProblem(selection: readonly unknown[], photos: readonly string[], phone: string): string {
  if (!selection.length) return '请选择晒单商品'
  if (!photos.length) return '请上传晒单图片'
  if (!phone) return '请输入手机号'
  if (!PHONE.test(phone)) return '请输入正确的手机号'
  return ''
}

export function saveBody(selection: readonly SunbathingProduct[], photos: readonly string[], phone: string) {
  return {
    detailList: selection.map((p) => ({ productId: p.ProductId, productName: p.ProductName, amount: p.count })),
    imgUrls: [...photos],
    contactTel: phone,
  }
}

function savePost(selection: readonly SunbathingProduct[], photos: readonly string[], phone: string) {
  return BaskOrder.Save(saveBody(selection, photos, phone))
}

/**
 * Sends the post. An answer lost on its way back may hide a saved post, so it is settled by
 * looking for one with these photos and this phone among the posts under review.
 */
export async function sendPost(selection: readonly SunbathingProduct[], photos: readonly string[], phone: string): Promise<{ ok: boolean; message: string }> {
  const res = await savePost(selection, photos, phone)
  if (isOk(res)) return { ok: true, message: '提交成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '提交失败，请稍后再试' }
  const page = await loadSunbathingPage('0', 1, 10)
  if (!page) return { ok: false, message: '网络异常，未能确认是否已提交，请稍后查看晒单列表' }
  const saved = page.rows.some((p) => p.ContactTel === phone && photos.every((u) => p.ImgUrlArr.includes(u)))
  return saved ? { ok: true, message: '提交成功' } : { ok: false, message: '晒单未提交，请重试' }
}

export const POST_TABS = [
  { title: '待审核', state: '0' },
  { title: '已审核', state: '1' },
  { title: '已驳回', state: '2' },
]

export const STATUS_VIEW: Record<number, { text: string; colour: string; icon: string }> = {
  0: { text: '待审核', colour: '#ff976a', icon: 'icon-daishenhe' },
  1: { text: '已通过', colour: '#07c160', icon: 'icon-yiwancheng' },
  2: { text: '已驳回', colour: '#ee0a24', icon: 'icon-yibohui' },
}

export interface PostLine {
  ProductImage: string
  ProductName: string
  Description: string
  Reward: string
  RewardType: number
  Amount: number
}

export interface SunbathingPost {
  ID: number
  Status: number
  AddTime: string
  AuditRemark: string
  ImgUrlArr: string[]
  ContactTel: string
  DetailList: PostLine[]
}

export function readSunbathingPost(v: unknown): SunbathingPost {
  const r = isRecord(v) ? v : {}
  return {
    ID: num(r.ID),
    Status: num(r.Status),
    AddTime: text(r.AddTime),
    AuditRemark: text(r.AuditRemark),
    ImgUrlArr: list(r.ImgUrlArr).map((x) => text(x)).filter(Boolean),
    ContactTel: text(r.ContactTel),
    DetailList: list(r.DetailList).map((l) => {
      const x = isRecord(l) ? l : {}
      return {
        ProductImage: text(x.ProductImage),
        ProductName: text(x.ProductName),
        Description: text(x.Description),
        Reward: text(x.Reward, '0'),
        RewardType: num(x.RewardType),
        Amount: num(x.Amount),
      }
    }),
  }
}

export async function loadSunbathingPage(status: string, pageIndex: number, pageSize = 10): Promise<PageOf<SunbathingPost> | null> {
  const page = okPage(await BaskOrder.GetList({ searchKey: '', startTime: '', endTime: '', pageSize, pageIndex, status }))
  return page && { ...page, rows: page.rows.map(readSunbathingPost) }
}

export async function loadSunbathingPost(id: number): Promise<{ post: SunbathingPost | null; res: unknown }> {
  const res = await BaskOrder.GetInfo({ id })
  const rec = okRecord(res)
  return { post: rec ? readSunbathingPost(rec) : null, res }
}

export interface RewardCategory {
  ID: number
  Name: string
}

/** The reward-product categories; the refusal when there are none to show. */
export async function loadRewardCategories(): Promise<{ list: RewardCategory[]; failed: unknown }> {
  const res = await BaskOrder.GetProductCategoryList()
  if (!isOk(res)) return { list: [], failed: res }
  return { list: okList(res).filter(isRecord).map((c) => ({ ID: num(c.ID), Name: text(c.Name) })), failed: null }
}

export async function loadRewardProducts(q: { searchKey: string; productCategoryId: number }, pageIndex: number, pageSize = 10): Promise<PageOf<SunbathingProduct> | null> {
  const page = okPage(await BaskOrder.GetProductList({ ...q, pageIndex, pageSize }))
  return page && { ...page, rows: page.rows.map((r) => readProduct(r)) }
}

/** The grade gate of the receipt-photo pages: a member of another grade is told so and sent home. */
export async function guardGrade(life: { alive: boolean }): Promise<void> {
  if (!(await gradeRefused()) || !life.alive) return
  await ui.confirm({ title: '提示', content: '您没有操作权限', showCancel: false })
  void relaunch('/pages/index/index')
}
