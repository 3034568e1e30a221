// The affiliate programme: promoter applications and their state, payee and bank data,
// campaigns, commission sums and lines, and withdrawals to WeChat. Only a promoter's own
// code opens its sums and lines; a withdrawal takes whole fen only, up to what is settled
// and not yet withdrawn.
import type { Registrar } from '../registry'
import type { Db, User } from '../data'
import {
  MOBILE_SITE_MARK,
  campaigns,
  commissionLines,
  seededApplications,
  seededWithdrawals,
  type CampaignSeed,
  type CommissionLineSeed,
} from '../data/promotion'
import { couponDetailOf } from './_couponDetails'
import { page } from '../paging'

interface Application {
  status: 1 | 3
  /** sent in this run: the fake approves it the next time the state is asked */
  decide: boolean
}

interface Promotion {
  applications: Map<string, Application>
  campaigns: CampaignSeed[]
  lines: CommissionLineSeed[]
  withdrawals: Array<{ qrcode: string; fen: number; time: string }>
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const promotionOf = (db: Db) => db.promotion as Promotion
const smsCodesOf = (db: Db) => (db.smsCodes as Map<string, string> | undefined) ?? new Map<string, string>()

/** Yuan as whole fen, on the decimal text (12.34 → 1234). */
const fenOf = (yuan: number) => Math.round(Number((yuan * 100).toFixed(6)))
const yuanOf = (fen: number) => fen / 100

/** A list of whole numbers joined by "," ("" or absent = no filter). */
function numberSet(value: unknown): Set<number> | null {
  const parts = text(value)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  return parts.length ? new Set(parts.map(Number)) : null
}

/** "2020-9-1", "2020-09-01" or a full time stamp as a comparable day number (20200901), else null. */
function dayNumber(value: unknown): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text(value).trim())
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

/** The lines that earn the member commission: own code only, filtered by state and order state. */
function ownLines(db: Db, user: User, params: Record<string, unknown>): CommissionLineSeed[] {
  const code = text(params.qrcode)
  if (!user.qrcode || code !== user.qrcode) return []
  const states = numberSet(params.status)
  const orderStates = numberSet(params.orderStatus)
  return promotionOf(db).lines.filter(
    (l) => l.qrcode === code && (!states || states.has(l.status)) && (!orderStates || orderStates.has(l.orderStatus)),
  )
}

function settledFen(db: Db, code: string): number {
  return promotionOf(db)
    .lines.filter((l) => l.qrcode === code && l.status === 2)
    .reduce((sum, l) => sum + fenOf(l.auditAmount), 0)
}

function withdrawnFen(db: Db, code: string): number {
  return promotionOf(db)
    .withdrawals.filter((w) => w.qrcode === code)
    .reduce((sum, w) => sum + w.fen, 0)
}

function bankData(user: User): Record<string, string> {
  return {
    marketingPayeeName: user.marketingPayeeName ?? '',
    marketingBankName: user.marketingBankName ?? '',
    marketingBankAccount: user.marketingBankAccount ?? '',
    qrcode: user.qrcode,
  }
}

const isWholeFen = (value: unknown) =>
  (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value.trim()))

