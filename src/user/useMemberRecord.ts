// The frame of a member data screen (profile, company data): the record loaded from the
// server or handed back by the screen's own editor, the login check on every show, and the
// one button that sends the whole record back and returns to the me tab.
import { ref, type Ref } from 'vue'
import { onLoad, onShow, redirectTo, showToast, switchTab } from '../platform'
import { ROUTES } from '../routes'
import { useAppStore } from '../store'
import { FAILURE, isOk, type ApiReply } from '../request'
import type { MemberArgs } from '../request/api/types'
import { createLatest } from '../common/latest'
import { usePending, type Pending } from '../common/usePending'
import type { HandOver } from '../common/handOver'

export interface MemberRecordOptions<T> {
  fetch: (member: MemberArgs) => Promise<ApiReply>
  /** The record a reply's data stands for; null when it holds none. */
  read: (data: unknown) => T | null
  /** Where the editor hands the edited record back. */
  edited: HandOver<T>
  /** A record that arrived from the server. */
  fetched?: (record: T) => void
  send: (record: T, member: MemberArgs) => Promise<ApiReply>
  /** After the server accepted the record, before the me tab comes back. */
  accepted?: (record: T) => void
}

export interface MemberRecord<T> {
  record: Ref<T>
  saving: Pending
  save: () => Promise<void>
  member: () => MemberArgs
  /** The uid as text, the owner of what the screens hand each other. */
  owner: () => string
}

const failed = (reply: ApiReply) => reply.msg || (FAILURE.msg as string)

export function useMemberRecord<T extends object>(empty: T, options: MemberRecordOptions<T>): MemberRecord<T> {
  const store = useAppStore()
  const member = () => ({ uid: store.state.user.userInfo.uid, mid: store.state.user.userInfo.mid })
  const owner = () => String(store.state.user.userInfo.uid)
  const record = ref(empty) as Ref<T>
  // A record that never arrived is not sent back: blank fields would overwrite the server's.
  let loaded = false

  const loads = createLatest()
  async function load(): Promise<void> {
    const ticket = loads.next()
    const reply = await options.fetch(member())
    if (!loads.is(ticket)) return
    if (!isOk(reply)) {
      showToast({ title: failed(reply), icon: 'none' })
      return
    }
    loaded = true
    const found = options.read(reply.data)
    if (!found) return // no record: the rows stay empty
    record.value = found
    options.fetched?.(found)
  }

  onLoad((query) => {
    if (!store.state.user.hasLogin) return // the show sends the user to the login screen
    // Only the editor of this run hands a record back; a link cannot bring one in.
    const handed = query.flag === 'true' ? options.edited.take(owner()) : undefined
    const edited = handed ? options.read(handed) : null
    if (edited) {
      record.value = edited
      loaded = true
    } else void load()
  })

  onShow(() => {
    if (!store.state.user.hasLogin) void redirectTo(ROUTES.login)
  })

  const saving = usePending()
  function save(): Promise<void> {
    return saving.run(async () => {
      if (!loaded) {
        await load()
        return
      }
      const reply = await options.send(record.value, member())
      if (!isOk(reply)) {
        // Refused: the screen and the user's edits stay, and so does what is stored.
        showToast({ title: failed(reply), icon: 'none' })
        return
      }
      if (reply.msg) showToast({ title: reply.msg, icon: 'none' })
      options.accepted?.(record.value)
      await switchTab(ROUTES.me)
    })
  }

  return { record, saving, save, member, owner }
}
