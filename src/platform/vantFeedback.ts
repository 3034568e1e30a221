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

// A toast is said by a screen reader: it is drawn inside a live region that stands from the
// moment the widgets load (words in a region made with them are not read out), polite for news,
// assertive for a failure; the kit's own role of a dialog and its focus stop are taken off it.
const regions = new Map<'status' | 'alert', HTMLElement>()

function liveRegion(role: 'status' | 'alert'): HTMLElement {
  let region = regions.get(role)
  if (!region?.isConnected) {
    region = document.createElement('div')
    region.setAttribute('role', role)
    region.setAttribute('aria-atomic', 'true')
    region.className = 'feedback-live'
    document.body.appendChild(region)
    regions.set(role, region)
  }
  return region
}

if (typeof document !== 'undefined') {
  liveRegion('status')
  liveRegion('alert')
}

function announced(role: 'status' | 'alert') {
  return { teleport: liveRegion(role), role: undefined, tabindex: undefined }
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false, ...announced(type === 'fail' ? 'alert' : 'status') } as Parameters<typeof vantToast>[0])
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
    // a modal dialog named by its title, else by its message (the kit names it by an id that is not there)
    'aria-modal': 'true',
    'aria-labelledby': undefined,
    'aria-label': options.title || options.content || undefined,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: 'var(--kv-brand-strong)',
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
  vantToast({ message: o.title ?? '', type: 'loading', duration: 0, forbidClick: o.mask ?? true, ...announced('status') } as Parameters<typeof vantToast>[0])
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