export default function register(m: Registrar): void {
  m.seed(
    'promotion',
    (): Promotion => ({
      applications: new Map(Object.entries(seededApplications).map(([uid, status]) => [uid, { status, decide: false }])),
      campaigns: structuredClone(campaigns),
      lines: commissionLines(new Date()),
      withdrawals: seededWithdrawals.map((w) => ({ qrcode: w.qrcode, fen: fenOf(w.amount), time: '' })),
    }),
  )

  // 2 = a promoter with its own code; an application sent in this run is approved when asked next.
  m.op(
    'getApplicationInfo',
    ({ session, db }) => {
      const user = session!
      const applications = promotionOf(db).applications
      const application = applications.get(user.uid)
      if (!user.qrcode && application?.status === 1 && application.decide) {
        user.qrcode = 'TG' + user.uid
        applications.delete(user.uid)
      }
      if (user.qrcode) return m.ok({ status: 2, qrcode: user.qrcode })
      return m.ok({ status: application?.status ?? 0 })
    },
    { member: true },
  )

  // Three callers: the application (name and mobile), the bank data (bank, account, name,
  // code) and the payee name of the withdrawal (with an SMS code when it changes a name).
  m.op(
    'saveBankAccount',
    ({ params, session, db }) => {
      const user = session!
      const name = text(params.marketingPayeeName).trim()
      if ('marketingBankName' in params || 'marketingBankAccount' in params) {
        const bank = text(params.marketingBankName).trim()
        const account = text(params.marketingBankAccount).trim()
        if (!bank || !account || !name) return m.fail(1, '请输入完整信息')
        user.marketingBankName = bank
        user.marketingBankAccount = account
        // A promoter's payee name changes only with an SMS code (the withdrawal screen).
        if (!user.qrcode || !user.marketingPayeeName) user.marketingPayeeName = name
        return m.ok(bankData(user), { msg: '保存成功' })
      }
      if ('messcode' in params) {
        if (!name) return m.fail(1, '请填写提现姓名')
        const change = !!user.qrcode && !!user.marketingPayeeName
        if (change) {
          const codes = smsCodesOf(db)
          const code = text(params.messcode).trim()
          if (!code || codes.get(user.mobile) !== code) return m.fail(1, '短信验证码错误')
          codes.delete(user.mobile)
        }
        user.marketingPayeeName = name
        return m.ok(bankData(user), { msg: change ? '提现姓名修改成功' : '提现姓名设置成功' })
      }
      if (!name) return m.fail(1, '请填写申请姓名')
      if (user.qrcode) return m.fail(1, '您已是推广员')
      const applications = promotionOf(db).applications
      if (applications.get(user.uid)?.status === 1) return m.fail(1, '申请审核中，请耐心等待')
      if (!/^1\d{10}$/.test(text(params.mobile).trim())) return m.fail(1, '请输入正确的手机号')
      user.marketingPayeeName = name
      applications.set(user.uid, { status: 1, decide: true })
      return m.ok(bankData(user), { msg: '申请已提交' })
    },
    { member: true },
  )

  // Sums of the own lines' commission, by month (groupBy 2) or by day (3).
  m.op(
    'sumAmount',
    ({ params, session, db }) => {
      const byDay = Number(params.groupBy) === 3
      const groups = new Map<string, { myYear: number; myMonth: number; myDay?: number; status: number; fen: number }>()
      for (const line of ownLines(db, session!, params)) {
        const [year, month, day] = line.updateTime.slice(0, 10).split('-').map(Number)
        const key = [year, month, byDay ? day : 0, line.status].join('/')
        const group = groups.get(key) ?? { myYear: year, myMonth: month, ...(byDay ? { myDay: day } : {}), status: line.status, fen: 0 }
        group.fen += fenOf(line.auditAmount)
        groups.set(key, group)
      }
      return m.ok([...groups.values()].map(({ fen, ...group }) => ({ ...group, sumAmount: yuanOf(fen) })))
    },
    { member: true },
  )

  m.op(
    'withDrawalsRecord',
    ({ params, session, db }) => {
      const user = session!
      const code = text(params.qrcode)
      const fen = user.qrcode && code === user.qrcode ? withdrawnFen(db, code) : 0
      return m.ok({ sumAmount: yuanOf(fen) })
    },
    { member: true },
  )

  // A page of campaigns, or one campaign by `id` (as the first entry; none for an unknown id).
  // The campaign screens may be opened without a login.
  m.op('couponList', ({ params, db, market }) => {
    const shown = (c: CampaignSeed) => ({ ...c, shareUrl: c.shareUrl.replace(MOBILE_SITE_MARK, market.mobileUrl) })
    const all = promotionOf(db).campaigns
    if (text(params.id) !== '') {
      const other = couponDetailOf(text(params.id))
      // A member's coupon may share its id with a campaign: the campaign then carries its picture and text.
      const found = all.filter((c) => c.id === text(params.id)).map((c) => ({ ...(other ? { img: other.img, detail: other.detail } : {}), ...shown(c) }))
      return m.ok(found.length ? found : other ? [other] : [])
    }
    return m.ok(page(all, params, { size: 5, max: 100 }).map(shown))
  })

  // The own lines of one month (beginTime included, endTime not), newest first.
  m.op(
    'orderLineList',
    ({ params, session, db }) => {
      const begin = dayNumber(params.beginTime)
      const end = dayNumber(params.endTime)
      const lines = ownLines(db, session!, params)
        .filter((l) => {
          const day = dayNumber(l.updateTime)!
          return (begin === null || day >= begin) && (end === null || day < end)
        })
        .sort((a, b) => b.updateTime.localeCompare(a.updateTime))
      return m.ok(page(lines, params, { max: 100 }).map(({ qrcode: _code, ...line }) => line))
    },
    { member: true },
  )

  m.op(
    'marketingWithdraw',
    ({ params, session, db }) => {
      const user = session!
      if (!text(params.code).trim()) return m.fail(1, '微信授权失败，请重试')
      if (!user.qrcode || text(params.qrcode) !== user.qrcode) return m.fail(1, '您还不是推广员')
      if (!isWholeFen(params.total_fee)) return m.fail(1, '提现金额格式错误')
      const fen = Number(params.total_fee)
      if (fen < 100) return m.fail(1, '最低可提现1元')
      const name = text(params.re_user_name).trim()
      if (!name || name !== user.marketingPayeeName) return m.fail(1, '提现姓名与微信实名不一致')
      if (fen > settledFen(db, user.qrcode) - withdrawnFen(db, user.qrcode)) return m.fail(1, '可提现余额不足')
      promotionOf(db).withdrawals.push({ qrcode: user.qrcode, fen, time: new Date().toISOString() })
      return m.ok(null, { msg: '提现成功' })
    },
    { member: true },
  )
}
