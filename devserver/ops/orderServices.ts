// Paying an order by bank transfer (the report, checked against the marketplace's own figure,
// with the deposit account of data/deposits.ts), and reviewing the lines of a received order.
import type { Registrar } from '../registry'
import type { Db, OrderSeed } from '../data'
import type { DepositSeed } from '../data/deposits'
import type { SeedReview } from '../data/products'
import { centsText, parseAmount, toCents } from '../../src/common/util/money'
import { dateTime } from './_productMarket'
import { depositOf } from './auction'
import { REVIEWS_TABLE, orderReviewsOf } from './_orderReviews'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
/**
 * The null test is needed because typeof null is also 'object'; arrays are ruled out for the same
 * reason.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** A transfer report as the marketplace keeps it for the finance review. */
export interface OfflineReport {
  orderId: string
  uid: string
  /**
   * Written back from the parsed cents, not copied from the request, so its format does not depend
   * on how the buyer typed it.
   */
  payPrice: string
  useRemainMoney: number
  payDate: string
  comTaxBank: string
  comBankContact: string
  serialCode: string
  aptitudePics: string[]
  remarks: string
  createTime: string
}

/** The states in which an order waits for its payment. */
const AWAITING_PAYMENT = 1
/**
 * State 8 is set by the first review, so it has to be listed here for the order's remaining lines
 * to be reviewed as well.
 */
const REVIEWABLE = [7, 8]
const MAX_PICTURES = 3
const DATE = /^\d{4}-\d{2}-\d{2}$/

const reportsOf = (db: Db) => db.offlineReports as OfflineReport[]
/**
 * Spread into a new object wherever it stands in for an account, because the payment writes to
 * remainMoney and would otherwise change this shared constant.
 */
const NO_DEPOSIT = { lockedBalances: 0, remainMoney: 0 }

/** What the buyer still owes, in cents: the order less the held deposit of an auction order, less the balance when used. */
export function amountDue(order: OrderSeed, account: Pick<DepositSeed, 'lockedBalances' | 'remainMoney'>, useRemain: boolean): number {
  const auction = Number(order.orderType) === 4
  // Worked in cents and never below zero. An auction order of 500.00 with 200.00 held leaves 50000
  // - 20000 = 30000; using a balance of 120.50 brings it to 17950.
  const due = Math.max(0, toCents(order.orderTotalPrice) - (auction ? toCents(account.lockedBalances) : 0))
  return useRemain ? Math.max(0, due - toCents(account.remainMoney)) : due
}

/**
 * Null means a malformed list or too many pictures, while an empty array is a valid answer;
 * callers therefore test for null and not for length.
 */
const pictureList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.length <= MAX_PICTURES && value.every((p) => typeof p === 'string' && p !== '') ? (value as string[]) : null

/** "陈**": the reviewer's name as the review tab shows it. */
const maskedName = (name: string) => (name ? name.slice(0, 1) + '**' : '匿名用户')

