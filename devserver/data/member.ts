// Seed data of the member operations: delivery addresses per member and the user agreement.

export interface ShipAddrSeed {
  id: number
  name: string
  mobile: string
  /** the default flag, a boolean as the list operation gives it */
  checked: boolean
  addpvt: string
  addCity: string
  addArea: string
  address: string
  qq: string
}

/** Addresses by uid; seeded users not named here start with none. */
export const shipAddrs: Record<string, ShipAddrSeed[]> = {
  '10001': [
    { id: 501, name: '陈立伟', mobile: '13805740001', checked: true, addpvt: '浙江省', addCity: '宁波市', addArea: '北仑区', address: '新碶街道明州路 188 号 3 号仓库', qq: '工作日 8:30-17:00 收货' },
    { id: 502, name: '王芳', mobile: '13905741234', checked: false, addpvt: '江苏省', addCity: '苏州市', addArea: '昆山市', address: '玉山镇前进西路 66 号', qq: '' },
  ],
  // Auction members: a default address each (22005 has none, 22003 none marked as the default).
  '22001': [{ id: 2201, name: '周海涛', mobile: '13900022001', checked: true, addpvt: '浙江省', addCity: '宁波市', addArea: '江北区', address: '长兴路 1 号甬塑仓库', qq: '' }],
  '22002': [{ id: 2202, name: '沈佳', mobile: '13900022002', checked: true, addpvt: '浙江省', addCity: '绍兴市', addArea: '越城区', address: '解放北路 22 号', qq: '' }],
  '22003': [{ id: 2203, name: '胡建国', mobile: '13900022003', checked: false, addpvt: '浙江省', addCity: '宁波市', addArea: '慈溪市', address: '浒山街道 3 号', qq: '' }],
}

// Checkout members (uids 180xx): a default address in 广东 or 浙江, addresses without a default.
Object.assign(shipAddrs, {
  '18001': [
    { id: 1801, name: '周立群', mobile: '13900018001', checked: true, addpvt: '广东省', addCity: '深圳市', addArea: '南山区', address: '科技园南路 18 号 2 栋 5 楼', qq: '' },
    { id: 1802, name: '周立群', mobile: '13900018001', checked: false, addpvt: '浙江省', addCity: '宁波市', addArea: '北仑区', address: '新碶街道明州路 66 号', qq: '' },
  ],
  '18002': [{ id: 1811, name: '吴晓', mobile: '13900018002', checked: true, addpvt: '浙江省', addCity: '杭州市', addArea: '西湖区', address: '文三路 90 号', qq: '' }],
  '18003': [
    { id: 1821, name: '郑海', mobile: '13900018003', checked: false, addpvt: '广东省', addCity: '东莞市', addArea: '长安镇', address: '振安中路 288 号', qq: '' },
    { id: 1822, name: '郑海', mobile: '13900018003', checked: false, addpvt: '江苏省', addCity: '苏州市', addArea: '昆山市', address: '玉山镇前进西路 8 号', qq: '' },
  ],
  '18005': [{ id: 1851, name: '陈晨', mobile: '13900018005', checked: true, addpvt: '江苏省', addCity: '苏州市', addArea: '工业园区', address: '星湖街 328 号', qq: '' }],
  '18006': [{ id: 1861, name: '褚红', mobile: '13900018006', checked: true, addpvt: '广东省', addCity: '广州市', addArea: '黄埔区', address: '开创大道 2560 号', qq: '' }],
} satisfies Record<string, ShipAddrSeed[]>)

/** The first id handed to an address added at run time. */
export const FIRST_NEW_ADDRESS_ID = 900

export const userAgreement = `<h3>Korvani用户服务协议</h3>
<p>欢迎您注册并使用Korvani塑料、助剂与合成橡胶交易平台（以下简称“本平台”）。请您在注册前仔细阅读本协议的全部内容。</p>
<h4>一、账户注册与使用</h4>
<p>1. 您应当使用真实、准确的企业或个人信息注册账户，并及时更新。</p>
<p>2. 账户及密码由您自行保管，因保管不善造成的损失由您自行承担。</p>
<h4>二、交易规则</h4>
<p>1. 平台展示的商品价格以下单时页面显示为准，电议商品以双方确认的价格为准。</p>
<p>2. 企业支付订单须在订单有效期内完成线下转账并上传付款凭证。</p>
<h4>三、隐私保护</h4>
<p>本平台仅在提供服务所必需的范围内收集和使用您的信息，详见<a href="https://m.korvani.com/privacy">《隐私政策》</a>。</p>`
