// The news family: the paged article list and one article in full.
import { defineApi } from './defineApi'

export const newsApi = defineApi(['newsInfoList', 'newsArticle'] as const)
