// The checks of the promoter's forms (withdrawal, payee name, bank data) and the WeChat
// authorization code a withdrawal is paid out with.
import { seams } from '../../platform'
import { parseAmount, toCents } from '../../common/util/money'
import { fieldText } from '../../common/util/commonUtil'

export const WITHDRAW_TEXTS = Object.freeze({
  noPayee: '请填写提现人姓名，必须与微信支付姓名保持一致',
  noBalance: '当前没有余额，不可进行提现',
  badAmount: '最低可提现1元，且提现价格不大于提现余额',
  noName: '请填写提现姓名，必须与微信支付姓名保持一致',
  noSmsCode: '请填写验证码',
  incomplete: '请输入完整信息',
})

const MIN_WITHDRAWAL_FEN = 100

const blank = (value: unknown) => fieldText(value).trim() === ''

export interface WithdrawalForm {
  /** The stored record has both an own code and a payee name. */
  payeeSet: boolean
  /** The payee name field. */
  name: string
  /** What can be withdrawn, yuan. */
  balance: unknown
  /** The amount field, yuan. */
  amount: unknown
}

export type WithdrawalCheck = { ok: true; fen: number } | { ok: false; message: string }

/**
 * The withdrawal's checks in order: a payee, a balance, then an amount of at least 1 yuan and at
 * most the balance, with at most two decimals, so that it is a whole number of fen.
 */
export function checkWithdrawal(form: WithdrawalForm): WithdrawalCheck {
  if (!form.payeeSet && blank(form.name)) return { ok: false, message: WITHDRAW_TEXTS.noPayee }
  const balance = toCents(form.balance)
  if (balance <= 0) return { ok: false, message: WITHDRAW_TEXTS.noBalance }
  const amount = parseAmount(form.amount)
  if (!amount.ok || amount.cents < MIN_WITHDRAWAL_FEN || amount.cents > balance) return { ok: false, message: WITHDRAW_TEXTS.badAmount }
  return { ok: true, fen: amount.cents }
}

/** The payee name's checks: a name, and for a change of a name already set, the SMS code. */
export function payeeProblem(form: { change: boolean; name: string; messcode: string }): string | null {
  if (blank(form.name)) return WITHDRAW_TEXTS.noName
  if (form.change && blank(form.messcode)) return WITHDRAW_TEXTS.noSmsCode
  return null
}

export interface BankForm {
  marketingBankName?: unknown
  marketingBankAccount?: unknown
  marketingPayeeName?: unknown
}

/** Bank, account and name must all be filled in (the code is not checked). */
export function bankProblem(bank: BankForm): string | null {
  const missing = [bank.marketingBankName, bank.marketingBankAccount, bank.marketingPayeeName].some(blank)
  return missing ? WITHDRAW_TEXTS.incomplete : null
}

export type AuthOutcome = { ok: true; code: string } | { ok: false; unavailable: boolean }

/**
 * A WeChat authorization code for this app, from the platform's "weixin" authorization
 * service. A platform without that service, a refusal or a failure gives no code; the reason
 * is logged (never the code).
 */
export async function weixinAuthCode(appId: string): Promise<AuthOutcome> {
  let providers: string[]
  try {
    providers = await seams.login.providers()
  } catch (err) {
    console.log(errorText(err))
    return { ok: false, unavailable: true }
  }
  if (!Array.isArray(providers) || providers.length === 0) {
    console.log('无可用的登录授权服务')
    return { ok: false, unavailable: true }
  }
  if (!providers.includes('weixin')) {
    console.log('没有微信登录授权服务')
    return { ok: false, unavailable: true }
  }
  try {
    const result = await seams.login.login('weixin', { appId })
    const code = fieldText(result?.code)
    if (code) return { ok: true, code }
    console.log('微信授权未返回授权码')
  } catch (err) {
    console.log(errorText(err))
  }
  return { ok: false, unavailable: false }
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object') {
    const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  return String(err)
}