export default function register(m: Registrar): void {
  m.seed('offlineReports', (): OfflineReport[] => [])
  m.seed(REVIEWS_TABLE, () => new Map<string, SeedReview[]>())

  m.op(
    'offlinePay',
    ({ params, db, session }) => {
      const user = session!
      const report = isRecord(params.data) ? params.data : {}
      // Another member's order is answered just like an unknown one.
      const order = (db.orders as OrderSeed[]).find((o) => o.orderId === text(report.orderId) && o.uid === user.uid)
      if (!order) return m.fail(1, '订单不存在')
      // Orders of type 5 are refused here; the operation `unifiedOrder` takes those and no others.
      if (Number(order.orderStatus) !== AWAITING_PAYMENT || Number(order.orderType) === 5) return m.fail(2, '订单状态已变更，请刷新后重试')
      const contact = text(report.comBankContact).trim()
      // Zero is allowed because the held deposit or the balance may cover the whole order.
      const price = parseAmount(report.payPrice, { allowZero: true })
      const pictures = pictureList(report.aptitudePics)
      // Everything in the form is checked before the first change, so a refused report leaves the
      // order and the balance untouched.
      if (!contact || !price.ok || !DATE.test(text(report.payDate)) || !pictures) return m.fail(1, '请完善信息')
      const account = depositOf(db, user.mid) ?? { ...NO_DEPOSIT }
      const useRemain = Number(report.useRemainMoney) === 1
      const due = amountDue(order, account, useRemain)
      if (price.cents !== due) return m.fail(1, `付款金额与应付金额不符，应付￥${centsText(due)}`)
      // The balance pays the difference between the due without it and the due with it. With 30000
      // owed and a balance of 400.00, the due is 0, 30000 cents are spent and 100.00 remains. The
      // deduction lasts only if depositOf returned the stored record itself.
      if (useRemain) account.remainMoney = Math.max(0, toCents(account.remainMoney) - (amountDue(order, account, false) - due)) / 100
      reportsOf(db).push({
        orderId: order.orderId,
        uid: user.uid,
        payPrice: centsText(price.cents),
        useRemainMoney: useRemain ? 1 : 0,
        payDate: text(report.payDate),
        comTaxBank: text(report.comTaxBank),
        comBankContact: contact,
        serialCode: text(report.serialCode),
        aptitudePics: [...pictures],
        remarks: text(report.remarks),
        createTime: dateTime(Date.now()),
      })
      // Paid, as far as the buyer says: the finance review decides.
      order.orderStatus = 2
      // Moving the change time also moves the order in the member's list, which sorts by it.
      order.updateTime = dateTime(Date.now())
      return m.ok(null, { msg: '付款信息已提交，请等待财务审核' })
    },
    { member: true },
  )

  m.op(
    'feedback',
    ({ params, db, session }) => {
      const user = session!
      const review = isRecord(params.data) ? params.data : {}
      const order = (db.orders as OrderSeed[]).find((o) => o.orderId === text(review.orderId) && o.uid === user.uid)
      if (!order || !REVIEWABLE.includes(Number(order.orderStatus))) return m.fail(1, '该订单暂不能评价')
      // Both the line and its product must match, because the review is filed under the product id
      // while the line carries the reviewed mark.
      const line = order.lines.find((l) => l.orderLineId === text(review.orderLineId) && l.pid === text(review.pid))
      if (!line) return m.fail(1, '订单商品不存在')
      if (Number(line.isComment) === 1) return m.fail(2, '该商品已评价')
      // Scores may come as text: "4" becomes 4. A missing score becomes NaN and fails the
      // whole-number test below.
      const targets = [review.target1, review.target2, review.target3, review.target4].map(Number)
      if (!targets.every((t) => Number.isInteger(t) && t >= 1 && t <= 5)) return m.fail(1, '请为每一项评分')
      const pictures = pictureList(review.feedbackPics)
      if (!pictures) return m.fail(1, '评价图片有误')
      const reviews = orderReviewsOf(db)
      // A product's first review starts a new array, which is why the list is set back into the
      // map after the unshift.
      const list = reviews.get(line.pid) ?? []
      // Newest first. Of the four scores only the first is kept, as `flag`, and the date is cut to
      // its first ten characters.
      list.unshift({ comName: maskedName(user.nickName || user.realName), comMask: text(review.commentContent), comImgs: [...pictures], comDate: dateTime(Date.now()).slice(0, 10), flag: targets[0] })
      reviews.set(line.pid, list)
      line.isComment = 1
      order.orderStatus = 8
      // The line must be marked before this count. With two lines, the first review sets the order
      // to state 8 but leaves isComment at 0; the second makes it 1.
      order.isComment = order.lines.every((l) => Number(l.isComment) === 1) ? 1 : 0
      order.updateTime = dateTime(Date.now())
      return m.ok(null, { msg: '评价成功' })
    },
    { member: true },
  )
}
