// The page behaviour merged into every screen.
import type { PageBehaviour } from '../../platform/lifecycle'

export const pageBehaviour: PageBehaviour = () => {
  // Referral code, return path and share button come with the shared page behaviour.
}
