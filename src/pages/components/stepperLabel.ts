import type { Directive } from 'vue'

// The kit's number stepper names its field nowhere and, without an upper bound, announces `aria-valuemax`
// "Infinity", which is no number. `v-stepper-label="'年化贴息利率(%)'"` on a <van-stepper> gives its field the
// row's visible label and leaves the bound out when there is none.
function apply(el: HTMLElement, label: string) {
  const input = el.querySelector('input')
  if (!input) return
  if (input.getAttribute('aria-label') !== label) input.setAttribute('aria-label', label)
  const max = input.getAttribute('aria-valuemax')
  if (max !== null && !Number.isFinite(Number(max))) input.removeAttribute('aria-valuemax')
}

export const vStepperLabel: Directive<HTMLElement, string> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value }) => apply(el, value),
}
