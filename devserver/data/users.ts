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
      checkState: '1',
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
      checkState: '1',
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
]
