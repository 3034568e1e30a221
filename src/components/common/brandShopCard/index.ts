export { default as brandShopCard } from './brandShopCard.vue'
export type { ShopCardRecord, StripProduct } from './shopRecord'
