// The Vant side of the feedback dialogs, loaded on first use so that start-up does not
// carry the dialog widgets and their icon font.
import { closeToast, showToast as vantToast } from 'vant/es/toast'
import { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
import { trackOverlay } from './overlays'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false })
}

export function hideToast(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** A modal dialog; resolves once the user has answered it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#f39600',
    // The back action closes the dialog through the overlay below, so that it is answered.
    closeOnPopstate: false,
  }
  return new Promise((resolve) => {
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      untrack()
      resolve({ confirm, cancel: !confirm })
    }
    // The back key answers the dialog as its cancel and leaves the screen where it is.
    const untrack = trackOverlay(() => {
      closeDialog()
      answer(false)
    })
    const shown = options.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
    shown.then(
      () => answer(true),
      () => answer(false),
    )
  })
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export function showLoading(options: LoadingOptions | string = {}): void {
  const o = typeof options === 'string' ? { title: options } : options
  vantToast({ message: o.title ?? '', type: 'loading', duration: 0, forbidClick: o.mask ?? true })
}

export function hideLoading(): void {
  closeToast()
}

export interface ActionSheetOptions {
  itemList: string[]
  cancelText?: string
}

/** An action sheet; resolves with the index tapped, or null when dismissed. */
export async function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const { openActionSheet } = await import('./actionSheet')
  return openActionSheet(options.itemList, options.cancelText ?? '取消')
}
