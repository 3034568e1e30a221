// What a screen's logic is handed of the platform, so that its module is tested with fakes.
import type { ModalOptions, ModalResult, ToastOptions } from './feedback'

export interface NavDeps {
  navigateTo(url: string): Promise<boolean> | void
  redirectTo(url: string): Promise<boolean> | void
  switchTab(url: string): Promise<boolean> | void
}

export interface FeedbackDeps {
  showToast(options: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
}
