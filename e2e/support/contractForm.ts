import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

// Filling the contract form's rows: a row is found by its label, with or without its star.

/** The row labelled exactly `label` (with or without its star) within `scope`. */
export const rowOf = (page: Page, scope: Locator, label: string) =>
  scope.locator('.form-item', { has: page.locator('.form-item__label', { hasText: new RegExp(`^\\*?${label}$`) }) })

/** Opens the option wheel of row `label`, confirms `option` and waits until the row shows it. */
export async function choose(page: Page, scope: Locator, label: string, option: string) {
  await rowOf(page, scope, label).locator('.readonly-input').click()
  const wheel = page.locator('.van-popup:visible', { has: page.locator('.van-picker') })
  await wheel.getByRole('button', { name: option, exact: true }).click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => rowOf(page, scope, label).locator('input').inputValue()).toBe(option)
}

/** Opens the sheet picker of row `label`, takes its first row and waits until the row shows a value; gives the row's text. */
export async function takeFirst(page: Page, scope: Locator, label: string) {
  await rowOf(page, scope, label).locator('.readonly-input').click()
  const first = page.locator('.van-popup:visible .picker-sheet__row').first()
  const shown = ((await first.textContent()) ?? '').trim()
  await first.click()
  await expect.poll(() => rowOf(page, scope, label).locator('input').inputValue()).not.toBe('')
  return shown
}
