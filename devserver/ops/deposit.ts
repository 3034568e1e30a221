// The deposit account of a company: balances, top-up reports and withdrawal requests (both
// kept for review), and the remittance accounts money came from. The marketplace checks every
// amount itself; the balances change only when a withdrawal freezes what it asks for.
import type { Registrar } from '../registry'
import type { Db } from '../data'
import { deposits, type BalanceRecordSeed, type DepositSeed } from '../data/deposits'
import { compareDecimal, parseAmount } from '../../src/common/util/money'
import { dateTime } from './auction'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The smallest withdrawal, in yuan. */
export const MIN_WITHDRAWAL = 1000

const accounts = (db: Db) => db.deposits as Map<number, DepositSeed>

/**
 * Finds the account or creates an empty one, so even a first read stores an entry. `compName` is
 * used only on creation. The result is the stored object itself: `recharge` and `withdraw` change
 * the table by changing it.
 */
function accountOf(db: Db, mid: number, compName: string): DepositSeed {
  let account = accounts(db).get(mid)
  if (!account) {
    account = { mid, compName, totalBalances: 0, lockedBalances: 0, remainMoney: 0, topUps: [], withdrawals: [], remitAccounts: [] }
    accounts(db).set(mid, account)
  }
  return account
}

/**
 * Top-ups and withdrawals share one number series per account: top-ups 3 and 5 with withdrawal 4
 * give 6. The leading 0 makes the first id 1 when both lists are empty.
 */
function nextId(account: DepositSeed): number {
  return Math.max(0, ...account.topUps.map((r) => r.id), ...account.withdrawals.map((r) => r.id)) + 1
}

/**
 * Leaves out the bank details that `recharge` and `withdraw` store with each record.
 */
const recordFields = ({ id, amount, createTime, state }: BalanceRecordSeed) => ({ id, amount, createTime, state })

export default function register(m: Registrar): void {
  // The accounts are changed in place, so they are cloned; otherwise the imported seed would
  // change and seeding again would not restore the start state.
  m.seed('deposits', () => new Map(structuredClone(deposits).map((d) => [d.mid, d])))

  m.op(
    'getMemberBalances',
    ({ db, session }) => {
      const user = session!
      const account = accountOf(db, user.mid, user.company?.compName ?? '')
      const { compName, totalBalances, lockedBalances, remainMoney, comTaxbank } = account
      // `comTaxbank` is absent from the reply, not empty, when the account has none.
      return m.ok({ compName, totalBalances, lockedBalances, remainMoney, ...(comTaxbank ? { comTaxbank } : {}) })
    },
    { member: true },
  )

  m.op(
    'getBalanceRecord',
    ({ params, db, session }) => {
      const account = accountOf(db, session!.mid, '')
      // Flag '2' selects the withdrawals; any other value, a missing one included, selects the
      // top-ups.
      const list = text(params.flag) === '2' ? account.withdrawals : account.topUps
      return m.ok(list.map(recordFields))
    },
    { member: true },
  )

  m.op(
    'getRemitAccount',
    ({ db, session }) => m.ok(structuredClone(accountOf(db, session!.mid, '').remitAccounts)),
    { member: true },
  )

  m.op(
    'recharge',
    ({ params, db, session }) => {
      const user = session!
      // A member without a company has member id 0; stopping here keeps a top-up from being filed
      // under an account 0.
      if (!user.mid) return m.fail(2, '请完善公司信息')
      const compName = text(params.compName)
      const bankName = text(params.bankName)
      const accountNo = text(params.account)
      if (!compName || !bankName || !accountNo) return m.fail(1, '请填写完整的汇款信息')
      const amount = parseAmount(params.amount)
      if (!amount.ok) return m.fail(1, '汇款金额不正确')
      const account = accountOf(db, user.mid, compName)
      const bankCode = text(params.bankCode)
      account.topUps.push({ id: nextId(account), amount: amount.cents / 100, createTime: dateTime(Date.now()), state: 0, compName, bankName, bankCode, account: accountNo, pic: text(params.pic) })
      // The paying account becomes the last remittance account, the payee of a withdrawal.
      account.remitAccounts = account.remitAccounts.filter((r) => r.account !== accountNo)
      // Any older entry with this account number was just removed, so an account used again moves
      // to the end with its latest names and is listed once.
      account.remitAccounts.push({ compName, bankName, bankCode, account: accountNo })
      return m.ok(null, { msg: '支付成功,等待审核' })
    },
    { member: true },
  )

  m.op(
    'withdraw',
    ({ params, db, session }) => {
      const user = session!
      const account = accountOf(db, user.mid, '')
      // Money can go only to an account on the remittance list, which `recharge` fills; the
      // request names it by number and the other details come from the list.
      const payee = account.remitAccounts.find((r) => r.account === text(params.account))
      if (!payee) return m.fail(1, '收款账户不是本单位的汇款账户')
      const amount = parseAmount(params.amount)
      if (!amount.ok) return m.fail(2, '提现金额不正确')
      const yuan = amount.cents / 100
      if (yuan < MIN_WITHDRAWAL) return m.fail(2, '单笔提现金额不少于1000元')
      // Asking for exactly the available balance is allowed. The code 3 tells this refusal from
      // those about the account (1) and the amount (2).
      if (compareDecimal(yuan, account.remainMoney) > 0) return m.fail(3, '您的可用余额不足')
      // The amount asked for is frozen until the request is reviewed.
      account.remainMoney = Math.round(account.remainMoney * 100 - amount.cents) / 100
      // Worked in cents and rounded, so fractions do not drift: withdrawing 1200.50 from 5000
      // leaves 3799.50 available and adds 1200.50 to the locked sum. `totalBalances` stays as it
      // is.
      account.lockedBalances = Math.round(account.lockedBalances * 100 + amount.cents) / 100
      // The payee's fields are copied into the record, so a later `recharge` that replaces the
      // list entry does not alter this request.
      account.withdrawals.push({ id: nextId(account), amount: yuan, createTime: dateTime(Date.now()), state: 0, ...payee })
      return m.ok(null, { msg: '申请成功' })
    },
    { member: true },
  )
}
