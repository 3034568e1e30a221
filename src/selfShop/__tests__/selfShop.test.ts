/*
 * Checks the self-run shop's pure helpers by plain calls, without a mount or mocks, comparing icon
 * paths and whole URLs, so parameter order counts too.
 */
import { describe, expect, it } from 'vitest'
import { filteredSelfUrl, gridTiles, tileUrl } from '../js/selfShop'

describe('the self-run shop', () => {
  it('grid icons count on in reply order: 1 for the first class, 5 for the first brand', () => {
    const items = [{ id: 1, name: '通用塑料' }, { id: 2, name: '工程塑料' }]
    expect(gridTiles(items, 1).map((t) => t.img)).toEqual(['selfshop/icon_01.png', 'selfshop/icon_02.png'])
    // The icon number is `first` plus the item's index, here 5 + 0, and doesn't depend on its id.
    expect(gridTiles(items, 5)[0]).toEqual({ id: 1, name: '通用塑料', img: 'selfshop/icon_05.png' })
    expect(gridTiles(null, 1)).toEqual([])
  })

  it.each([
    ['class', 3, '/search/searchList?flag=product&fliterId=3&isSelf=1'],
    ['brand', 'b05', '/search/searchList?flag=product&brandIds=b05&isSelf=1'],
  ] as const)('a %s tile opens the self-run products of it', (flag, id, url) => expect(tileUrl(flag, id)).toBe(url))

  it('a drawer submit keeps the list within the self-run products', () => {
    // An empty choice still sends its 0 and empty parameters.
    expect(filteredSelfUrl({ fliterId: 0, classIds: '', brandIds: '' })).toBe('/search/searchList?flag=search&fliterId=0&classIds=&brandIds=&isSelf=1')
    // The comma joining the ids is percent-encoded as %2C.
    expect(filteredSelfUrl({ fliterId: 4, classIds: '401,402', brandIds: 'b07' })).toBe('/search/searchList?flag=search&fliterId=4&classIds=401%2C402&brandIds=b07&isSelf=1')
  })
})
