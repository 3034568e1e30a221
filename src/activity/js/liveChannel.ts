// The auction detail's live channel: the records, the extensions and the rule to accept as they
// come, opened once the site's address is known, and the state of the channel the head tells.
import { ref, type Ref } from 'vue'
import type { Store } from 'vuex'
import type { AppState } from '@/store'
import { auctionSocketUrl } from '@/common/util/siteAddress'
import { AuctionChannel, type ChannelListener, type ChannelOptions } from './auctionChannel'

export interface LiveChannelDeps extends Pick<ChannelOptions, 'member' | 'socket' | 'timers'>, Pick<ChannelListener, 'records' | 'extended'> {
  acid: Ref<string>
  store: Store<AppState>
}

export function useLiveChannel(deps: LiveChannelDeps) {
  const { acid, store } = deps
  const showAuctionRule = ref(false)
  const auctionRule = ref('')
  /** false once the channel has given up reconnecting (a pull-down tries again) */
  const live = ref(true)

  const channel = new AuctionChannel({
    address: () => (acid.value ? auctionSocketUrl(store.state.config.domain, acid.value) : ''),
    member: deps.member,
    socket: deps.socket,
    timers: deps.timers,
    listener: {
      records: deps.records,
      extended: deps.extended,
      ruleToAccept: (html) => {
        auctionRule.value = html
        showAuctionRule.value = true
      },
      live: (running) => {
        live.value = running
      },
    },
  })

  // The site configuration may still be on its way when a deep link opens the screen.
  let channelWanted = false
  function open(): void {
    channelWanted = !store.state.config.domain
    if (!channelWanted) channel.linkSocket()
  }
  function domainArrived(): void {
    if (!channelWanted || !store.state.config.domain) return
    channelWanted = false
    channel.linkSocket()
  }

  /** After a bid: the rule is offered while the member has not accepted it. */
  function offerRule(): void {
    if (channel.isAgreedRule === 0) showAuctionRule.value = true
  }

  function confirmRule(): void {
    channel.confirmAuctionRule()
    showAuctionRule.value = false
  }

  function cancelRule(): void {
    showAuctionRule.value = false
  }

  return { channel, live, showAuctionRule, auctionRule, open, domainArrived, offerRule, confirmRule, cancelRule }
}
