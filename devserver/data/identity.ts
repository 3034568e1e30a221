// Identity data of the fake marketplace: the gateway's certification records and e-signature
// accounts, the main API's real-name authentications, the cards the recognition "reads" and
// the contract texts. ID numbers here are made up; they only pass the checksum.

export interface CertificationSeed {
  id: number
  uid: string
  /** 0 submitted and waiting, 1 certified, 2 rejected */
  auditStatus: number
  remark: string
  userRealname: string
  userSex: string
  ethnicGroup: string
  birth: string
  idNumber: string
  idAddr: string
  idImg: string
  idImg2: string
  expDate: string
  authority: string
}

const card = (uid: string, id: number, auditStatus: number, remark = ''): CertificationSeed => ({
  id,
  uid,
  auditStatus,
  remark,
  userRealname: '周雨桐',
  userSex: '女',
  ethnicGroup: '汉',
  birth: '1988-05-12',
  idNumber: '330206198805120037',
  idAddr: '浙江省宁波市北仑区新碶街道长江路 18 号',
  idImg: `idcard/${uid}/front.jpg`,
  idImg2: `idcard/${uid}/back.jpg`,
  expDate: '2036-05-10',
  authority: '宁波市公安局北仑分局',
})

export const certifications: CertificationSeed[] = [
  card('16002', 8002, 2, '身份证照片模糊'),
  card('16003', 8003, 1),
  card('16004', 8004, 0),
  card('16005', 8005, 1),
]

export const FIRST_NEW_CERTIFICATION_ID = 9001

/** E-signature accounts by uid; a member not listed has neither. 1 (the number) = open. */
export const signatureAccounts: Record<string, { personAgreement: number | string; companyAgreement: number | string }> = {
  '16005': { personAgreement: 1, companyAgreement: 1 },
  // Sent as text: a client must not take it for an open account.
  '16006': { personAgreement: '1', companyAgreement: 0 },
}

export interface AuthenticationSeed {
  /** 0 or 3 the form is offered, 1 under review, 2 authenticated */
  checkIdnoState: number
  userRealName: string
  idNo: string
  idNoImgUrl: string
}

/** Real-name authentications at the main API by uid; a member not listed has state 0. */
export const authentications: Record<string, AuthenticationSeed> = {
  '16002': { checkIdnoState: 3, userRealName: '', idNo: '', idNoImgUrl: '' },
  '16003': { checkIdnoState: 2, userRealName: '周雨桐', idNo: '330206198805120037', idNoImgUrl: 'idcard/16003/front.jpg' },
  '16004': { checkIdnoState: 1, userRealName: '周雨桐', idNo: '330206198805120037', idNoImgUrl: 'idcard/16004/front.jpg' },
}

/**
 * What the recognition reads from a portrait side, chosen by a word in the picture's file name
 * ("idcard-x.png" reads the card whose number ends in X); any other name reads `plain`.
 */
export const frontCards: Record<string, Record<string, string>> = {
  plain: { name: '林晓雯', sex: '女', ethnicGroup: '汉', birth: '1990-03-07', idNumber: '330206199003070028', idAddr: '浙江省宁波市北仑区新碶街道明州路 66 号' },
  x: { name: '陈思远', sex: '男', ethnicGroup: '汉', birth: '1991-03-02', idNumber: '33020619910302001X', idAddr: '浙江省宁波市北仑区大碶街道松花江路 9 号' },
  badnumber: { name: '林晓雯', sex: '女', ethnicGroup: '汉', birth: '1990-03-07', idNumber: '330206199003070029', idAddr: '浙江省宁波市北仑区新碶街道明州路 66 号' },
  noname: { name: '', sex: '女', ethnicGroup: '汉', birth: '1990-03-07', idNumber: '330206199003070028', idAddr: '浙江省宁波市北仑区新碶街道明州路 66 号' },
  // Recognised, but without the number: the reply lacks its key field.
  unreadable: { name: '林晓雯', sex: '女' },
}

/**
 * Emblem sides likewise. `expiresIn` counts days from the gateway's own today (null = a
 * long-term card, whose end reads "长期"); `unreadable` lacks the authority.
 */
export const backCards: Record<string, { authority?: string; issuedDaysAgo: number; expiresIn: number | null }> = {
  plain: { authority: '宁波市公安局北仑分局', issuedDaysAgo: 1800, expiresIn: 1850 },
  longterm: { authority: '宁波市公安局北仑分局', issuedDaysAgo: 3000, expiresIn: null },
  expired: { authority: '宁波市公安局北仑分局', issuedDaysAgo: 3651, expiresIn: -1 },
  today: { authority: '宁波市公安局北仑分局', issuedDaysAgo: 3650, expiresIn: 0 },
  unreadable: { issuedDaysAgo: 1800, expiresIn: 1850 },
}

export const contractTexts = {
  auctionContract: {
    articleIntroduction: '竞拍合同模板',
    articleDesc:
      '<h3>竞拍买卖合同（模板）</h3><p>买方通过Korvani平台参与竞拍并成交后，双方依本合同约定履行交货与付款义务。</p>' +
      '<p><IMG SRC="/images/contract/seal-sample.png" width="40" style="width:40px;height:40px"></p>' +
      '<p>一、标的物：以竞拍成交页面载明的品名、规格、数量为准。</p><p>二、付款：成交后按平台规则支付货款，保证金可抵扣。</p>',
  },
  signatureAgreement: {
    articleIntroduction: '电子签章服务协议',
    articleDesc:
      '<p>本协议由您与Korvani平台就电子签章服务的使用订立。</p>' +
      '<p><img src="/images/contract/flow.png" onerror="window.__contractScriptRan=true"></p>' +
      '<p>您确认以电子签章方式签署的合同与纸质合同具有同等法律效力。</p>',
  },
}
