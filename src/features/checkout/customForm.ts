/**
 * Custom order forms: a product's server-defined fields, filled per cart line and saved into
 * the line as the JSON text of its answers. Shared by the shop remark page and its supplier
 * twin; the widgets only report (position, answer text).
 */
import { flag, isRecord, list, num, parseJson, text } from '@/api/read'

/** Kinds of field (`ValueType`). */
export const FieldKind = {
  text: 0,
  multiple: 1,
  single: 2,
  pick: 3,
  date: 4,
  datetime: 5,
  text2: 6,
  image: 7,
  images: 8,
  region: 9,
} as const

export interface FormChoice {
  name: string
  check: boolean
}

/** One field of a form template as the page holds it. */
export interface FormField {
  ID: number | string
  Title: string
  ValueType: number
  Options: string
  NoEmpty: boolean
  EmptyErrMsg: string
  /** The answer, always text. */
  Value: string
  /** `Options` split at ",". */
  optionList: string[]
  /** Choice entries of kinds 1 and 2. */
  choices: FormChoice[]
  /** A form with placeholders of its own (the grade upgrade); without, the empty-field message stands in. */
  Placeholder?: string
  /** Pattern text: a one-line field that has one takes a phone number, digits only, 11 at most. */
  RegexStr?: string
}

/** One filled field as saved into the cart line. */
export interface CustomFormAnswer {
  name: string
  value: string
  ValueType: number
  ID: number | string
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** A day as "yyyy-mm-dd". */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A moment as "yyyy-mm-dd hh:mm:ss" (24-hour). */
export function ymdhms(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function optionsOf(raw: string): string[] {
  return raw === '' ? [] : raw.split(',')
}

function isChoiceKind(kind: number): boolean {
  return kind === FieldKind.multiple || kind === FieldKind.single
}

/** One server field record, read loosely; a record without a title is no field. */
function readField(v: unknown): FormField | null {
  if (!isRecord(v)) return null
  const Title = text(v.Title)
  if (Title === '') return null
  const Options = text(v.Options)
  const ValueType = num(v.ValueType)
  const optionList = optionsOf(Options)
  return {
    ID: typeof v.ID === 'number' || typeof v.ID === 'string' ? v.ID : '',
    Title,
    ValueType,
    Options,
    NoEmpty: flag(v.NoEmpty),
    EmptyErrMsg: text(v.EmptyErrMsg),
    Value: text(v.Value),
    optionList,
    choices: isChoiceKind(ValueType) ? optionList.map((name) => ({ name, check: false })) : [],
  }
}

/** The saved answers of a line (`CustomForm`), or null when there are none or the text is broken. */
export function readAnswers(saved: unknown): CustomFormAnswer[] | null {
  if (typeof saved !== 'string' || saved.trim() === '') return null
  const raw = parseJson<unknown>(saved, undefined)
  if (!Array.isArray(raw)) return null
  return raw.filter(isRecord).map((a) => ({
    name: text(a.name),
    value: text(a.value),
    ValueType: num(a.ValueType),
    ID: typeof a.ID === 'number' || typeof a.ID === 'string' ? a.ID : '',
  }))
}

/**
 * The fields of a template answer (`Product/GetDetailListById`) made ready for the page,
 * with the line's saved answers laid on them; null when the answer holds no field list.
 * Without saved answers a fresh form starts with the defaults the member would see: the
 * first option of a pick list, today for a date, now for a date and time.
 */
export function prepareForm(data: unknown, saved: unknown, now: Date): FormField[] | null {
  if (!Array.isArray(data)) return null
  const fields = list(data)
    .map(readField)
    .filter((f): f is FormField => f !== null)
  const answers = readAnswers(saved)
  if (!answers) {
    for (const f of fields) {
      f.Value = ''
      if (f.ValueType === FieldKind.pick) f.Value = f.optionList[0] ?? ''
      else if (f.ValueType === FieldKind.date) f.Value = ymd(now)
      else if (f.ValueType === FieldKind.datetime) f.Value = ymdhms(now)
    }
    return fields
  }
  for (const f of fields) if (isChoiceKind(f.ValueType)) f.Value = ''
  for (const a of answers) {
    const f = fields.find((x) => x.Title === a.name)
    if (!f) continue
    f.Value = a.value
    if (isChoiceKind(f.ValueType)) {
      const picked = a.value.split(',')
      for (const c of f.choices) c.check = picked.includes(c.name)
    }
  }
  return fields
}

/** The toast of the first required field left empty, in template order; '' when none. */
export function firstMissing(fields: readonly FormField[]): string {
  const f = fields.find((x) => x.NoEmpty && x.Value.trim() === '')
  if (!f) return ''
  return f.EmptyErrMsg || `请填写${f.Title}`
}

/** The answers to save: every field with a non-empty value, in field order. */
export function answersOf(fields: readonly FormField[]): CustomFormAnswer[] {
  return fields.filter((f) => f.Value !== '').map((f) => ({ name: f.Title, value: f.Value, ValueType: f.ValueType, ID: f.ID }))
}

/** The ticked names of a multiple choice, joined by ",". */
export function checkedText(choices: readonly FormChoice[]): string {
  return choices
    .filter((c) => c.check)
    .map((c) => c.name)
    .join(',')
}

/** The properties every order-form widget takes: its place in the form, and whether the form is read only. */
export const FIELD_PROPS = {
  index: { type: Number, required: true },
  disabled: { type: Boolean, default: false },
} as const

/** Those of a widget that holds one text answer, with the answer it starts from. */
export const TEXT_FIELD_PROPS = { value: { type: String, default: '' }, ...FIELD_PROPS } as const
