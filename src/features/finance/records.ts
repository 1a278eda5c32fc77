/** Recharge applications: the records by review state, one application's detail and its voucher. */
import { defineComponent } from 'vue'
import * as Member from '@/api/member'
import { pageMixin } from '@/mixins/page'
import { isRecord, list, num, okPage, okRecord, text, type PageOf } from '@/api/read'
import type { FilterTab, MonthRange } from './ledger'
import unionpayIcon from '@/static/img/bank/unionpay.svg'
import wechatIcon from '@/static/img/bank/wechat.svg'
import alipayIcon from '@/static/img/bank/alipay.svg'
import bankIcon from '@/static/img/bank/bank.svg'

/** Review states: 0 awaiting review, 1 passed, 2 rejected. */
export const RECORD_TABS: FilterTab[] = [
  { title: '待审核', state: 0 },
  { title: '已通过', state: 1 },
  { title: '已驳回', state: 2 },
]

/** A row that only shows its remark and cannot be opened. */
export const REMARK_ONLY_TYPE = 19

export interface RechargeLog {
  ID: number
  Type: number
  State: number
  Money: string
  AddTime: string
  PayWay: number
  PayWayName: string
  PayUserName: string
  Remark: string
  Images: string
}

export function readLog(v: unknown): RechargeLog {
  const r = isRecord(v) ? v : {}
  return {
    ID: num(r.ID),
    Type: num(r.Type),
    State: num(r.State),
    Money: text(r.Money),
    AddTime: text(r.AddTime),
    PayWay: num(r.PayWay),
    PayWayName: text(r.PayWayName),
    PayUserName: text(r.PayUserName),
    Remark: text(r.Remark),
    Images: text(r.Images),
  }
}

export const STATE_TEXTS: Record<number, string> = { 0: '待审核', 1: '充值成功', 2: '审核未通过' }

/** Where a records row leads: the voucher page while under review, else the detail; null for a remark-only row. */
export function recordRoute(log: RechargeLog): string | null {
  if (log.Type === REMARK_ONLY_TYPE) return null
  const page = log.State === 0 ? 'rechargeVoucher' : 'applyRechargeDetail'
  return `/pages_me/packet/finance/${page}?id=${encodeURIComponent(String(log.ID))}`
}

export async function loadRecordsPage(state: number, range: MonthRange, pageIndex: number, pageSize = 10): Promise<PageOf<RechargeLog> | null> {
  const page = okPage(
    await Member.GetUserMoneyLogList({ state, pageIndex, pageSize, moneyType: 2, payType: 0, logTypes: '1,6,19', ...range }),
  )
  return page && { ...page, rows: page.rows.map(readLog) }
}

/** A receiving account: the fields shown, and the record exactly as it came (sent back whole). */
export interface PayeeAccount {
  AccountType: number
  AccountTypeName: string
  BankTypeName: string
  Branch: string
  Number: string
  AccountName: string
  PayQrUrl: string
  raw: Record<string, unknown>
}

export function readAccount(v: unknown): PayeeAccount {
  const r = isRecord(v) ? v : {}
  return {
    AccountType: num(r.AccountType, -1),
    AccountTypeName: text(r.AccountTypeName),
    BankTypeName: text(r.BankTypeName),
    Branch: text(r.Branch),
    Number: text(r.Number),
    AccountName: text(r.AccountName),
    PayQrUrl: text(r.PayQrUrl),
    raw: { ...r },
  }
}

export interface RechargeDetail {
  AddTime: string
  ApplyMessage: string
  CheckMessage: string
  accounts: PayeeAccount[]
  log: RechargeLog
  /** The voucher pictures: relative paths. */
  images: string[]
  /** The remark, empty when it is only the application's reference. */
  remark: string
}

export function splitImages(joined: string): string[] {
  return joined ? joined.split(',').map((s) => s.trim()).filter(Boolean) : []
}

/**
 * One application's detail, or null when the answer failed or is about another application
 * than the one asked for (the page always works on the application it was opened for).
 */
export async function loadRechargeDetail(id: number): Promise<RechargeDetail | null> {
  const rec = okRecord(await Member.GetInitRechargeDetail({ id, type: 1, initBank: true }))
  if (!rec) return null
  const apply = isRecord(rec.ApplyLog) ? rec.ApplyLog : {}
  const log = readLog(rec.UserMoneyLog)
  if (!log.ID || log.ID !== id) return null
  const ApplyMessage = text(apply.ApplyMessage)
  return {
    AddTime: text(apply.AddTime),
    ApplyMessage,
    CheckMessage: text(apply.CheckMessage),
    accounts: list(rec.BankList).map(readAccount),
    log,
    images: splitImages(log.Images),
    remark: log.Remark === ApplyMessage ? '' : log.Remark,
  }
}

/** The body of `Member/submitVoucher`: the chosen account goes back exactly as it came. */
export function voucherBody(log: RechargeLog, account: PayeeAccount, images: string[], remark: string) {
  return { id: log.ID, payWay: log.PayWay, payInfo: JSON.stringify(account.raw), images: images.join(','), remark }
}

export function submitVoucher(log: RechargeLog, account: PayeeAccount, images: string[], remark: string) {
  return Member.submitVoucher(voucherBody(log, account, images, remark))
}

/**
 * The picture of an account kind: the chosen-account row knows bank accounts and WeChat
 * codes only; the account list also knows Alipay codes and other accounts. "" for none.
 */
export function accountIcon(type: number, inList: boolean): string {
  const icons: Record<number, string> = { 0: unionpayIcon, 1: wechatIcon }
  if (inList) Object.assign(icons, { 2: alipayIcon, 10: bankIcon })
  return icons[type] ?? ''
}

/** The label of an account: bank and branch for a bank account, its kind's name otherwise. */
export function accountLabel(a: PayeeAccount): string {
  return a.AccountType === 0 ? a.BankTypeName + a.Branch : a.AccountTypeName
}

/**
 * The page of the one application its query's `id` names: `loading` while it loads, then
 * `detail`, or `failed` with the page's words for a missing id and for a failed load. A page
 * that works on a copy of the detail takes it in `took`.
 */
export function rechargeDetailPage(words: { missing: string; failed: string }) {
  return defineComponent({
    mixins: [pageMixin],
    data() {
      return { id: 0, detail: null as RechargeDetail | null, failed: '', loading: false }
    },
    onLoad(query: Record<string, string>) {
      this.id = num(query.id, 0)
      void this.load()
    },
    methods: {
      async load() {
        // The page works on the application it was opened for, never on one the server picks.
        if (!this.id) {
          this.failed = words.missing
          return
        }
        this.loading = true
        const detail = await loadRechargeDetail(this.id)
        if (!this.life.alive) return
        this.loading = false
        this.failed = detail ? '' : words.failed
        if (!detail) return
        this.detail = detail
        this.took(detail)
      },
      took(detail: RechargeDetail): void {
        void detail
      },
    },
  })
}
