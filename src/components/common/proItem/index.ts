export { default as proItem } from './proItem.vue'
export { ROW_VARIANTS, isSelfRun, type ProRecord, type RowVariant } from './rowRecord'
