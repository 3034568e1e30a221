export { default as RichText } from './RichText.vue'
export { sanitizeHtml, type PrepareHtml } from './sanitize'
