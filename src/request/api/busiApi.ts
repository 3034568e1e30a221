// Brand shops, shop search and company registration.
import { defineApi } from './defineApi'

export const busiApi = defineApi([
  'tmallDetail',
  'searchList',
  'getTablist',
  'recomProduct',
  'setMemberBasicCompany',
  'tmallList',
  'tmallPosition',
  'positionClass',
] as const)
