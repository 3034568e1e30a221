/*
 * Drives the auction channel through fake sockets and fake timers, from the address it connects to
 * up to its final close. Text frames go through parseFrame, which turns them into typed frames or
 * null; the channel then acts on them by calling its listener and by keeping the rule state, the
 * digest and the last op. Heartbeat, connection timeout and reconnection delay are all timers, so
 * the tests step the clock to one millisecond before a limit and then across it. The reconnection
 * count, limit, and the flag lockReconnect are what the failure paths share. A test calls
 * linkSocket first and then plays the server's part on the latest socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuctionChannel, CONNECT_TIMEOUT_MS, HEARTBEAT_MS, MAX_RECONNECTS, RECONNECT_DELAY_MS, parseFrame } from '../js/auctionChannel'
import { auctionSocketUrl } from '@/common/util/siteAddress'
import { fakeSockets } from './fakeSocket'

/**
 * A fresh channel per test, with spies as its listener. The member's uid is text and its mid a
 * number because the sent frames are compared as exact strings, where "22001" and 22001 differ.
 */
function channel() {
  const sockets = fakeSockets()
  const listener = { records: vi.fn(), extended: vi.fn(), ruleToAccept: vi.fn(), live: vi.fn() }
  const ch = new AuctionChannel({
    address: () => 'ws://host/auction/webSocketServer?acid=7',
    member: () => ({ uid: '22001', mid: 22001 }),
    listener,
    socket: sockets.factory,
  })
  return { ch, sockets, listener }
}

beforeEach(() => {
  // The fake clock has to be in place before a test links a socket, or the channel's timers would
  // run in real time.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the auction socket address', () => {
  const domain = (soa_network_protocol: string) => ({ soa_network_protocol, open_domain: 'open.example.com', image_domain: '', static_domain: '', main_domain: '' })
  it.each([
    ['http://', 'http:', 'ws://'],
    ['https://', 'http:', 'wss://'],
    ['HTTP://', 'http:', 'wss://'],
    ['', 'http:', 'wss://'],
    ['http://', 'https:', 'wss://'], // an app served over https never opens a plain socket
  ])('site %j on a page of %s → %s', (protocol, page, scheme) => {
    expect(auctionSocketUrl(domain(protocol), 7, page)).toBe(scheme + 'open.example.com/auction/webSocketServer?acid=7')
  })

  it('encodes the auction id, so a query value cannot add to the address', () => {
    // Unencoded, '&uid=1' would become a parameter of its own and '#x' a fragment. Encoded as %26,
    // %3D and %23, the whole value stays inside acid.
    expect(auctionSocketUrl(domain('http://'), '7&uid=1#x', 'http:')).toBe('ws://open.example.com/auction/webSocketServer?acid=7%26uid%3D1%23x')
  })
})

