/*
 * Offers the index endpoints as operations that post their arguments.
 */
import { defineApi } from './defineApi'

export const indexApi = defineApi(['indexConfig', 'indexAdPosition', 'indexTmallPosition', 'indexPosition'] as const)
