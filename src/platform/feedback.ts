// Toasts, modals, the loading indicator and action sheets. Texts are always shown as text,
// never as HTML. The widgets load on first use; calls keep their order meanwhile, so a
// hideLoading() right after showLoading() still closes it.
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './vantFeedback'

export type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './vantFeedback'

type Widgets = typeof import('./vantFeedback')
let widgets: Promise<Widgets> | null = null
let chain: Promise<unknown> = Promise.resolve()

function load(): Promise<Widgets> {
  // The popup's rules first: the toast's and dialog's own must come after them to win (a
  // screen that has not loaded the popup's styles yet would otherwise get a white toast).
  widgets ??= import('vant/es/popup/style/index').then(() => import('./vantFeedback'))
  return widgets
}

function inOrder<T>(task: (w: Widgets) => T | Promise<T>): Promise<T> {
  const run = chain.then(() => load()).then(task)
  chain = run.catch((err) => console.error('[feedback]', err))
  return run
}

export function showToast(options: ToastOptions | string): void {
  void inOrder((w) => w.showToast(options))
}

export function hideToast(): void {
  void inOrder((w) => w.hideToast())
}

export function showLoading(options: LoadingOptions | string = {}): void {
  void inOrder((w) => w.showLoading(options))
}

export function hideLoading(): void {
  void inOrder((w) => w.hideLoading())
}

/** A modal dialog; resolves with { confirm } once the user has answered it. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  // The dialog itself is awaited outside the chain so that later toasts are not held back.
  return inOrder((w) => w).then((w) => w.showModal(options))
}

/** An action sheet; resolves with the index tapped, or null when dismissed. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  return inOrder((w) => w).then((w) => w.showActionSheet(options))
}
