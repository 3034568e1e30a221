// A horizontal swipe over an area: a finger that travels sideways further than it travels
// up or down, by at least `distance` pixels, counts as one swipe to the left or the right.
export type SwipeSide = 'left' | 'right'

export function useSwipe(onSwipe: (side: SwipeSide) => void, distance = 50) {
  let start: { x: number; y: number } | null = null
  return {
    onTouchstart(e: TouchEvent): void {
      const t = e.touches[0]
      start = t ? { x: t.clientX, y: t.clientY } : null
    },
    onTouchend(e: TouchEvent): void {
      const t = e.changedTouches[0]
      const from = start
      start = null
      if (!from || !t) return
      const dx = t.clientX - from.x
      const dy = t.clientY - from.y
      if (Math.abs(dx) >= distance && Math.abs(dx) > Math.abs(dy)) onSwipe(dx < 0 ? 'left' : 'right')
    },
  }
}
