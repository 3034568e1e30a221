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
]
