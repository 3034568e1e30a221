export { default as TabRow } from './tabRow.vue'
