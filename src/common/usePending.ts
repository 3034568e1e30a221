// A busy flag for a submit: a second tap while the first one runs is ignored.
import { ref, type Ref } from 'vue'

export interface Pending {
  readonly busy: Ref<boolean>
  /** Runs `task` unless one is still running (then resolves undefined at once). */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function usePending(): Pending {
  const busy = ref(false)
  return {
    busy,
    async run(task) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await task()
      } finally {
        busy.value = false
      }
    },
  }
}
