// A member's search history on the server, and the hot words.
import { defineApi } from './defineApi'

export const searchApi = defineApi(['getSearch', 'searchAdd', 'searchDel'] as const)
