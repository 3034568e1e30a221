// The db: a fresh deep copy of the seed modules, made at start and at every reset, so that
// handlers may change it freely. Add a seed module here, or (without touching this file)
// declare extra tables from an ops file with `m.seed(name, init)`.
import type { UploadStore } from '../images'
import { brands, classes, products } from './catalogue'
import { shops } from './shops'
import { moreBrands, moreClasses, moreProducts, moreShops, shopProfiles } from './browse'
import { users } from './users'
import { orders } from './orders'

export type { Brand, PriceTier, Product, ProductClass, ProductUnit } from './catalogue'
export type { Shop } from './shops'
export type { ShopProfile } from './browse'
export type { MemberCompanySeed, User } from './users'
export type { OrderLineSeed, OrderSeed } from './orders'

const seed = {
  classes: [...classes, ...moreClasses],
  brands: [...brands, ...moreBrands],
  shops: [...shops, ...moreShops],
  products: [...products, ...moreProducts],
  shopProfiles,
  users,
  orders,
}

export type Seed = typeof seed

export interface Db extends Seed {
  /** uploaded files of the picture and static hosts */
  uploads: UploadStore
  /** tables declared by ops files through `m.seed` */
  [table: string]: unknown
}

export function createDb(extraTables: ReadonlyMap<string, () => unknown> = new Map()): Db {
  const db: Db = { ...structuredClone(seed), uploads: new Map() }
  for (const [name, init] of extraTables) {
    if (name in db) throw new Error(`db table "${name}" already exists`)
    db[name] = init()
  }
  return db
}

export function findUser(db: Db, uid: string | number | null | undefined): Db['users'][number] | undefined {
  if (uid === null || uid === undefined || uid === '') return undefined
  return db.users.find((u) => u.uid === String(uid))
}
