/*
 * Pins the pure helpers behind the auction screens: the countdown, the cards of the list, the bid
 * grid and its checks, the bid request, the record rows and the bids kept in localStorage. Auction
 * data comes in as yuan per kilogram and kilograms, is shown and bid in yuan per ton and tons, and
 * goes back to kilograms only in the request. The clock cases inject their time, so results do not
 * depend on the machine. Only the stored-bid cases share state, and they clear it first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { auctionState, auctionTimer, countdownMs, curState, serverClock } from '../js/auctionClock'
import { readAuctionPage, uniqueCards } from '../js/auctionList'
import { bailOf, bidGrid, bidQuestion, bidRequest, checkNum, checkPrice, needsDeposit, overLimit, stepToast, winOrderTab, winningEntry } from '../js/bidding'
import { detailStatus, recordRow } from '../js/bidRecords'
import { findStoredBid, storeBid } from '../js/storedBids'

const DAY = 86400000
const HOUR = 3600000
const MIN = 60000

describe('the auction clock', () => {
  // Partial seconds are cut, not rounded: 1999 ms past the minute still shows 1 second. A negative
  // or NaN time left gives all zeros, so a late or unusable figure never reaches the screen.
  it.each([
    [DAY + HOUR + MIN + 1000 + 999, { day: 1, hour: 1, min: 1, seconds: 1 }],
    [DAY + 2 * HOUR + 3 * MIN + 4000, { day: 1, hour: 2, min: 3, seconds: 4 }],
    [DAY - 1, { day: 0, hour: 23, min: 59, seconds: 59 }],
    [DAY, { day: 1, hour: 0, min: 0, seconds: 0 }],
    [999, { day: 0, hour: 0, min: 0, seconds: 0 }],
    [0, { day: 0, hour: 0, min: 0, seconds: 0 }],
    [-5000, { day: 0, hour: 0, min: 0, seconds: 0 }],
    [Number.NaN, { day: 0, hour: 0, min: 0, seconds: 0 }],
  ])('%s ms → %j', (ms, timer) => {
    expect(auctionTimer(ms)).toEqual(timer)
  })

  // Both bounds are exclusive for the running state: now equal to the start or to the end still
  // counts as state 1. At the end instant the countdown would be 500 - 1000 = -500, and it is held
  // at 0.
  it.each([
    ['announced', 2000, 3000, 1000, 1, 1000],
    ['running', 500, 3000, 1000, 2, 2000],
    ['ended', 500, 900, 1000, 3, 0],
    ['start at this instant: announced with nothing left', 1000, 3000, 1000, 1, 0],
    ['end at this instant: announced, never negative', 500, 1000, 1000, 1, 0],
  ])('%s', (_name, start, end, now, state, left) => {
    const s = auctionState(start, end, now)
    expect(s).toBe(state)
    expect(countdownMs(s, start, end, now)).toBe(left)
  })

  it('moves the server clock on by the time elapsed since the reply, not by the phone clock', () => {
    let local = 50
    // The clock notes the local reading when it is made (50) and later adds only the difference:
    // 1550 - 50 = 1500 on top of 1,000,000. A phone set to the wrong time therefore does not shift
    // the countdown.
    const clock = serverClock(1_000_000, () => local)
    local = 1550
    expect(clock.now()).toBe(1_001_500)
  })

  // Text and numbers are both accepted; a missing, blank or unknown value falls back to 3, the
  // ended state.
  it.each([
    [1, 1],
    ['2', 2],
    ['3', 3],
    [undefined, 3],
    ['', 3],
    ['9', 3],
  ])('curState(%j) → %s', (value, state) => {
    expect(curState(value)).toBe(state)
  })
})

describe('auction cards', () => {
  // Price is per kilogram and quantity in kilograms. The start price carries a float artefact that
  // must not reach the card: 7.1000000000000005 becomes '7100', and 500 kg becomes '0.5'.
  const auction = (acid: number, start: number, end: number) => ({ acid, productName: 'PP', proQuantity: 500, startPrice: 7.1000000000000005, startDate: { time: start }, endDate: { time: end } })

  it('turns a page into cards by the reply clock, prices per ton and tons without artefacts', () => {
    // With the reply clock at 10,000, card 1 counts down to its start, card 2 to its end (20,000 -
    // 10,000 = 10,000), and card 3 ended at 5000 so it has 0 left. The null entry is skipped
    // without spoiling the page.
    const cards = readAuctionPage({ errCode: 0, currentTimeMillis: 10_000, data: [auction(1, 10_000 + DAY + 2 * HOUR + 3 * MIN + 4000, 10_000 + 2 * DAY), auction(2, 0, 20_000), auction(3, 0, 5000), null] }, () => 0)
    expect(cards?.map((c) => [c.acid, c.state, c.tons, c.startPrice, c.countdownMs])).toEqual([
      ['1', 1, '0.5', '7100', DAY + 2 * HOUR + 3 * MIN + 4000],
      ['2', 2, '0.5', '7100', 10_000],
      ['3', 3, '0.5', '7100', 0],
    ])
    expect(cards?.[0].timer).toEqual({ day: 1, hour: 2, min: 3, seconds: 4 })
  })

  // Null means the reply could not be used, which callers can tell apart from a page with no
  // cards.
  it.each([
    ['a refusal', { errCode: 1, data: [] }],
    ['no list', { errCode: 0, data: {} }],
  ])('%s is no page', (_name, reply) => {
    expect(readAuctionPage(reply)).toBeNull()
  })

  it('shows each auction once when pages overlap', () => {
    const cards = readAuctionPage({ errCode: 0, currentTimeMillis: 0, data: [auction(1, 5, 9), auction(2, 5, 9), auction(1, 5, 9)] })!
    // Duplicates are matched by acid and the order of first appearance is kept.
    expect(uniqueCards(cards).map((c) => c.acid)).toEqual(['1', '2'])
  })
})

describe('bid rules', () => {
  // Raw figures per kilogram. The deposit is start price × start quantity × rate: 7.1 × 3000 ×
  // 0.07 = 1491.
  const auction = { startPrice: 7.1, priceRange: 0.05, startNum: 3000, numRange: 500, auctionLimitPrice: 8, depositRate: 0.07 }
  const grid = bidGrid(auction)

  it('works in yuan per ton and tons', () => {
    expect(grid).toEqual({ minPrice: '7100', priceStep: '50', minNum: '3', numStep: '0.5', limitPrice: '8000' })
    expect(bailOf(auction)).toBe('1491')
  })

  // Steps are counted from the minimum, not from zero: 7250 is 7100 + 3 × 50, while 7120 leaves 20
  // over. 7050 is a whole step away but under the minimum, so it is 'below'.
  it.each([
    ['the minimum', 7100, null],
    ['on the step', 7250, null],
    ['below the minimum', 7050, 'below'],
    ['off the step', 7120, 'offStep'],
    ['a fraction off the step', 7150.5, 'offStep'],
  ])('price: %s', (_name, price, problem) => {
    expect(checkPrice(price, grid)).toBe(problem)
  })

  it.each([
    ['the minimum', 3, null],
    ['on the step', 4.5, null],
    ['below the minimum', 2.5, 'below'],
    ['off the step', 3.2, 'offStep'],
    ['steps that floats would miss', 3.3, 'offStep'],
  ])('quantity: %s', (_name, tons, problem) => {
    expect(checkNum(tons, grid)).toBe(problem)
  })

  it('steps with figures that floats get wrong', () => {
    // This grid starts at 0.1 tons with steps of 0.1. In plain floats (0.3 - 0.1) / 0.1 gives
    // 1.9999999999999998, so a naive whole-number test would refuse a valid bid.
    const fine = bidGrid({ startPrice: 0.1, priceRange: 0.1, startNum: 100, numRange: 100 })
    expect(checkPrice(300, fine)).toBeNull()
    expect(checkNum(0.3, fine)).toBeNull()
  })

  // Reaching the limit already warns; only a price under it stays quiet.
  it.each([
    [7999, false],
    [8000, true],
    [9000, true],
  ])('limit 8000 per ton: %s warns %s', (price, warns) => {
    expect(overLimit(price, grid)).toBe(warns)
  })

  it('a limit of 0 never warns', () => {
    // Zero stands for no limit. Compared as an ordinary figure, it would warn on every price.
    expect(overLimit(1e9, bidGrid({ ...auction, auctionLimitPrice: 0 }))).toBe(false)
  })

  // Text that is no number gets the same hint as a value off the step.
  it.each<['price' | 'num', 'below' | 'offStep' | 'notNumber', string]>([
    ['price', 'offStep', '加价幅度：50元/吨'],
    ['num', 'offStep', '加价幅度：0.5吨'],
    ['price', 'notNumber', '加价幅度：50元/吨'],
    // a value the box raises to its minimum names the minimum it will bid
    ['price', 'below', '最低出价：7100元/吨'],
    ['num', 'below', '最低购买数量：3吨'],
  ])('the %s box, %s: "%s"', (box, problem, text) => {
    expect(stepToast(box, grid, problem)).toBe(text)
  })

  it('asks about the bid in the figures that will be sent', () => {
    expect(bidQuestion(7100, 3)).toBe('确认出价：7100元/吨，购买数量：3吨')
    expect(bidQuestion(7150.5, 4.5)).toBe('确认出价：7150.5元/吨，购买数量：4.5吨')
  })

  // A balance equal to the deposit is enough, and amounts are compared as numbers: '1491.00'
  // covers '1491', though the strings differ.
  it.each([
    [1491, false],
    [1490.99, true],
    ['1491.00', false],
    [0, true],
  ])('balance %s against a deposit of 1491: top-up asked %s', (balance, asked) => {
    expect(needsDeposit(balance, '1491')).toBe(asked)
  })

  it('posts per kilogram and kilograms, naming the bidder by the stored record', () => {
    // Blank names and phones count as missing, so nickName and mobile step in for mNickname and
    // realmobile. The figures go back to kilograms: 7150 / 1000 = 7.15 and 3.5 × 1000 = 3500.
    expect(bidRequest({ uid: '1', mid: 2 }, { mNickname: '', nickName: '甲', realmobile: '', mobile: '139' }, '7', 7150, 3.5)).toEqual({
      uid: '1',
      mid: 2,
      nickname: '甲',
      userAccount: '139',
      acid: '7',
      newOfferPrice: 7.15,
      buyNumber: 3500,
    })
    expect(bidRequest({ uid: '1', mid: 2 }, { mNickname: '甲公司', nickName: '甲', realmobile: '138', mobile: '139' }, '7', 7100, 3)).toMatchObject({ nickname: '甲公司', userAccount: '138' })
  })

  it('finds the member\'s last winning entry still to be paid', () => {
    const entries = [
      { mid: 5, orderStatus: 0, amount: 1 },
      { mid: 9, orderStatus: 0, amount: 2 },
      { mid: 5, orderStatus: 1, amount: 3 },
      { mid: 5, orderStatus: 2, amount: 4 },
    ]
    // Searching from the end, status 2 is passed over and the entry with status 1 is taken, ahead
    // of the older one with status 0. The mid matches whether it is text or a number.
    expect(winningEntry(entries, '5')?.amount).toBe(3)
    expect(winningEntry([{ mid: 5, orderStatus: 2 }], 5)).toBeNull()
    expect(winningEntry({}, 5)).toBeNull()
    // An entry without a mid must not match a blank member id, or a visitor without one would be
    // shown a win.
    expect(winningEntry([{ orderStatus: 0 }], '')).toBeNull()
  })

  // The results are tab flags as in ORDER_TABS. With no entry to go by, tab 1 is opened.
  it.each([
    ['a submitted order waits on "待审核"', { orderStatus: 0 }, 1],
    ['an approved order is paid on "待付款"', { orderStatus: 1 }, 2],
    ['an approved order whose status came as text', { orderStatus: '1' }, 2],
    ['no entry', null, 1],
  ])('"去付款" opens the tab that holds the won order: %s', (_name, entry, tab) => {
    expect(winOrderTab(entry)).toBe(tab)
  })
})

describe('bid records', () => {
  it.each([
    [3, '中标'],
    ['2', '领先'],
    [1, '入围'],
    [0, '出局'],
    [-1, '待定'],
  ])('status %s → %s', (status, text) => {
    expect(detailStatus(status)?.text).toBe(text)
  })

  // Number(null) and Number('') are both 0, so a bare conversion would label a missing status
  // '出局'. These cases keep blank apart from a real 0.
  it.each([[5], [null], [undefined], ['']])('status %s shows none', (status) => {
    expect(detailStatus(status)).toBeNull()
  })

  it('shows prices per ton and tons', () => {
    expect(recordRow({ bidPrice: 7.15, biddingNum: 3500 })).toEqual({ price: '7150', tons: '3.5' })
  })
})

describe('stored bids', () => {
  // localStorage outlives a single test, and the entry count below holds only from an empty store.
  beforeEach(() => localStorage.clear())

  it('keeps one entry per member and auction and finds only its own', () => {
    storeBid('1', 2, '7', 7100, 3)
    storeBid('1', 2, '8', 7200, 4)
    storeBid('9', 2, '7', 7300, 5)
    storeBid('1', 2, '7', 7150, 3.5)
    // Four calls leave three entries, because the last one has the uid, mid and acid of the first
    // and replaces it. The lookups then mix text and numbers on purpose of matching by value: '2'
    // finds 2, and 7 finds '7'.
    expect(JSON.parse(localStorage.getItem('auctionRecord')!)).toHaveLength(3)
    expect(findStoredBid('1', '2', 7)).toEqual({ price: 7150, num: 3.5 })
    expect(findStoredBid('1', 3, '7')).toBeNull()
  })

  // The third value parses and matches the member and auction, but its price is not a number, so
  // it must be refused at reading. The following store has to win over it, or the box would stay
  // empty after a valid bid.
  it.each([
    ['corrupt', '{oops'],
    ['not a list', '{"uid":"1"}'],
    ['unusable figures', '[{"uid":"1","mid":2,"acid":"7","newOfferPrice":"x","buyNumber":3}]'],
  ])('a %s stored value pre-fills nothing and is written over by the next bid', (_name, raw) => {
    localStorage.setItem('auctionRecord', raw)
    expect(findStoredBid('1', 2, '7')).toBeNull()
    storeBid('1', 2, '7', 7100, 3)
    expect(findStoredBid('1', 2, '7')).toEqual({ price: 7100, num: 3 })
  })
})
