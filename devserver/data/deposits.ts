// Seed data of the deposit accounts that companies keep for auctions: balances, top-up
// reports and withdrawal requests with their review state, and the remittance accounts the
// marketplace has seen money come from. Amounts are yuan. Test fixtures only: the bank
// accounts are made up.

export interface BalanceRecordSeed {
  id: number
  amount: number
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  /** 0 not reviewed, 1 or 3 approved, 2 refused */
  state: number
  compName: string
  bankName: string
  bankCode: string
  account: string
  pic?: string
}

export interface RemitAccountSeed {
  compName: string
  bankName: string
  bankCode: string
  account: string
}

export interface DepositSeed {
  mid: number
  compName: string
  totalBalances: number
  lockedBalances: number
  remainMoney: number
  /** the member's paying bank, when the marketplace holds it */
  comTaxbank?: string
  topUps: BalanceRecordSeed[]
  withdrawals: BalanceRecordSeed[]
  remitAccounts: RemitAccountSeed[]
}

const YONGSU = { compName: '宁波甬塑贸易有限公司', bankName: '中国工商银行宁波江北支行', bankCode: '102332000123' }

export const deposits: DepositSeed[] = [
  {
    mid: 22001,
    compName: YONGSU.compName,
    totalBalances: 60000.5,
    lockedBalances: 10000,
    remainMoney: 50000.5,
    comTaxbank: YONGSU.bankName,
    topUps: [
      { id: 1, amount: 50000, createTime: '2024-03-01 09:12:30', state: 1, ...YONGSU, account: '3901 0210 0900 1234 567' },
      { id: 2, amount: 10000.5, createTime: '2024-03-08 14:02:11', state: 3, ...YONGSU, account: '3901 0210 0900 1234 567' },
      { id: 3, amount: 1234.5, createTime: '2024-03-15 16:45:00', state: 2, ...YONGSU, account: '3901 0210 0900 1234 567' },
      { id: 4, amount: 0.125, createTime: '2024-03-20 10:00:05', state: 0, ...YONGSU, account: '3901 0210 0900 1234 567' },
    ],
    withdrawals: [{ id: 11, amount: 2000, createTime: '2024-03-22 11:30:00', state: 1, ...YONGSU, account: '3901 0210 0900 1234 567' }],
    remitAccounts: [
      { ...YONGSU, bankName: '中国银行宁波分行', bankCode: '104332000456', account: '3581 0000 1111 2222' },
      { ...YONGSU, account: '3901 0210 0900 1234 567' },
    ],
  },
  {
    mid: 22002,
    compName: '绍兴越华化工有限公司',
    totalBalances: 30000,
    lockedBalances: 0,
    remainMoney: 30000,
    topUps: [],
    withdrawals: [],
    remitAccounts: [{ compName: '绍兴越华化工有限公司', bankName: '浙江绍兴农村商业银行越城支行', bankCode: '402337000789', account: '2010 0003 4567 8901' }],
  },
  {
    mid: 22003,
    compName: '慈溪塑料制品有限公司',
    totalBalances: 500,
    lockedBalances: 0,
    remainMoney: 500,
    topUps: [],
    withdrawals: [],
    remitAccounts: [{ compName: '慈溪塑料制品有限公司', bankName: '宁波银行慈溪支行', bankCode: '313332000321', account: '5101 2233 4455 6677' }],
  },
  {
    mid: 22005,
    compName: '余姚明达塑胶有限公司',
    totalBalances: 5000.5,
    lockedBalances: 0,
    remainMoney: 5000.5,
    topUps: [],
    withdrawals: [],
    remitAccounts: [],
  },
]

// Order screens: the deposit accounts of the order members, which the pay detail sets against
// their orders (devserver/data/orderHistory.ts).
deposits.push(
  { mid: 20001, compName: '宁波甬诚塑化有限公司', totalBalances: 15000, lockedBalances: 5000, remainMoney: 10000, comTaxbank: '中国建设银行宁波镇海支行', topUps: [], withdrawals: [], remitAccounts: [] },
  { mid: 20002, compName: '常州常塑橡胶制品有限公司', totalBalances: 30000, lockedBalances: 0, remainMoney: 30000, topUps: [], withdrawals: [], remitAccounts: [] },
)
