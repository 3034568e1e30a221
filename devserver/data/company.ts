// Seed data of the company records: what a member's company record holds beyond the
// registration form (short name, office, fax, the mail recipient and the licence picture).

export interface CompanyDetails {
  shortName: string
  compAddr: string
  faxNumber: string
  postName: string
  postTel: string
  postAddr: string
  /** the business licence's path on the picture host; "" none */
  busiCompImgFile1: string
}

export const EMPTY_DETAILS: CompanyDetails = { shortName: '', compAddr: '', faxNumber: '', postName: '', postTel: '', postAddr: '', busiCompImgFile1: '' }

/** Details by uid of the member whose company it is. */
export const companyDetails: Record<string, CompanyDetails> = {
  '10001': {
    shortName: '恒塑新材',
    compAddr: '浙江省宁波市北仑区新碶街道明州路 188 号',
    faxNumber: '0574-86881235',
    postName: '陈立伟',
    postTel: '13805740001',
    postAddr: '浙江省宁波市北仑区新碶街道明州路 188 号 3 号仓库',
    busiCompImgFile1: 'upload/licence/10001.jpg',
  },
  '10401': { ...EMPTY_DETAILS, shortName: '启明塑化', compAddr: '浙江省杭州市西湖区文三路 90 号' },
  '15002': { ...EMPTY_DETAILS, shortName: '华伦塑业', compAddr: '浙江省台州市椒江区开发大道 21 号', busiCompImgFile1: 'upload/licence/15002.jpg' },
  '15003': {
    shortName: '金虹化工',
    compAddr: '浙江省绍兴市越城区解放大道 300 号',
    faxNumber: '0575-85112234',
    postName: '郑金虹',
    postTel: '13900015003',
    postAddr: '浙江省绍兴市越城区解放大道 300 号 行政楼',
    busiCompImgFile1: 'upload/licence/15003.jpg',
  },
  '15004': { ...EMPTY_DETAILS, shortName: '瑞丰橡塑', compAddr: '浙江省嘉兴市南湖区中环南路 1188 号', busiCompImgFile1: 'upload/licence/15004.jpg' },
}

/** The first member id handed to a company registered at run time. */
export const FIRST_NEW_MID = 9001
