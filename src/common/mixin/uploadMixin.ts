// The picture upload behaviour merged into every screen.
import type { PageBehaviour } from '../../platform/lifecycle'

export const uploadBehaviour: PageBehaviour = () => {
  // Picking and uploading pictures comes with the shared upload behaviour.
}
