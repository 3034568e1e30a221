// The news screens' rules: list entries as shown, the carousel's pictures, and which pictures
// of an article's body span the full width.
import { fieldText, isRecord, operImg } from '../../common/util/commonUtil'
import type { Id } from '../../request/api/types'

export interface NewsEntry {
  id: Id
  title: string
  auth: string
  /** the date part with dots ("2026.01.05") */
  time: string
  /** the picture's full address (thumbnail or, in the carousel's rows, the large variant) */
  img: string
}

export const NEWS_PAGE_SIZE = 10
/** How many of the first articles the carousel shows. */
export const CAROUSEL_SIZE = 6

/** The date part of a server date-time (text before the first blank), its parts joined by dots. */
export function dateWithDots(time: unknown): string {
  return fieldText(time).trim().split(' ')[0].replace(/-/g, '.')
}

function entryOf(raw: Record<string, unknown>, large: boolean): NewsEntry {
  const thumbnail = operImg(fieldText(raw.img), '_P33')
  return {
    id: raw.id as Id,
    title: fieldText(raw.title),
    auth: fieldText(raw.auth),
    time: dateWithDots(raw.time),
    img: large ? thumbnail.replace(/_P33/g, '_P66') : thumbnail,
  }
}

/**
 * A page of the list as shown, or null when the reply carries no list. The first articles of
 * the first page are the carousel's too, with the large picture (in their list rows as well).
 */
export function readNewsPage(data: unknown, pageIndex: number, firstPage = 1): NewsEntry[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((raw, i) => entryOf(raw, pageIndex === firstPage && i < CAROUSEL_SIZE))
}

/** Articles whose body shows only its first picture at full width. */
const FIRST_PICTURE_ONLY = new Set([404, 405, 412])

export const FULL_WIDTH = 'width:100%;height:auto'

/** The pictures of an article's body that span the full width, each at its own height ratio. */
export function sizePictures(root: ParentNode, articleId: unknown): void {
  const pictures = Array.from(root.querySelectorAll('img'))
  const sized = FIRST_PICTURE_ONLY.has(Number(articleId)) ? pictures.slice(0, 1) : pictures
  for (const picture of sized) picture.setAttribute('style', FULL_WIDTH)
}
