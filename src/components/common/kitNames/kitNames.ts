// Names for the parts of a kit widget that the kit leaves unnamed (a stepper's − / + and its
// amount, a slider's handle), so that a screen reader can say them; and no "Infinity" as a
// stepper's largest value, which is no valid value (an open end has none).
import type { Directive } from 'vue'

/** aria-label by selector of the part, inside the widget. */
export type PartNames = Readonly<Record<string, string>>

function name(el: HTMLElement, names: PartNames): void {
  for (const [selector, label] of Object.entries(names)) for (const part of el.querySelectorAll(selector)) part.setAttribute('aria-label', label)
  for (const part of el.querySelectorAll('[aria-valuemax="Infinity"]')) part.removeAttribute('aria-valuemax')
}

export const vKitNames: Directive<HTMLElement, PartNames> = {
  mounted: (el, binding) => name(el, binding.value),
  updated: (el, binding) => name(el, binding.value),
}

/** A stepper's parts named after the amount it sets ("购买数量"). */
export function stepperNames(amount: string): PartNames {
  return { '.van-stepper__minus': '减少' + amount, '.van-stepper__plus': '增加' + amount, '.van-stepper__input': amount }
}