describe('frames received', () => {
  // The remaining time is newEndTime minus currentTimeMillis, both taken from the frame, so the
  // device clock plays no part. Flags and codes may come as text or number. A missing rule text or
  // digest becomes an empty string. In the records, null entries are dropped and bidDate keeps
  // just the time after the space, or '' when there is none.
  it.each([
    ['pong', { op: 'pong' }],
    ['{"op":"delayActivity","newEndTime":90061999,"currentTimeMillis":0}', { op: 'delayActivity', remainingMs: 90061999 }],
    ['{"op":"getAuctionRule","isAgreedRule":"1"}', { op: 'getAuctionRule', agreed: true, ruleHtml: '', ruleMD5: '' }],
    ['{"op":"getAuctionRule","isAgreedRule":0,"auctionRule":{"articleDesc":"<p>规则</p>"},"auctionRuleMD5":"ab12"}', { op: 'getAuctionRule', agreed: false, ruleHtml: '<p>规则</p>', ruleMD5: 'ab12' }],
    ['{"op":"confirmAuctionRule","errCode":"0"}', { op: 'confirmAuctionRule', accepted: true }],
    ['{"op":"confirmAuctionRule","errCode":"1"}', { op: 'confirmAuctionRule', accepted: false }],
    [
      '{"op":"getAuctionRecord","data":{"record":[{"bidder":"甲","bidDate":"2020-06-01 10:20:30"},{"bidder":"乙","bidDate":"2020-06-01"},null]}}',
      { op: 'getAuctionRecord', records: [{ bidder: '甲', bidDate: '10:20:30' }, { bidder: '乙', bidDate: '' }] },
    ],
  ])('%s', (text, frame) => {
    expect(parseFrame(text)).toEqual(frame)
  })

  // Unusable input gives null instead of an exception, whatever its type. Missing fields count as
  // unusable too: an extension without both times has no remaining time to work out.
  it.each([
    ['not JSON', 'ping?'],
    ['no op', '{"data":1}'],
    ['another op', '{"op":"hello"}'],
    ['a list', '[1]'],
    ['records without a list', '{"op":"getAuctionRecord","data":{}}'],
    ['an extension without its times', '{"op":"delayActivity","newEndTime":5}'],
    ['an extension with a text time', '{"op":"delayActivity","newEndTime":"soon","currentTimeMillis":1}'],
    ['a rule without its state', '{"op":"getAuctionRule"}'],
    ['an acceptance without errCode', '{"op":"confirmAuctionRule"}'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('ignores %s', (_name, data) => {
    expect(parseFrame(data)).toBeNull()
  })

  it('acts on frames and keeps the last op; ignored frames change nothing', () => {
    const { ch, sockets, listener } = channel()
    ch.linkSocket()
    const s = sockets.last()
    s.open()
    s.receive('{"op":"delayActivity","newEndTime":2000,"currentTimeMillis":1000}')
    // 2000 − 1000: the listener receives the milliseconds left, not the new end time.
    expect(listener.extended).toHaveBeenCalledWith(1000)
    s.receive('{"op":"hello"}')
    s.receive('pong')
    // Neither the unknown op nor "pong" replaces the last op, although parseFrame does return a
    // frame for "pong".
    expect(ch.op).toBe('delayActivity')
    s.receive('{"op":"getAuctionRule","isAgreedRule":"0","auctionRule":{"articleDesc":"<p>r</p>"},"auctionRuleMD5":"m5"}')
    expect(listener.ruleToAccept).toHaveBeenCalledWith('<p>r</p>')
    // The state is kept as the number 0 although the frame carried the text "0".
    expect([ch.isAgreedRule, ch.auctionRuleMD5]).toEqual([0, 'm5'])
    s.receive('{"op":"confirmAuctionRule","errCode":1}')
    // A refused acceptance (errCode 1) leaves the rule unaccepted; only the errCode 0 that follows
    // turns the state to 1.
    expect(ch.isAgreedRule).toBe(0)
    s.receive('{"op":"confirmAuctionRule","errCode":0}')
    expect(ch.isAgreedRule).toBe(1)
    s.receive('{"op":"getAuctionRecord","data":{"record":[]}}')
    expect(listener.records).toHaveBeenLastCalledWith([])
  })
})

describe('frames sent', () => {
  it('asks for the rule on every open, and sends the acceptance with the digest last received, fields in order', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    const s = sockets.last()
    ch.confirmAuctionRule() // not open yet: dropped
    s.open()
    s.receive('{"op":"getAuctionRule","isAgreedRule":0,"auctionRule":{"articleDesc":"x"},"auctionRuleMD5":"d1"}')
    ch.confirmAuctionRule()
    // The exact list shows three things: the question for the rule goes out by itself on opening,
    // the acceptance tried before opening was not queued for later, and the digest is the one just
    // received.
    expect(s.sent).toEqual(['{"op":"getAuctionRule","params":{"uid":"22001"}}', '{"op":"confirmAuctionRule","params":{"uid":"22001","mid":22001,"auctionRuleMD5":"d1"}}'])
  })

  it('a frame that cannot be sent is dropped without a word', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    const s = sockets.last()
    s.open()
    // Replaced only after opening, so the rule question has already gone out and the single
    // warning below belongs to the acceptance.
    s.send = () => {
      throw new Error('closed')
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => ch.confirmAuctionRule()).not.toThrow()
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('heartbeat', () => {
  // The same interval is used twice: "ping" at 50 s, the close at 100 s if nothing came back, and
  // the new socket 5 s after that.
  it('starts when the connection opens: "ping" after 50 s, a close and a reconnection 50 s later without "pong"', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    const s = sockets.last()
    s.open()
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(s.sent).not.toContain('ping')
    vi.advanceTimersByTime(1)
    expect(s.sent.filter((f) => f === 'ping')).toHaveLength(1)
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(s.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.closed).toBe(true)
    // The count goes up when a reconnection is scheduled, before the new socket exists.
    expect(ch.limit).toBe(1)
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    expect(sockets.all).toHaveLength(2)
  })

  it('each "pong" restarts the cycle, so an answered "ping" keeps the connection', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    const s = sockets.last()
    s.open()
    for (let i = 0; i < 3; i++) {
      // Each round lasts 51 s: "ping" at 50 s, "pong" one second later. If "pong" did not restart
      // the cycle, the first socket would be closed at 100 s, before the second answer at 102 s.
      vi.advanceTimersByTime(HEARTBEAT_MS + 1000)
      s.receive('pong')
    }
    expect(s.sent.filter((f) => f === 'ping')).toHaveLength(3)
    expect(s.closed).toBe(false)
    // other frames do not touch the heartbeat
    vi.advanceTimersByTime(HEARTBEAT_MS)
    // This frame arrives just after a "ping". If it counted as an answer, the close 50 s later
    // would not come.
    s.receive('{"op":"getAuctionRecord","data":{"record":[]}}')
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(s.closed).toBe(true)
  })
})

describe('reconnection', () => {
  // One broken connection can report both an error and a close. lockReconnect makes the pair count
  // as one, so limit is 1 and a single new socket appears.
  it('an error or a close the screen did not ask for schedules one reconnection 5 s later; errors while scheduled add nothing', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    sockets.last().fail()
    sockets.last().drop()
    expect(ch.lockReconnect).toBe(true)
    expect(ch.limit).toBe(1)
    vi.advanceTimersByTime(RECONNECT_DELAY_MS - 1)
    expect(sockets.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets.all).toHaveLength(2)
    expect(ch.lockReconnect).toBe(false)
  })

  it('a connection that does not open within 60 s counts as failed', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    // The fake socket is left neither opened nor failed, so the timeout alone has to close it and
    // schedule the reconnection.
    vi.advanceTimersByTime(CONNECT_TIMEOUT_MS)
    expect(sockets.last().closed).toBe(true)
    expect(ch.limit).toBe(1)
  })

  it('stops after 12 reconnections in the life of the screen, says so, and a pull-down neither resets the count nor is refused', () => {
    const { ch, sockets, listener } = channel()
    ch.linkSocket()
    sockets.last().open()
    expect(listener.live).toHaveBeenLastCalledWith(true)
    // The twelve drops use up the whole allowance: 1 first socket + 12 reconnections = 13.
    for (let i = 0; i < MAX_RECONNECTS; i++) {
      sockets.last().drop()
      vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    }
    expect(ch.limit).toBe(MAX_RECONNECTS)
    expect(sockets.all).toHaveLength(1 + MAX_RECONNECTS)
    // The twelfth reconnection may still succeed, so the listener is not yet told that the channel
    // is dead. That happens with the next failure, when no attempt is left.
    expect(listener.live).not.toHaveBeenCalledWith(false)
    sockets.last().fail()
    vi.advanceTimersByTime(RECONNECT_DELAY_MS * 3)
    expect(sockets.all).toHaveLength(1 + MAX_RECONNECTS)
    expect(listener.live).toHaveBeenLastCalledWith(false)

    // a pull-down opens directly; the count stays
    ch.linkSocket()
    sockets.last().open()
    expect(listener.live).toHaveBeenLastCalledWith(true)
    expect(ch.limit).toBe(MAX_RECONNECTS)
    sockets.last().drop()
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    // The pull-down added one socket, 14 in all. Its drop finds the count already at 12, so
    // nothing is scheduled and the listener is told at once.
    expect(sockets.all).toHaveLength(2 + MAX_RECONNECTS)
    expect(listener.live).toHaveBeenLastCalledWith(false)
  })

  it('a successful connection does not reset the count', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    sockets.last().fail()
    vi.advanceTimersByTime(RECONNECT_DELAY_MS)
    sockets.last().open()
    sockets.last().drop()
    // The failure counts 1 and the drop after a good opening counts 2: limit adds up over the
    // channel's life and is not a run of failures in a row.
    expect(ch.limit).toBe(2)
  })
})

