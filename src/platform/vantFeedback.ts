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

// A toast is heard through a live region of the page's own, there before the words arrive (a
// region made with its words is not read out): polite news, an assertive failure. The kit's
// toast, a dialog that nothing announces, is left to the eye.
const QUIET = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0'
const regions = new Map<'status' | 'alert', HTMLElement>()
let announcing: ReturnType<typeof setTimeout> | undefined

function liveRegion(role: 'status' | 'alert'): HTMLElement {
  let region = regions.get(role)
  if (!region?.isConnected) {
    region = document.createElement('div')
    region.setAttribute('role', role)
    region.setAttribute('aria-atomic', 'true')
    region.className = 'feedback-live'
    region.style.cssText = QUIET
    document.body.appendChild(region)
    regions.set(role, region)
  }
  return region
}

/** Says a text through the live region of its kind. */
export function announce(text: string, role: 'status' | 'alert' = 'status'): void {
  if (!text) return
  const region = liveRegion(role)
  for (const other of regions.values()) other.textContent = ''
  // the same words again are a new announcement only once the region was emptied
  clearTimeout(announcing)
  announcing = setTimeout(() => {
    region.textContent = text
  }, 50)
}

// the regions stand from the moment the widgets load, so that the first toast is heard
if (typeof document !== 'undefined') {
  liveRegion('status')
  liveRegion('alert')
}

/** What the kit's toast carries besides its own options: no dialog, nothing to focus. */
const SILENT_TOAST = { role: undefined, tabindex: undefined, 'aria-hidden': 'true' }

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: o.mask ?? false, ...SILENT_TOAST } as Parameters<typeof vantToast>[0])
  announce(o.title, type === 'fail' ? 'alert' : 'status')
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
  vantToast({ message: o.title ?? '', type: 'loading', duration: 0, forbidClick: o.mask ?? true, ...SILENT_TOAST } as Parameters<typeof vantToast>[0])
  announce(o.title ?? '')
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
