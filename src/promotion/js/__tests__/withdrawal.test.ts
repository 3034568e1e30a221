/*
 * Checks the steps before a withdrawal: the amount and payee form, a payee change, the bank data,
 * and the fetching of a WeChat authorization code. The form checks return either the amount in fen
 * or the message for the first problem found, so the order of the checks is part of what is
 * tested. The WeChat tests replace the platform's login seam with fakes and put the real one back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installSeams, seams } from '../../../platform/seams'
import { WITHDRAW_TEXTS as T, bankProblem, checkWithdrawal, payeeProblem, weixinAuthCode } from '../withdrawal'

describe('the withdrawal\'s checks', () => {
  // A valid starting form; each row overrides only the fields it is about.
  const set = { payeeSet: true, name: '林晓燕', balance: 35.5 }
  // Amounts are typed in yuan and returned in fen, so 35.5 becomes 3550. Both limits are allowed:
  // exactly 1 yuan and the whole balance. The payee is checked first, then an empty balance, then
  // the amount, so 10 against a balance of 0 reports the balance and not the amount.
  it.each<[string, Partial<typeof set> & { amount: unknown }, { ok: true; fen: number } | { ok: false; message: string }]>([
    ['the whole balance', { amount: '35.5' }, { ok: true, fen: 3550 }],
    ['exactly 1 yuan', { amount: '1' }, { ok: true, fen: 100 }],
    ['12.34', { amount: '12.34', balance: 100 }, { ok: true, fen: 1234 }],
    ['0.29 of a balance', { amount: '0.29', balance: 100 }, { ok: false, message: T.badAmount }],
    ['above the balance', { amount: '35.51' }, { ok: false, message: T.badAmount }],
    ['below 1', { amount: '0.99' }, { ok: false, message: T.badAmount }],
    ['empty', { amount: '' }, { ok: false, message: T.badAmount }],
    ['not a number', { amount: '十元' }, { ok: false, message: T.badAmount }],
    // more than two decimals would be a fraction of a fen
    ['three decimals', { amount: '12.345', balance: 100 }, { ok: false, message: T.badAmount }],
    ['negative', { amount: '-5' }, { ok: false, message: T.badAmount }],
    ['no balance', { amount: '10', balance: 0 }, { ok: false, message: T.noBalance }],
    ['no payee before any amount check', { payeeSet: false, name: ' ', amount: '', balance: 0 }, { ok: false, message: T.noPayee }],
    ['a name typed where none is stored', { payeeSet: false, name: '林晓燕', amount: '2' }, { ok: true, fen: 200 }],
  ])('%s', (_name, form, outcome) => {
    expect(checkWithdrawal({ ...set, ...form })).toEqual(outcome)
  })

  // The name is checked before the SMS code, and a code is asked for only when an existing payee
  // is changed. A name of blanks counts as missing even with a code.
  it.each<[boolean, string, string, string | null]>([
    [false, '', '', T.noName],
    [false, '林晓燕', '', null],
    [true, '林小燕', '', T.noSmsCode],
    [true, '林小燕', '123456', null],
    [true, '  ', '123456', T.noName],
  ])('payee: change %s, name %j, code %j', (change, name, messcode, problem) => {
    expect(payeeProblem({ change, name, messcode })).toBe(problem)
  })

  // A bank field that is absent is treated like an empty one; both give the same message.
  it.each<[Record<string, unknown>, string | null]>([
    [{ marketingBankName: '招商银行', marketingBankAccount: '6225', marketingPayeeName: '林' }, null],
    [{ marketingBankName: '', marketingBankAccount: '6225', marketingPayeeName: '林' }, T.incomplete],
    [{ marketingBankName: '招商银行', marketingPayeeName: '林' }, T.incomplete],
    [{ marketingBankName: '招商银行', marketingBankAccount: '6225', marketingPayeeName: '' }, T.incomplete],
  ])('bank data %j', (bank, problem) => {
    expect(bankProblem(bank)).toBe(problem)
  })
})

describe('the WeChat authorization code', () => {
  // Copied while the tests are being collected, before a fake is installed, so the afterEach has
  // the real functions to restore.
  const original = { ...seams.login }
  afterEach(() => installSeams({ login: original }))

  it('asks the "weixin" service for this app and never logs the code', async () => {
    const login = vi.fn(async () => ({ code: 'wx-code-1' }))
    // "qq" comes first in the list, so taking simply the first provider would fail the check on
    // the login call.
    installSeams({ login: { providers: async () => ['qq', 'weixin'], login } })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await weixinAuthCode('wxapp')).toEqual({ ok: true, code: 'wx-code-1' })
    expect(login).toHaveBeenCalledWith('weixin', { appId: 'wxapp' })
    expect(log).not.toHaveBeenCalled()
  })

  // The flag tells the two failures apart: unavailable is true when the service is not offered,
  // and false when it is there but refuses or returns no code. In the first two rows the login
  // would succeed with "x", so skipping the provider check would show up as a code.
  it.each<[string, () => Promise<string[]>, () => Promise<{ code?: string }>, { ok: false; unavailable: boolean }, string]>([
    ['no service at all', async () => [], async () => ({ code: 'x' }), { ok: false, unavailable: true }, '无可用的登录授权服务'],
    ['no WeChat service', async () => ['qq'], async () => ({ code: 'x' }), { ok: false, unavailable: true }, '没有微信登录授权服务'],
    ['a refusal', async () => ['weixin'], async () => Promise.reject({ errMsg: 'login:fail cancel' }), { ok: false, unavailable: false }, 'login:fail cancel'],
    ['no code', async () => ['weixin'], async () => ({}), { ok: false, unavailable: false }, '微信授权未返回授权码'],
  ])('%s gives no code and a log line', async (_name, providers, login, outcome, line) => {
    installSeams({ login: { providers, login } })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await weixinAuthCode('wxapp')).toEqual(outcome)
    expect(log).toHaveBeenCalledWith(line)
  })

  // Installs no fake, so it runs on the platform's own login functions and relies on the afterEach
  // having restored them.
  it('the browser has no WeChat service', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(await weixinAuthCode('wxapp')).toEqual({ ok: false, unavailable: true })
  })
})
