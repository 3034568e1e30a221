// The reviews members left on the lines of their orders (`feedback`), kept per product, newest
// first, in the form the product screen's review tab lists.
import type { Db } from '../data'
import type { SeedReview } from '../data/products'

export const REVIEWS_TABLE = 'orderReviews'

export type OrderReviews = Map<string, SeedReview[]>

export function orderReviewsOf(db: Db): OrderReviews {
  return (db[REVIEWS_TABLE] as OrderReviews | undefined) ?? new Map()
}

/** The stored reviews of a product, newest first. */
export function storedReviews(db: Db, pid: string): SeedReview[] {
  return orderReviewsOf(db).get(pid) ?? []
}
