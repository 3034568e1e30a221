// Seed carts of the checkout members (uids 180xx): lines that show every mark of the cart tab
// (off sale, out of stock, a spec taken off sale, a running activity), carts of exactly five
// and of three lines for paging, and lines of every delivery class for the checkout.

export interface CartLineSeed {
  carId: string
  productId: string
  /** '' for a product sold without specs */
  specId: number | ''
  packUnitId: number
  itemCount: number
  /** the spec's name when the line was added; a spec since withdrawn keeps its old name here */
  specName?: string
}

/** Lines per uid, newest first (the order the cart lists them). */
export const cartSeeds: Record<string, CartLineSeed[]> = {
  // every mark, seven lines: two pages of five
  '18001': [
    { carId: '8101', productId: 'p1002', specId: 111, packUnitId: 1, itemCount: 10 },
    { carId: '8102', productId: 'p1001', specId: 101, packUnitId: 1, itemCount: 20 },
    { carId: '8103', productId: 'p1004', specId: 131, packUnitId: 1, itemCount: 5 },
    { carId: '8104', productId: 'p1015', specId: 241, packUnitId: 1, itemCount: 2 },
    { carId: '8105', productId: 'p1003', specId: 129, packUnitId: 1, itemCount: 3, specName: '旧版包装' },
    { carId: '8106', productId: 'p1007', specId: 161, packUnitId: 1, itemCount: 50 },
    { carId: '8107', productId: 'p2002', specId: '', packUnitId: 3, itemCount: 1 },
  ],
  // exactly five lines
  '18005': [
    { carId: '8501', productId: 'p1001', specId: 101, packUnitId: 1, itemCount: 1 },
    { carId: '8502', productId: 'p1003', specId: 121, packUnitId: 1, itemCount: 2 },
    { carId: '8503', productId: 'p1005', specId: 141, packUnitId: 1, itemCount: 3 },
    { carId: '8504', productId: 'p1006', specId: 151, packUnitId: 1, itemCount: 4 },
    { carId: '8505', productId: 'p1007', specId: 161, packUnitId: 1, itemCount: 5 },
  ],
  // three lines, each of another delivery class: delivered, to be sent, pick-up only
  '18006': [
    { carId: '8601', productId: 'p1003', specId: 121, packUnitId: 1, itemCount: 10 },
    { carId: '8602', productId: 'p1007', specId: 161, packUnitId: 1, itemCount: 3 },
    { carId: '8603', productId: 'p1005', specId: 141, packUnitId: 1, itemCount: 100 },
  ],
}

/** The first cart line id handed out at run time. */
export const FIRST_NEW_CART_ID = 5001
