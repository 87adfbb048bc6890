/*
 * Mounts a real Stepper from vant with the directive applied and reads the ARIA attributes that
 * end up on its input.
 */
import { render, screen } from '@testing-library/vue'
import { Stepper } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vStepperLabel } from './stepperLabel'

function mount(props: Record<string, unknown>) {
  const value = ref(1)
  return render(
    defineComponent({
      setup: () => () => withDirectives(h(Stepper, { ...props, modelValue: value.value, 'onUpdate:modelValue': (v: number) => (value.value = v) }), [[vStepperLabel, '年化贴息利率(%)']]),
    }),
  )
}

describe('v-stepper-label', () => {
  it.each([
    ['without an upper bound: no aria-valuemax', {}, null],
    ['with one: the bound', { max: 50 }, '50'],
  ])('names the field by the label; %s', async (_case, props, max) => {
    mount({ min: 0, step: 0.05, ...props })
    // The lookup by accessible name throws when no field carries the label, so the name is already
    // checked here, before the two bounds are read.
    const field = screen.getByRole('spinbutton', { name: '年化贴息利率(%)' })
    expect(field.getAttribute('aria-valuemax')).toBe(max)
    expect(field.getAttribute('aria-valuemin')).toBe('0')
  })
})
