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
  // Order screens: two companies with orders in every state (devserver/data/orderHistory.ts).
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
]
