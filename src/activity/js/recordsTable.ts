// The auction detail's bid records: loaded with the screen and kept current by the channel,
// the first rows until "全部出价▼", and why they could not be loaded, with a retry.
import { computed, ref, shallowRef } from 'vue'
import { failureText, isOk, type ApiReply } from '@/request'
import { createLatest } from '@/common/latest'
import { isRecord } from '@/common/util/commonUtil'
import { readBidRecords, type BidRecord } from './bidRecords'

/** Rows of the records table before "全部出价▼". */
export const FIRST_ROWS = 10

export function useRecordsTable(fetchRecords: () => Promise<ApiReply>) {
  const list2 = shallowRef<BidRecord[]>([])
  const count = ref(0)
  /** Why the records could not be loaded; null once records came (from the reply or the channel). */
  const recordsError = ref<string | null>(null)
  const showAll = ref(false)
  const rows = computed(() => (showAll.value ? list2.value : list2.value.slice(0, FIRST_ROWS)))

  function set(records: BidRecord[]): void {
    list2.value = records
    count.value = records.length
    recordsError.value = null
  }

  // Only the newest records reply is applied (a reload after the end may overlap the first load).
  const round = createLatest()
  async function load(): Promise<void> {
    const ticket = round.next()
    const reply = await fetchRecords()
    if (!round.is(ticket)) return
    const records = isRecord(reply?.data) ? readBidRecords(reply.data.record) : null
    if (records) set(records)
    else recordsError.value = failureText(isOk(reply) ? { errCode: 1, msg: '出价记录有误' } : reply)
  }

  function toggleAll(): void {
    showAll.value = !showAll.value
  }

  return { list2, count, recordsError, showAll, rows, set, load, toggleAll }
}
