/** The invoice title form: its three modes, the checks, and what each mode sends. */
import * as Order from '@/api/order'
import { isEnvelope, isRecord, msg, num, okRecord, text } from '@/api/read'
import { sum, toFixedText } from '@/utils/decimal'
import { invoiceAmount } from './invoice'

/** info: the saved title; apply: a new application over orders; edit: an application not issued yet. */
export type FormMode = 'info' | 'apply' | 'edit'

export const MODE_TITLES: Record<FormMode, string> = { info: '填写发票信息', apply: '开具发票', edit: '编辑发票' }

export interface FormQuery {
  mode: FormMode
  id: number
  orderIds: string
  invoicePrice: string
  form: string
}

export function readFormQuery(q: Record<string, string | undefined>): FormQuery {
  const id = Math.trunc(num(q.id, 0))
  const mode: FormMode = id ? 'edit' : q.type === 'info' ? 'info' : 'apply'
  return { mode, id, orderIds: text(q.orderIds), invoicePrice: text(q.invoicePrice), form: text(q.form) }
}

/** 1 a person or non-enterprise unit, 2 an enterprise; anything else loaded counts as an enterprise until a choice. */
export type HeadType = number

export const TITLE_FIELDS = ['Name', 'TaxRegNo', 'Phone', 'EMail', 'BankName', 'IdNumber', 'RecipientMobile', 'Address'] as const
export type TitleField = (typeof TITLE_FIELDS)[number]
export type WorkingRecord = Record<string, unknown> & Partial<Record<TitleField, string>>

const ENTERPRISE_ONLY: TitleField[] = ['TaxRegNo', 'BankName', 'IdNumber', 'RecipientMobile', 'Address']

export const isEnterprise = (type: HeadType) => type !== 1

const CHECKS: [TitleField, string, boolean][] = [
  ['Name', '请填写名称', false],
  ['Phone', '请填写手机号码', false],
  ['EMail', '请填写邮箱地址', false],
  ['TaxRegNo', '请填写纳税人识别号', true],
  ['BankName', '请填写开户银行', true],
  ['IdNumber', '请填写银行卡号', true],
  ['RecipientMobile', '请填写企业电话', true],
  ['Address', '请填写企业地址', true],
]

/** The first check that fails, or "". Spaces alone count as empty. */
export function formProblem(rec: WorkingRecord, type: HeadType): string {
  for (const [field, message, enterpriseOnly] of CHECKS) {
    if (enterpriseOnly && !isEnterprise(type)) continue
    if (!text(rec[field]).trim()) return message
  }
  return ''
}

/** The body of a save in the form's mode. */
export function saveBody(mode: FormMode, rec: WorkingRecord, type: HeadType, q: Pick<FormQuery, 'orderIds' | 'invoicePrice'>) {
  const body: Record<string, unknown> = { ...rec, OrderInvoiceHeadType: type }
  if (isEnterprise(type)) body.OrderInvoiceHeadTypeName = '企业'
  else {
    body.OrderInvoiceHeadTypeName = '个人'
    for (const f of ENTERPRISE_ONLY) body[f] = ''
  }
  if (mode === 'info') {
    body.InvoiceHead = text(rec.Name)
    delete body.Name
    return body
  }
  delete body.InvoiceHead
  delete body.InvoiceType
  if (mode === 'apply') Object.assign(body, { orderIds: q.orderIds, invoicePrice: q.invoicePrice, ID: 0 })
  return body
}

/**
 * The working record and title type a load gives; null when the server has no saved title
 * (the form starts empty). `failed` when there is nothing to work on: an application that
 * could not be read, or no answer at all.
 */
export async function loadForm(mode: FormMode, id: number): Promise<{ rec: WorkingRecord; type: HeadType } | { failed: string } | null> {
  const res = mode === 'edit' ? await Order.GetOrderInvoice({ id }) : await Order.GetInvoiceModel({})
  const rec = okRecord(res)
  if (!rec) {
    if (mode === 'edit') return { failed: msg(res) || '开票申请加载失败' }
    return isEnvelope(res) ? null : { failed: '发票信息加载失败' }
  }
  const working: WorkingRecord = { ...rec }
  if (mode !== 'edit') working.Name = text(rec.InvoiceHead)
  return { rec: working, type: num(rec.OrderInvoiceHeadType, 1) }
}

/**
 * The invoice amount of an application, derived from its orders as the server holds them
 * (exact, a negative order amount counting as nothing), not from the page address; null
 * when an order cannot be read.
 */
export async function orderTotal(orderIds: string): Promise<string | null> {
  const ids = [...new Set(orderIds.split(',').map((s) => s.trim()).filter(Boolean))]
  if (!ids.length) return null
  const answers = await Promise.all(ids.map((orderId) => Order.getOrderDetail({ orderId })))
  const amounts: string[] = []
  for (const res of answers) {
    const detail = okRecord(res)?.OrderDetail
    if (!isRecord(detail)) return null
    amounts.push(invoiceAmount(text(detail.PriceSum, '0')))
  }
  return toFixedText(sum(amounts))
}

export function save(mode: FormMode, body: Record<string, unknown>) {
  return mode === 'info' ? Order.SaveInvoice(body) : Order.SaveOrderInvoice(body)
}

