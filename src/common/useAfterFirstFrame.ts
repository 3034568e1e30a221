// Work a screen can start a frame later without anyone seeing the difference: started once
// the frame now being drawn is on the screen, so that the first paint never waits for it.
import { onMounted, ref, type Ref } from 'vue'

/** Runs `task` once the next frame is on the screen. */
export function afterFirstFrame(task: () => void): void {
  // A frame's callbacks run before it is painted. A task queued from them would run as soon as
  // it is painted and hold the frame back from the screen; the next frame's callbacks come once
  // the frame is shown.
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(task)))
}

/** True once the screen's first frame is on the screen. */
export function useAfterFirstFrame(): Readonly<Ref<boolean>> {
  const after = ref(false)
  onMounted(() => afterFirstFrame(() => (after.value = true)))
  return after
}
