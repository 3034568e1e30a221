// Seed accounts of the fake marketplace. These are test fixtures of a server that only ever
// listens on loopback; the passwords are not secrets of any real system.

export interface MemberCompanySeed {
  mid: number
  compName: string
  compTaxname: string
  compTax: string
  compAuthorizedSignatories: string
  compTaxAddr: string
  compRegisteredPhone: string
  compTaxbank: string
  compBanknum: string
  /** "1" = checked by the marketplace */
  checkState: string
}

export interface User {
  uid: string
  /** the company (member) id; 0 = no registered company */
  mid: number
  account: string
  password: string
  mobile: string
  nickName: string
  realName: string
  img: string
  /** "0" or "" = no purchase role; "99", 102, 103 = purchase roles */
  roleValue: string
  /** own referral code when a promoter */
  qrcode: string
  /** "1" while the default password is still set */
  isDefaultPass: string
  company: MemberCompanySeed | null
}

export const users: User[] = [
  {
    uid: '10001',
    mid: 2001,
    account: 'hengsu',
    password: 'Hs123456',
    mobile: '13805740001',
    nickName: '恒塑采购',
    realName: '陈立伟',
    img: 'kz/ui/source/common/app-imgs/perCenter/userpic.jpg',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: 2001,
      compName: '宁波恒塑新材料有限公司',
      compTaxname: '宁波恒塑新材料有限公司',
      compTax: '91330201MA2H4K7X3B',
      compAuthorizedSignatories: '陈立伟',
      compTaxAddr: '浙江省宁波市北仑区新碶街道明州路 188 号',
      compRegisteredPhone: '0574-86881234',
      compTaxbank: '中国银行宁波北仑支行',
      compBanknum: '3581 0012 3456 7890',
      checkState: '1',
    },
  },
  {
    uid: '10002',
    mid: 0,
    account: 'liwen',
    password: 'Lw123456',
    mobile: '13905740002',
    nickName: '李文',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '1',
    company: null,
  },
  // A promoter: getApplicationInfo answers status 2 with this own referral code.
  {
    uid: '10401',
    mid: 2401,
    account: '13705740401',
    password: 'Tg123456',
    mobile: '13705740401',
    nickName: '塑友推广',
    realName: '王启明',
    img: 'kz/ui/source/common/app-imgs/perCenter/userpic.jpg',
    roleValue: '',
    qrcode: 'TG10401',
    isDefaultPass: '0',
    company: {
      mid: 2401,
      compName: '杭州启明塑化贸易有限公司',
      compTaxname: '杭州启明塑化贸易有限公司',
      compTax: '91330106MA27Q8L52C',
      compAuthorizedSignatories: '王启明',
      compTaxAddr: '浙江省杭州市西湖区文三路 90 号',
      compRegisteredPhone: '0571-88912345',
      compTaxbank: '招商银行杭州文三支行',
      compBanknum: '5719 0088 1234 5601',
      checkState: '1',
    },
  },
  // Live auctions and the deposit account: companies with deposits (devserver/data/deposits.ts),
  // one whose deposit covers no auction, one without addresses and a member without a company.
  ...(
    [
      ['22001', 22001, 'Jp123456', '甬塑采购', '周海涛', '宁波甬塑贸易有限公司', '中国工商银行宁波江北支行', '3901 0210 0900 1234 567'],
      ['22002', 22002, 'Jp123456', '越华采购', '沈佳', '绍兴越华化工有限公司', '浙江绍兴农村商业银行越城支行', '2010 0003 4567 8901'],
      ['22003', 22003, 'Jp123456', '慈溪塑料', '胡建国', '慈溪塑料制品有限公司', '宁波银行慈溪支行', '5101 2233 4455 6677'],
      ['22004', 0, 'Jp123456', '散户采购', '', '', '', ''],
      ['22005', 22005, 'Jp123456', '明达塑胶', '徐明达', '余姚明达塑胶有限公司', '中国农业银行余姚支行', '3930 0100 0400 5566'],
    ] as const
  ).map(
    ([uid, mid, password, nickName, realName, compName, bank, account]): User => ({
      uid,
      mid,
      account: '139' + uid.padStart(8, '0'),
      password,
      mobile: '139' + uid.padStart(8, '0'),
      nickName,
      realName,
      img: '',
      roleValue: '',
      qrcode: '',
      isDefaultPass: '0',
      company: mid
        ? {
            mid,
            compName,
            compTaxname: compName,
            compTax: '91330200MA2K' + uid + 'X',
            compAuthorizedSignatories: realName,
            compTaxAddr: '浙江省宁波市江北区长兴路 ' + uid.slice(-2) + ' 号',
            compRegisteredPhone: '0574-8722' + uid.slice(-4),
            compTaxbank: bank,
            compBanknum: account,
            checkState: '1',
          }
        : null,
    }),
  ),
]