describe('one connection at a time', () => {
  it('events of a replaced socket are ignored', () => {
    const { ch, sockets, listener } = channel()
    ch.linkSocket()
    const old = sockets.last()
    old.open()
    ch.linkSocket() // a pull-down
    expect(old.closed).toBe(true)
    // The old socket can still deliver events after being replaced. Acting on its error or close
    // would schedule a reconnection beside the live connection and spend one of the twelve.
    old.receive('{"op":"getAuctionRecord","data":{"record":[{"bidder":"x"}]}}')
    old.fail()
    old.drop()
    expect(listener.records).not.toHaveBeenCalled()
    expect(ch.limit).toBe(0)
    expect(ch.lockReconnect).toBe(false)
  })

  it('hidden while opening: closed as it opens, opened again when shown; an open one stays while hidden', () => {
    const { ch, sockets, listener } = channel()
    ch.linkSocket()
    ch.hide()
    sockets.last().open()
    expect(sockets.last().closed).toBe(true)
    // Not even the rule question goes out on a socket that opens while the screen is hidden.
    expect(sockets.last().sent).toEqual([])
    ch.show()
    expect(sockets.all).toHaveLength(2)
    sockets.last().open()
    ch.hide()
    sockets.last().receive('{"op":"getAuctionRecord","data":{"record":[]}}')
    expect(listener.records).toHaveBeenCalledTimes(1)
    ch.show()
    // The second socket was already open when the screen was hidden, so it kept receiving and
    // show() has no reason to open a third.
    expect(sockets.all).toHaveLength(2)
  })

  it('leaving the screen closes everything: no ping, no close, no reconnection afterwards', () => {
    const { ch, sockets } = channel()
    ch.linkSocket()
    const s = sockets.last()
    s.open()
    s.receive('pong')
    s.drop() // a reconnection is scheduled
    // Linking by hand overtakes the scheduled reconnection. Were that timer left running, a third
    // socket would appear in the long wait below.
    ch.linkSocket()
    const live = sockets.last()
    live.open()
    ch.close()
    expect(live.closed).toBe(true)
    // 500 s is longer than each of the channel's waits, so a timer left behind would have shown
    // itself.
    vi.advanceTimersByTime(10 * HEARTBEAT_MS)
    expect(live.sent).toEqual(['{"op":"getAuctionRule","params":{"uid":"22001"}}'])
    expect(sockets.all).toHaveLength(2)
    expect(vi.getTimerCount()).toBe(0)
    ch.linkSocket()
    // After close() the channel is finished for good: linking again opens nothing.
    expect(sockets.all).toHaveLength(2)
  })
})
