// A scriptable socket for the auction channel's tests: the test opens, feeds, fails and drops it.
import type { ChannelSocket, SocketFactory } from '../js/auctionChannel'

export class FakeSocket implements ChannelSocket {
  sent: string[] = []
  closed = false
  onopen: ChannelSocket['onopen'] = null
  onmessage: ChannelSocket['onmessage'] = null
  onerror: ChannelSocket['onerror'] = null
  onclose: ChannelSocket['onclose'] = null

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data)
  }

  close(): void {
    this.closed = true
  }

  open(): void {
    this.onopen?.()
  }

  receive(data: unknown): void {
    this.onmessage?.({ data })
  }

  fail(): void {
    this.onerror?.()
  }

  /** The peer or the network closed it. */
  drop(): void {
    this.closed = true
    this.onclose?.()
  }
}

export function fakeSockets(): { factory: SocketFactory; all: FakeSocket[]; last(): FakeSocket } {
  const all: FakeSocket[] = []
  return {
    all,
    factory: (url) => {
      const s = new FakeSocket(url)
      all.push(s)
      return s
    },
    last: () => all[all.length - 1],
  }
}
