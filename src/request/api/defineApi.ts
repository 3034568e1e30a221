// An API module is a set of operations, each one post of its endpoint key: one argument
// record in, the whole reply envelope out, nothing added or changed on the way.
import { post, type ApiReply, type Params } from '../index'
import { kvtUrl } from '../apiUrls'

export type Operation = <T = any>(params?: Params) => Promise<ApiReply<T>>

export function defineApi<K extends string>(keys: readonly K[]): Readonly<Record<K, Operation>> {
  const api = {} as Record<K, Operation>
  for (const key of keys) {
    const path = kvtUrl[key]
    if (!path) throw new Error(`no endpoint for ${key}`)
    api[key] = ((params: Params = {}) => post(path, params)) as Operation
  }
  return Object.freeze(api)
}

/** Some operations of the API modules, as a screen's logic is handed them (tests hand fakes). */
export type Ops<K extends string> = { [P in K]: (params: Params) => Promise<ApiReply> }
