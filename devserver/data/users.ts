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

type CompanyPapers = Omit<MemberCompanySeed, 'mid' | 'compName' | 'compTaxname' | 'checkState'>

/** A member's company: its tax name is its name; registered ("3") unless said otherwise. */
function company(mid: number, compName: string, papers: CompanyPapers, checkState = '3'): MemberCompanySeed {
  return { mid, compName, compTaxname: compName, ...papers, checkState }
}

/**
 * A member as far as it differs from the plain one: no company (mid 0), no purchase role, no
 * referral code, the default password changed, "139" + the uid in eight digits as its mobile
 * number and login name.
 */
function member(uid: string, password: string, nickName: string, about: Partial<User> = {}): User {
  const mobile = about.mobile ?? '139' + uid.padStart(8, '0')
  const firm = about.company ?? null
  return { uid, mid: firm?.mid ?? 0, account: mobile, password, mobile, nickName, realName: '', img: '', roleValue: '', qrcode: '', isDefaultPass: '0', company: firm, ...about }
}

const PORTRAIT = 'kz/ui/source/common/app-imgs/perCenter/userpic.jpg'

// Checkout and payment: members with and without a company, the platform agreement and a
// default address; carts in data/carts.ts, addresses in data/member.ts.
const checkoutCompany = (mid: number, compName: string, checkState: string) =>
  company(
    mid,
    compName,
    {
      compTax: '91440300MA5F' + String(mid).padStart(6, '0'),
      compAuthorizedSignatories: '周立群',
      compTaxAddr: '广东省深圳市南山区科技园南路 18 号',
      compRegisteredPhone: '0755-86001234',
      compTaxbank: '招商银行深圳科技园支行',
      compBanknum: '7559 0001 2345 ' + String(mid).padStart(4, '0'),
    },
    checkState,
  )
const checkoutMember = (uid: number, nickName: string, about: Partial<User> = {}) => member(String(uid), 'Jd123456', nickName, { realName: nickName, ...about })

