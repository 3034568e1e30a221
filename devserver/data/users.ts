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
  /** the licence picture's path on the picture host */
  busiCompImgFile1?: string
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
  /** true once the member has signed the platform agreement (electronic contracts) */
  platformAgreement?: boolean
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
]

// Checkout and payment: members with and without a company, the platform agreement and a
// default address; carts in data/carts.ts, addresses in data/member.ts.
const checkoutCompany = (mid: number, compName: string, checkState: string, extra: Partial<MemberCompanySeed> = {}): MemberCompanySeed => ({
  mid,
  compName,
  compTaxname: compName,
  compTax: '91440300MA5F' + String(mid).padStart(6, '0'),
  compAuthorizedSignatories: '周立群',
  compTaxAddr: '广东省深圳市南山区科技园南路 18 号',
  compRegisteredPhone: '0755-86001234',
  compTaxbank: '招商银行深圳科技园支行',
  compBanknum: '7559 0001 2345 ' + String(mid).padStart(4, '0'),
  checkState,
  ...extra,
})

const checkoutMember = (uid: number, nickName: string, fields: Partial<User>): User => ({
  uid: String(uid),
  mid: 0,
  account: '139' + String(uid).padStart(8, '0'),
  password: 'Jd123456',
  mobile: '139' + String(uid).padStart(8, '0'),
  nickName,
  realName: nickName,
  img: '',
  roleValue: '',
  qrcode: '',
  isDefaultPass: '0',
  company: null,
  ...fields,
})

users.push(
  // a company checked by the marketplace, the agreement signed, a default address in 广东, every cart mark
  checkoutMember(18001, '周立群', {
    mid: 2801,
    company: checkoutCompany(2801, '深圳群立塑胶有限公司', '2', { busiCompImgFile1: 'kz/licence/2801.jpg' }),
    platformAgreement: true,
  }),
  // no company, no agreement, a default address in 浙江, an empty cart
  checkoutMember(18002, '吴晓', {}),
  // a company still awaiting review, no agreement, addresses but none marked default
  checkoutMember(18003, '郑海', { mid: 2803, company: checkoutCompany(2803, '东莞海川新材料有限公司', '1') }),
  // no company, the agreement signed, no address at all
  checkoutMember(18004, '冯敏', { platformAgreement: true }),
  // a company refused by the review, a cart of exactly five lines
  checkoutMember(18005, '陈晨', { mid: 2805, company: checkoutCompany(2805, '苏州晨光化工有限公司', '4') }),
  // no company, the agreement signed, a default address in 广东, three lines of three delivery classes
  checkoutMember(18006, '褚红', { platformAgreement: true }),
)
