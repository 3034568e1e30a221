// The touch-blocking loading indicator over work that may overlap (a tab switched while a
// page is on its way): shown while any of it runs, hidden when the last ends or the screen does.
import { getCurrentScope, onScopeDispose } from 'vue'
import { hideLoading, showLoading } from '../platform/feedback'

export interface LoadingMask {
  run<T>(task: () => Promise<T>): Promise<T>
}

export function useLoadingMask(title = '加载中'): LoadingMask {
  let running = 0
  if (getCurrentScope()) onScopeDispose(() => running > 0 && hideLoading())
  return {
    async run(task) {
      if (running++ === 0) showLoading({ title, mask: true })
      try {
        return await task()
      } finally {
        if (--running === 0) hideLoading()
      }
    },
  }
}