export const users: User[] = [
  member('10001', 'Hs123456', '恒塑采购', {
    account: 'hengsu',
    mobile: '13805740001',
    realName: '陈立伟',
    img: PORTRAIT,
    company: company(2001, '宁波恒塑新材料有限公司', {
      compTax: '91330201MA2H4K7X3B',
      compAuthorizedSignatories: '陈立伟',
      compTaxAddr: '浙江省宁波市北仑区新碶街道明州路 188 号',
      compRegisteredPhone: '0574-86881234',
      compTaxbank: '中国银行宁波北仑支行',
      compBanknum: '3581 0012 3456 7890',
    }),
  }),
  member('10002', 'Lw123456', '李文', { account: 'liwen', mobile: '13905740002', isDefaultPass: '1' }),
  // A promoter: getApplicationInfo answers status 2 with this own referral code.
  member('10401', 'Tg123456', '塑友推广', {
    mobile: '13705740401',
    realName: '王启明',
    img: PORTRAIT,
    qrcode: 'TG10401',
    company: company(2401, '杭州启明塑化贸易有限公司', {
      compTax: '91330106MA27Q8L52C',
      compAuthorizedSignatories: '王启明',
      compTaxAddr: '浙江省杭州市西湖区文三路 90 号',
      compRegisteredPhone: '0571-88912345',
      compTaxbank: '招商银行杭州文三支行',
      compBanknum: '5719 0088 1234 5601',
    }),
  }),
  // Profile and company data: a member without a company, and one company in each review state.
  member('15001', 'Zy123456', '周岩', { account: 'zhouyan', realName: '周岩' }),
  member('15002', 'Hl123456', '华伦采购', {
    account: 'hualun',
    realName: '吴华伦',
    company: company(
      8002,
      '台州华伦塑业有限公司',
      {
        compTax: '91331002MA2K8P3H6D',
        compAuthorizedSignatories: '吴华伦',
        compTaxAddr: '浙江省台州市椒江区开发大道 21 号',
        compRegisteredPhone: '0576-88231234',
        compTaxbank: '台州银行椒江支行',
        compBanknum: '6223 0011 8765 4302',
      },
      '1',
    ),
  }),
  member('15003', 'Jh123456', '金虹化工', {
    account: 'jinhong',
    realName: '郑金虹',
    company: company(8003, '绍兴金虹化工有限公司', {
      compTax: '91330602MA2D5R7K1E',
      compAuthorizedSignatories: '郑金虹',
      compTaxAddr: '浙江省绍兴市越城区解放大道 300 号',
      compRegisteredPhone: '0575-85112233',
      compTaxbank: '绍兴银行越城支行',
      compBanknum: '1102 0033 4455 6603',
    }),
  }),
  member('15004', 'Rf123456', '瑞丰橡塑', {
    account: 'ruifeng',
    realName: '钱瑞丰',
    company: company(
      8004,
      '嘉兴瑞丰橡塑制品有限公司',
      {
        compTax: '91330402MA2B9T4M8F',
        compAuthorizedSignatories: '钱瑞丰',
        compTaxAddr: '浙江省嘉兴市南湖区中环南路 1188 号',
        compRegisteredPhone: '0573-82091234',
        compTaxbank: '嘉兴银行南湖支行',
        compBanknum: '7705 0066 1122 3304',
      },
      '4',
    ),
  }),
  // Identity checks and e-signatures: certification, real-name authentication and accounts
  // per member are in data/identity.ts.
  // no certification record yet, nothing filed
  member('16001', 'Sm123456', '新认证会员', { account: 'shiming16001' }),
  // certification rejected ("身份证照片模糊"); real-name form offered again (3)
  member('16002', 'Sm123456', '复审会员', { account: 'shiming16002' }),
  // certified; real name authenticated; no e-signature account yet
  member('16003', 'Sm123456', '已认证会员', {
    account: 'shiming16003',
    realName: '周雨桐',
    company: company(2603, '宁波雨桐塑业有限公司', {
      compTax: '91330206MA2J8Q6T1C',
      compAuthorizedSignatories: '周雨桐',
      compTaxAddr: '浙江省宁波市北仑区长江路 18 号',
      compRegisteredPhone: '0574-86551234',
      compTaxbank: '工商银行宁波北仑支行',
      compBanknum: '3901 1100 0920 0016 003',
    }),
  }),
  // certification and real name both waiting for review
  member('16004', 'Sm123456', '待审核会员', { account: 'shiming16004', realName: '周雨桐' }),
  // certified, both e-signature accounts open
  member('16005', 'Sm123456', '签章会员', {
    account: 'shiming16005',
    realName: '周雨桐',
    company: company(2605, '宁波签章新材料有限公司', {
      compTax: '91330206MA2J8Q6T5G',
      compAuthorizedSignatories: '周雨桐',
      compTaxAddr: '浙江省宁波市北仑区长江路 20 号',
      compRegisteredPhone: '0574-86551235',
      compTaxbank: '农业银行宁波北仑支行',
      compBanknum: '3911 0100 0400 1600 5',
    }),
  }),
  // its e-signature state sends personAgreement as the text "1"
  member('16006', 'Sm123456', '文本状态会员', { account: 'shiming16006' }),
  // Purchase staff: requesters and the approval chain of the requisitions (roles "99" look-ups
  // only, 102 and 103 approvers, "0" none).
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
  ).map(([uid, account, realName, roleValue]) => member(uid, 'Cg123456', realName, { account, realName, roleValue })),
  // Live auctions and the deposit account: companies with deposits (devserver/data/deposits.ts),
  // one whose deposit covers no auction, one without addresses and a member without a company.
  ...(
    [
      ['22001', '甬塑采购', '周海涛', '宁波甬塑贸易有限公司', '中国工商银行宁波江北支行', '3901 0210 0900 1234 567'],
      ['22002', '越华采购', '沈佳', '绍兴越华化工有限公司', '浙江绍兴农村商业银行越城支行', '2010 0003 4567 8901'],
      ['22003', '慈溪塑料', '胡建国', '慈溪塑料制品有限公司', '宁波银行慈溪支行', '5101 2233 4455 6677'],
      ['22004', '散户采购', '', '', '', ''],
      ['22005', '明达塑胶', '徐明达', '余姚明达塑胶有限公司', '中国农业银行余姚支行', '3930 0100 0400 5566'],
    ] as const
  ).map(([uid, nickName, realName, compName, bank, account]) =>
    member(uid, 'Jp123456', nickName, {
      realName,
      company: compName
        ? company(Number(uid), compName, {
            compTax: '91330200MA2K' + uid + 'X',
            compAuthorizedSignatories: realName,
            compTaxAddr: '浙江省宁波市江北区长兴路 ' + uid.slice(-2) + ' 号',
            compRegisteredPhone: '0574-8722' + uid.slice(-4),
            compTaxbank: bank,
            compBanknum: account,
          })
        : null,
    }),
  ),
  // Favourites, feedback and coupons (data/memberServices.ts): a member with none of them.
  member('14001', 'Kb123456', '空白会员', { account: 'kongbai14001' }),
  // Affiliate programme (data/promotion.ts holds applications, campaigns and commission lines).
  // not applied yet: applies from the affiliate home and is approved when it asks again
  member('24001', 'Tg123456', '推广新人'),
  // application sent, not decided yet
  member('24002', 'Tg123456', '待审推广', { marketingPayeeName: '赵一鸣' }),
  // a promoter with payee and bank data and four months of commission lines
  member('24003', 'Tg123456', '塑链推广', {
    realName: '林晓燕',
    qrcode: 'TG24003',
    marketingPayeeName: '林晓燕',
    marketingBankName: '招商银行宁波分行',
    marketingBankAccount: '6225880212345678',
  }),
  // application refused (state 3): may apply again
  member('24004', 'Tg123456', '复申推广'),
  // a promoter without a payee name or bank data, nothing earned yet
  member('24005', 'Tg123456', '新晋推广', { qrcode: 'TG24005' }),
  // a company checked by the marketplace, the agreement signed, a default address in 广东, every cart mark
  checkoutMember(18001, '周立群', { company: checkoutCompany(2801, '深圳群立塑胶有限公司', '2'), platformAgreement: true }),
  // no company, no agreement, a default address in 浙江, an empty cart
  checkoutMember(18002, '吴晓'),
  // a company still awaiting review, no agreement, addresses but none marked default
  checkoutMember(18003, '郑海', { company: checkoutCompany(2803, '东莞海川新材料有限公司', '1') }),
  // no company, the agreement signed, no address at all
  checkoutMember(18004, '冯敏', { platformAgreement: true }),
  // a company refused by the review, a cart of exactly five lines
  checkoutMember(18005, '陈晨', { company: checkoutCompany(2805, '苏州晨光化工有限公司', '4') }),
  // no company, the agreement signed, a default address in 广东, three lines of three delivery classes
  checkoutMember(18006, '褚红', { platformAgreement: true }),
  // Order screens: two companies with orders in every state (devserver/data/orderHistory.ts).
  ...(
    [
      ['20001', 'Wx123456', '甬诚采购', '吴晓峰', '宁波甬诚塑化有限公司', '浙江省宁波市镇海区蛟川街道俞范东路 1188 号', '0574-86661188', '中国建设银行宁波镇海支行', '3315 0199 8888 0020 001'],
      ['20002', 'Lj123456', '常塑采购', '林静', '常州常塑橡胶制品有限公司', '江苏省常州市武进区湖塘镇长安路 66 号', '0519-86302020', '江苏银行常州武进支行', '8012 0188 0000 2000 2'],
    ] as const
  ).map(([uid, password, nickName, realName, compName, compTaxAddr, phone, bank, account]) =>
    member(uid, password, nickName, {
      realName,
      company: company(Number(uid), compName, {
        compTax: '91330211MA2' + uid + 'Q',
        compAuthorizedSignatories: realName,
        compTaxAddr,
        compRegisteredPhone: phone,
        compTaxbank: bank,
        compBanknum: account,
      }),
    }),
  ),
]
