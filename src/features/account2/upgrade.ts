/**
 * The grade-upgrade application: the member picks a grade, fills the grade's own form and
 * sends it; while an application is under review its answers are shown and nothing is sent.
 */
import * as Member from '@/api/member'
import * as CustomForm from '@/api/customForm'
import { isEnvelope, isOk, isRecord, list, msg, num, okData, okRecord, text } from '@/api/read'
import { prepareForm, type FormField } from '@/features/checkout/customForm'

export interface Grade {
  ID: number
  Name: string
  FormTemplateId: number
}

export interface UpgradeInfo {
  UpgradeName: string
  UpgradeId: number | null
  ApplyStatus: number
  FormTemplateId: number
  UpgradeAttribute: Array<{ AttributeName: string; Value: string; ValueType: number }>
  GradeList: Grade[]
}

export interface UpgradeField extends FormField {
  RegexStr: string
  Placeholder: string
}

export function underReview(status: number): boolean {
  return status === 0 || status === 4
}

export function readInfo(data: unknown): UpgradeInfo | null {
  if (!isRecord(data)) return null
  return {
    UpgradeName: text(data.UpgradeName),
    UpgradeId: data.UpgradeId === undefined || data.UpgradeId === null || data.UpgradeId === '' ? null : num(data.UpgradeId),
    ApplyStatus: num(data.ApplyStatus, -1),
    FormTemplateId: num(data.FormTemplateId),
    UpgradeAttribute: list(data.UpgradeAttribute)
      .filter(isRecord)
      .map((a) => ({ AttributeName: text(a.AttributeName), Value: text(a.Value), ValueType: num(a.ValueType) })),
    GradeList: list(data.GradeList)
      .filter(isRecord)
      .map((g) => ({ ID: num(g.ID), Name: text(g.Name), FormTemplateId: num(g.FormTemplateId) })),
  }
}

export async function loadInfo(): Promise<UpgradeInfo | null> {
  return readInfo(okRecord(await Member.GetApplyUpgradeInfo()))
}

/** Template fields made ready, with the pattern and the placeholder each field carries. */
function withRules(raw: unknown[], fields: FormField[]): UpgradeField[] {
  return fields.map((f) => {
    const src = raw.find((r) => isRecord(r) && r.ID === f.ID && text(r.Title) === f.Title)
    return { ...f, RegexStr: isRecord(src) ? text(src.RegexStr) : '', Placeholder: isRecord(src) ? text(src.Placeholder) : '' }
  })
}

/**
 * A grade's form, or null when it could not be read. Every field starts unanswered: a pick
 * list, a date or a time shows its first choice, today or now, but only what the member
 * confirms is an answer.
 */
export async function loadTemplate(id: number): Promise<UpgradeField[] | null> {
  const res = await CustomForm.GetCustomFormTemplateList(id)
  if (!isOk(res)) return null
  const raw = list(okData(res))
  const fields = (prepareForm(raw, undefined, new Date()) ?? []).map((f) => ({ ...f, Value: '' }))
  return withRules(raw, fields)
}

/** The answers of the last application as a form. */
export function reviewForm(info: UpgradeInfo, now = new Date()): UpgradeField[] {
  // The choices sent are the only ones left to show.
  const raw = info.UpgradeAttribute.map((a, i) => ({ ID: i, Title: a.AttributeName, ValueType: a.ValueType, Options: a.Value }))
  const saved = JSON.stringify(info.UpgradeAttribute.map((a, i) => ({ name: a.AttributeName, value: a.Value, ValueType: a.ValueType, ID: i })))
  return withRules(raw, prepareForm(raw, saved, now) ?? [])
}

/** The one pattern the form applies: a mainland mobile number. */
export const MOBILE_RULE = '^(1[3456789]\\d{9}|09\\d{8})$'
const MOBILE = /^1[3-9]\d{9}$/

/** The toast of the first required field that fails, or "". */
export function upgradeProblem(fields: readonly UpgradeField[]): string {
  for (const f of fields) {
    if (!f.NoEmpty) continue
    if (f.Value === '') return f.EmptyErrMsg || `请填写${f.Title}`
    if (f.RegexStr === MOBILE_RULE && !MOBILE.test(f.Value)) return `${f.Title}输入有误`
  }
  return ''
}

export function upgradeRequest(gradeId: number | null, fields: readonly UpgradeField[]): Record<string, unknown> {
  const body: Record<string, unknown> = { upgradeId: gradeId }
  if (fields.length)
    body.UpgradeAttribute = fields.filter((f) => f.Value !== '').map((f) => ({ AttributeName: f.Title, value: f.Value, ValueType: f.ValueType, AttributeId: f.ID }))
  return body
}

/** Sends the application; an answer lost on its way back is settled by reading the state again. */
export async function applyUpgrade(body: Record<string, unknown>): Promise<{ ok: boolean; message: string }> {
  const res = await Member.ApplyUpgrade(body)
  if (isOk(res)) return { ok: true, message: '提交成功' }
  if (isEnvelope(res)) return { ok: false, message: msg(res) || '提交失败' }
  const info = await loadInfo()
  if (!info) return { ok: false, message: '网络异常，未能确认申请是否已提交，请稍后再看' }
  return underReview(info.ApplyStatus) ? { ok: true, message: '提交成功' } : { ok: false, message: '申请未提交，请重试' }
}
