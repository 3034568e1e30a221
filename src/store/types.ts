/*
 * Type-only composition of the store's state. Each AppState key pairs a module's state interface
 * with the name that code such as the session handler reads it under, as in store.state.config.
 */
import type { UserState } from './modules/user'
import type { ConfigState } from './modules/config'
import type { ShopcarState } from './modules/shopcar'
import type { MaskState } from './modules/mask'
import type { ProductState } from './modules/product'
import type { VersionState } from './modules/version'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

/** The store's state with its six modules. */
export interface AppState {
  user: UserState
  config: ConfigState
  shopcar: ShopcarState
  mask: MaskState
  product: ProductState
  version: VersionState
}
