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
  /** review state: "" none, "1" waiting for review, "3" registered, "4" rejected */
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
  /** the payee of the affiliate programme (the name of the member's WeChat Pay account) */
  marketingPayeeName?: string
  /** the bank the affiliate programme pays to, and the account there */
  marketingBankName?: string
  marketingBankAccount?: string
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
      checkState: '3',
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
      checkState: '3',
    },
  },
  // Profile and company data: a member without a company, and one company in each review state.
  {
    uid: '15001',
    mid: 0,
    account: 'zhouyan',
    password: 'Zy123456',
    mobile: '13900015001',
    nickName: '周岩',
    realName: '周岩',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  {
    uid: '15002',
    mid: 8002,
    account: 'hualun',
    password: 'Hl123456',
    mobile: '13900015002',
    nickName: '华伦采购',
    realName: '吴华伦',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: 8002,
      compName: '台州华伦塑业有限公司',
      compTaxname: '台州华伦塑业有限公司',
      compTax: '91331002MA2K8P3H6D',
      compAuthorizedSignatories: '吴华伦',
      compTaxAddr: '浙江省台州市椒江区开发大道 21 号',
      compRegisteredPhone: '0576-88231234',
      compTaxbank: '台州银行椒江支行',
      compBanknum: '6223 0011 8765 4302',
      checkState: '1',
    },
  },
  {
    uid: '15003',
    mid: 8003,
    account: 'jinhong',
    password: 'Jh123456',
    mobile: '13900015003',
    nickName: '金虹化工',
    realName: '郑金虹',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: 8003,
      compName: '绍兴金虹化工有限公司',
      compTaxname: '绍兴金虹化工有限公司',
      compTax: '91330602MA2D5R7K1E',
      compAuthorizedSignatories: '郑金虹',
      compTaxAddr: '浙江省绍兴市越城区解放大道 300 号',
      compRegisteredPhone: '0575-85112233',
      compTaxbank: '绍兴银行越城支行',
      compBanknum: '1102 0033 4455 6603',
      checkState: '3',
    },
  },
  {
    uid: '15004',
    mid: 8004,
    account: 'ruifeng',
    password: 'Rf123456',
    mobile: '13900015004',
    nickName: '瑞丰橡塑',
    realName: '钱瑞丰',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: 8004,
      compName: '嘉兴瑞丰橡塑制品有限公司',
      compTaxname: '嘉兴瑞丰橡塑制品有限公司',
      compTax: '91330402MA2B9T4M8F',
      compAuthorizedSignatories: '钱瑞丰',
      compTaxAddr: '浙江省嘉兴市南湖区中环南路 1188 号',
      compRegisteredPhone: '0573-82091234',
      compTaxbank: '嘉兴银行南湖支行',
      compBanknum: '7705 0066 1122 3304',
      checkState: '4',
    },
  },
  // Identity checks and e-signatures: certification, real-name authentication and accounts
  // per member are in data/identity.ts.
  // no certification record yet, nothing filed
  {
    uid: '16001',
    mid: 0,
    account: 'shiming16001',
    password: 'Sm123456',
    mobile: '13900016001',
    nickName: '新认证会员',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // certification rejected ("身份证照片模糊"); real-name form offered again (3)
  {
    uid: '16002',
    mid: 0,
    account: 'shiming16002',
    password: 'Sm123456',
    mobile: '13900016002',
    nickName: '复审会员',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // certified; real name authenticated; no e-signature account yet
  {
    uid: '16003',
    mid: 2603,
    account: 'shiming16003',
    password: 'Sm123456',
    mobile: '13900016003',
    nickName: '已认证会员',
    realName: '周雨桐',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: 2603,
      compName: '宁波雨桐塑业有限公司',
      compTaxname: '宁波雨桐塑业有限公司',
      compTax: '91330206MA2J8Q6T1C',
      compAuthorizedSignatories: '周雨桐',
      compTaxAddr: '浙江省宁波市北仑区长江路 18 号',
      compRegisteredPhone: '0574-86551234',
      compTaxbank: '工商银行宁波北仑支行',
      compBanknum: '3901 1100 0920 0016 003',
      checkState: '3',
    },
  },
  // certification and real name both waiting for review
  {
    uid: '16004',
    mid: 0,
    account: 'shiming16004',
    password: 'Sm123456',
    mobile: '13900016004',
    nickName: '待审核会员',
    realName: '周雨桐',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // certified, both e-signature accounts open
  {
    uid: '16005',
    mid: 2605,
    account: 'shiming16005',
    password: 'Sm123456',
    mobile: '13900016005',
    nickName: '签章会员',
    realName: '周雨桐',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: 2605,
      compName: '宁波签章新材料有限公司',
      compTaxname: '宁波签章新材料有限公司',
      compTax: '91330206MA2J8Q6T5G',
      compAuthorizedSignatories: '周雨桐',
      compTaxAddr: '浙江省宁波市北仑区长江路 20 号',
      compRegisteredPhone: '0574-86551235',
      compTaxbank: '农业银行宁波北仑支行',
      compBanknum: '3911 0100 0400 1600 5',
      checkState: '3',
    },
  },
  // its e-signature state sends personAgreement as the text "1"
  {
    uid: '16006',
    mid: 0,
    account: 'shiming16006',
    password: 'Sm123456',
    mobile: '13900016006',
    nickName: '文本状态会员',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // Purchase staff: requesters and the approval chain of the requisitions (roles "99" look-ups
  // only, 102 and 103 approvers, "0" none). Mobile numbers "139" + the uid in eight digits.
  ...(
    [
      ['25001', 'zhaomy', '赵明远', '102'],
      ['25002', 'qiangd', '钱国栋', '103'],
      ['25003', 'sunhao', '孙浩', '99'],
      ['25004', 'lijing', '李静', '0'],
      ['25005', 'zhoulx', '周立新', '102'],
      ['25006', 'wuzh', '吴振华', '102'],
      ['25007', 'zhengxd', '郑晓东', '102'],
    ] as const
  ).map(([uid, account, realName, roleValue]): User => ({
    uid,
    mid: 0,
    account,
    password: 'Cg123456',
    mobile: '139' + uid.padStart(8, '0'),
    nickName: realName,
    realName,
    img: '',
    roleValue,
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  })),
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
            checkState: '3',
          }
        : null,
    }),
  ),
  // Favourites, feedback and coupons (data/memberServices.ts): a member with none of them.
  {
    uid: '14001',
    mid: 0,
    account: 'kongbai14001',
    password: 'Kb123456',
    mobile: '13900014001',
    nickName: '空白会员',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // Affiliate programme (data/promotion.ts holds applications, campaigns and commission lines).
  // not applied yet: applies from the affiliate home and is approved when it asks again
  {
    uid: '24001',
    mid: 0,
    account: '13900024001',
    password: 'Tg123456',
    mobile: '13900024001',
    nickName: '推广新人',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // application sent, not decided yet
  {
    uid: '24002',
    mid: 0,
    account: '13900024002',
    password: 'Tg123456',
    mobile: '13900024002',
    nickName: '待审推广',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    marketingPayeeName: '赵一鸣',
    company: null,
  },
  // a promoter with payee and bank data and four months of commission lines
  {
    uid: '24003',
    mid: 0,
    account: '13900024003',
    password: 'Tg123456',
    mobile: '13900024003',
    nickName: '塑链推广',
    realName: '林晓燕',
    img: '',
    roleValue: '',
    qrcode: 'TG24003',
    isDefaultPass: '0',
    marketingPayeeName: '林晓燕',
    marketingBankName: '招商银行宁波分行',
    marketingBankAccount: '6225880212345678',
    company: null,
  },
  // application refused (state 3): may apply again
  {
    uid: '24004',
    mid: 0,
    account: '13900024004',
    password: 'Tg123456',
    mobile: '13900024004',
    nickName: '复申推广',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: null,
  },
  // a promoter without a payee name or bank data, nothing earned yet
  {
    uid: '24005',
    mid: 0,
    account: '13900024005',
    password: 'Tg123456',
    mobile: '13900024005',
    nickName: '新晋推广',
    realName: '',
    img: '',
    roleValue: '',
    qrcode: 'TG24005',
    isDefaultPass: '0',
    company: null,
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
    company: checkoutCompany(2801, '深圳群立塑胶有限公司', '2'),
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

// Order screens: two companies with orders in every state (devserver/data/orderHistory.ts).
users.push(
  ...(
    [
      ['20001', 'Wx123456', '甬诚采购', '吴晓峰', '宁波甬诚塑化有限公司', '浙江省宁波市镇海区蛟川街道俞范东路 1188 号', '0574-86661188', '中国建设银行宁波镇海支行', '3315 0199 8888 0020 001'],
      ['20002', 'Lj123456', '常塑采购', '林静', '常州常塑橡胶制品有限公司', '江苏省常州市武进区湖塘镇长安路 66 号', '0519-86302020', '江苏银行常州武进支行', '8012 0188 0000 2000 2'],
    ] as const
  ).map(([uid, password, nickName, realName, compName, compTaxAddr, phone, bank, account]): User => ({
    uid,
    mid: Number(uid),
    account: '139' + uid.padStart(8, '0'),
    password,
    mobile: '139' + uid.padStart(8, '0'),
    nickName,
    realName,
    img: '',
    roleValue: '',
    qrcode: '',
    isDefaultPass: '0',
    company: {
      mid: Number(uid),
      compName,
      compTaxname: compName,
      compTax: '91330211MA2' + uid + 'Q',
      compAuthorizedSignatories: realName,
      compTaxAddr,
      compRegisteredPhone: phone,
      compTaxbank: bank,
      compBanknum: account,
      checkState: '3',
    },
  })),
)
