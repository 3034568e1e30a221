// Seed data of the personal profile: what a member's profile holds beyond the login record.

export interface ProfileSeed {
  mail: string
  addrProv: string
  addrCity: string
  addrArea: string
  address: string
  /** "男" or "女", as the profile screen sends it; "" not given */
  sex: string
  job: string
}

export const EMPTY_PROFILE: ProfileSeed = { mail: '', addrProv: '', addrCity: '', addrArea: '', address: '', sex: '', job: '' }

/** Profiles by uid; seeded users not named here start with every field empty. */
export const profiles: Record<string, ProfileSeed> = {
  '10001': { mail: 'chen.liwei@hengsu.cn', addrProv: '浙江省', addrCity: '宁波市', addrArea: '北仑区', address: '新碶街道明州路 188 号', sex: '男', job: '采购经理' },
  '15001': { mail: 'zhou_yan@163.com', addrProv: '浙江省', addrCity: '杭州市', addrArea: '西湖区', address: '文三路 90 号', sex: '男', job: '采购员' },
}
