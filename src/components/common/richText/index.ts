export { default as RichText } from './RichText.vue'
export { loadSanitizer } from './loadSanitizer'
export type { PrepareHtml } from './sanitize'
