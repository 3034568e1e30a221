// What the share panel offers and sends: the WeChat chat and timeline entries, the checks on
// the content, and the arguments of the platform's share call.
import type { ShareArgs } from '../../../platform/seams'
import type { ShareData } from '../../../common/mixin/mixin'

export interface ShareEntry {
  name: string
  /** Picture file in the app's picture folder on the static host. */
  img: string
  id: string
  type?: 'WXSenceTimeline'
  sort: number
}

const WEIXIN_ENTRIES: readonly ShareEntry[] = [
  { name: '微信好友', img: 'common/wechat.png', id: 'weixin', sort: 0 },
  // "Sence" is how the platform spells the timeline scene.
  { name: '朋友圈', img: 'common/friends.png', id: 'weixin', type: 'WXSenceTimeline', sort: 1 },
]

/** The entries for the platform's share providers: WeChat gives two, others none. */
export function shareEntries(providers: readonly unknown[]): ShareEntry[] {
  const entries: ShareEntry[] = []
  if (providers.includes('weixin')) entries.push(...WEIXIN_ENTRIES.map((e) => ({ ...e })))
  return entries.sort((a, b) => a.sort - b.sort)
}

/** The message of the first failing check, or null when the content can be shared. */
export function shareProblem(data: Partial<ShareData> | null | undefined): string | null {
  if (!data?.shareText) return '分享内容不能为空'
  if (!data.image) return '分享图片不能为空'
  return null
}

/** A link card (type 0) for the chosen entry. */
export function shareArgs(entry: ShareEntry, data: Partial<ShareData>): ShareArgs {
  return {
    provider: entry.id,
    scene: entry.type === 'WXSenceTimeline' ? 'WXSenceTimeline' : 'WXSceneSession',
    type: 0,
    summary: data.shareText ?? '',
    imageUrl: data.image ?? '',
    title: data.title ?? '',
    href: data.href ?? '',
  }
}

const CHINESE = /[\u4e00-\u9fff]/

/**
 * The text a failed share reports: the platform's error text ({ errMsg }, else the error's
 * message) when it speaks to the user in Chinese, else the app's own "分享失败".
 */
export function shareFailureText(err: unknown): string {
  const candidates: unknown[] = [err]
  if (err && typeof err === 'object') {
    const { errMsg, message } = err as { errMsg?: unknown; message?: unknown }
    candidates.unshift(errMsg, message)
  }
  const text = candidates.find((c): c is string => typeof c === 'string' && CHINESE.test(c))
  return text ?? '分享失败'
}
