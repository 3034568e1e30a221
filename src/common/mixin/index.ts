// The two app-wide page behaviours, merged into every screen (and only into screens): the
// page behaviour first, the upload behaviour second. Their handlers run before a screen's own.
import { registerPageBehaviour } from '../../platform/lifecycle'
import { pageBehaviour } from './mixin'
import { uploadBehaviour } from './uploadMixin'

let installed = false

export function installPageBehaviours(): void {
  if (installed) return
  installed = true
  registerPageBehaviour(pageBehaviour)
  registerPageBehaviour(uploadBehaviour)
}
