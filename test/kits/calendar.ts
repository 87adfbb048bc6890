import { within } from '@testing-library/vue'
import { vi } from 'vitest'

// For pages with several date fields: each has its own calendar panel, and only the open one takes taps.

/** The calendar panel that is open now. */
export function openCalendarPanel(): HTMLElement {
  const panel = [...document.querySelectorAll<HTMLElement>('.calendar-panel')].find((p) => p.style.display !== 'none')
  if (!panel) throw new Error('no calendar panel is open')
  return panel
}

/**
 * Waits, as the user does after the tap, until a calendar panel is open, and gives it: a date picker fetches its
 * panel on its first open, so the panel comes a moment after the tap.
 */
export function calendarOpened(): Promise<HTMLElement> {
  return vi.waitFor(openCalendarPanel, { timeout: 5000 })
}

/** Day `n` of the month the open panel shows, and its "确认" and "清除". */
export function calendarDay(n: number) {
  const panel = openCalendarPanel()
  const cell = within(panel).getAllByRole('gridcell').find((c) => c.textContent?.match(/^\d+/)?.[0] === String(n))
  if (!cell) throw new Error(`no day ${n}`)
  return { cell, confirm: within(panel).getByRole('button', { name: '确认' }), clear: within(panel).getByText('清除') }
}
