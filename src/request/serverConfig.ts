// The two base addresses this build talks to: the production pair of the endpoint table.
import { baseUrl } from './apiUrls'

export const serverConfig = {
  /** Main API base address. */
  url: baseUrl.ProUrl.url,
  /** Gateway base address. */
  vx2040_url: baseUrl.VxProUrl.url,
} as const
