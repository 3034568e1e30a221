// Feedback on the app: the kinds, the canned texts, the form record sent, and what an entry
// of the list says by its state.
import { fieldText, formatDate, isRecord } from '../../common/util/commonUtil'
import type { Id } from '../../request/api/types'

export const FEEDBACK_TYPES = Object.freeze([
  { value: 1, text: '功能意见' },
  { value: 2, text: '问题反馈' },
  { value: 3, text: '物流问题' },
  { value: 4, text: '其他' },
])

export const QUICK_TEXTS = Object.freeze(['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃', '不会使用'])

/** The most pictures a feedback carries. */
export const FEEDBACK_PICTURES = 3

export function typeText(type: unknown): string {
  return FEEDBACK_TYPES.find((t) => String(t.value) === fieldText(type))?.text ?? ''
}

export interface FeedbackForm {
  title: string
  /** the chosen kind; 1 until one is chosen */
  type: number
  advice: string
}

/** The record `suggestions` sends, in the marketplace's field order. */
export function feedbackRecord(form: FeedbackForm, member: { uid: Id; mid: Id }, openedAt: number, pictures: readonly string[]) {
  return {
    state: '1',
    ishandle: '0',
    uid: member.uid,
    mid: member.mid,
    createTime: formatDate(openedAt, 'yyyy-MM-dd'),
    title: form.title,
    type: String(form.type || 1),
    advice: form.advice,
    feedbackPics: [...pictures],
  }
}

export interface SuggestionEntry {
  id: Id
  title: string
  type: string
  advice: string
  createTime: string
  /** "1" handled, "0" not yet */
  ishandle: string
  state: number
  adviceReply: string
  updateTime: string
  /** stored picture paths: the first of `pic`, and image1 to image3 that are not empty */
  cover: string
  images: string[]
}

/** The entries of a `getSuggestionList` reply, or null when it holds no list. */
export function readSuggestions(data: unknown): SuggestionEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((s) => ({
    id: s.id as Id,
    title: fieldText(s.title),
    type: fieldText(s.type),
    advice: fieldText(s.advice),
    createTime: fieldText(s.createTime),
    ishandle: fieldText(s.ishandle),
    state: Number(s.state),
    adviceReply: fieldText(s.adviceReply),
    updateTime: fieldText(s.updateTime),
    cover: Array.isArray(s.pic) ? fieldText(s.pic[0]) : '',
    images: [s.image1, s.image2, s.image3].map(fieldText).filter(Boolean),
  }))
}

/** The header counts: entries handled (`ishandle` 1) and not yet handled (0). */
export function handledCounts(list: readonly SuggestionEntry[]): { handled: number; open: number } {
  return { handled: list.filter((s) => s.ishandle === '1').length, open: list.filter((s) => s.ishandle === '0').length }
}

export interface ReplyLines {
  /** "还没有回复信息..." or "回复信息：" */
  caption: string
  reply: string
  time: string
}

/** What an open entry says of the answer, by its state. */
export function replyLines(entry: Pick<SuggestionEntry, 'state' | 'adviceReply' | 'updateTime'>): ReplyLines | null {
  if (entry.state === 1) return { caption: '还没有回复信息...', reply: '', time: '' }
  if (entry.state === 2) return { caption: '回复信息：', reply: entry.adviceReply, time: entry.updateTime }
  return null
}
