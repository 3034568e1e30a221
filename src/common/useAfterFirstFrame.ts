// Work a screen can start a frame later without anyone seeing the difference: started once
// the frame now being drawn is on the screen, so that the first paint never waits for it.
import { onMounted, ref, type Ref } from 'vue'

/** Runs `task` after the next frame has been painted. */
export function afterFirstFrame(task: () => void): void {
  // a frame's callbacks run before it is painted; a task queued from one runs after
  requestAnimationFrame(() => setTimeout(task))
}

/** True once the screen's first frame is on the screen. */
export function useAfterFirstFrame(): Readonly<Ref<boolean>> {
  const after = ref(false)
  onMounted(() => afterFirstFrame(() => (after.value = true)))
  return after
}
