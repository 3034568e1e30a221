/*
 * Checks the endpoint table by its totals, its common prefix and a sample of exact paths, and the
 * environment list by its keys, reading both as imported data without sending a request.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, kvtUrl } from '../apiUrls'

describe('endpoint table', () => {
  const keys = Object.keys(kvtUrl)
  const paths = Object.values(kvtUrl)

  it('has 138 keys and 137 distinct paths; upShopCart shares its path', () => {
    // One key more than paths leaves room for a single shared pair, so a new endpoint with its own
    // path raises both numbers.
    expect(keys).toHaveLength(138)
    expect(new Set(paths).size).toBe(137)
    expect(kvtUrl.upShopCart).toBe('/kvt/v2/user/operaeCartItemCount')
    expect(kvtUrl.operaeCartItemCount).toBe(kvtUrl.upShopCart)
  })

  it('keeps every path under "/kvt/v2/" but the ID-card recognition', () => {
    expect(keys.filter((k) => !kvtUrl[k].startsWith('/kvt/v2/'))).toEqual(['kvtUploadByIdCard'])
    expect(kvtUrl.kvtUploadByIdCard).toBe('/pub-info/ocr/recognize')
  })

  // Key and path can differ in case, as getTablist and getTabList do.
  it.each([
    ['indexToken', '/kvt/v2/index/token'],
    ['productProDetail', '/kvt/v2/product/proDetail'],
    ['purchaseWereCheckPurchase', '/kvt/v2/purchase/wereCheckPurchase'],
    ['marketingWithdraw', '/kvt/v2/marketing/withdraw'],
    ['withdraw', '/kvt/v2/auction/withdraw'],
    ['updateShipAdd', '/kvt/v2/user/updateShipAdd'],
    ['getTablist', '/kvt/v2/busi/getTabList'],
    ['authLogin', '/kvt/v2/auth/login'],
  ])('%s → %s', (key, path) => expect(kvtUrl[key]).toBe(path))

  it('names six environments by their own keys and is read-only', () => {
    expect(Object.entries(baseUrl).every(([k, e]) => e.flag === k)).toBe(true)
    // Needed beside the check above, since every() also passes on an empty list.
    expect(Object.keys(baseUrl)).toHaveLength(6)
    expect(Object.isFrozen(kvtUrl)).toBe(true)
  })
})
