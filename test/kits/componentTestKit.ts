import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { renderPage, type RenderedPage, type RenderPageOptions } from '~test/harness'
import { hostOf, type HostOptions } from './componentHost'

// For component tests that run one component on a stand-in page of the runtime.

/** Every test of the calling file runs on fake timers. */
export function fakeTimersInEachTest() {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Opens `route` as a page that embeds `component` (see `hostOf`); the other options go to `renderPage`. */
export async function renderOnPage(component: Component, route: string, host: HostOptions, options: Omit<RenderPageOptions, 'pages'> = {}) {
  const embedded = hostOf(component, host)
  const page = await renderPage(route, {}, { ...options, pages: { [route]: embedded.Page } })
  return { host: embedded, page }
}

/** The texts of the rows a drop-down list shows, top first. */
export function listedRows(container: Element): Array<string | undefined> {
  return [...container.querySelectorAll('.dropdown-list__row')].map((el) => el.textContent?.trim())
}

/**
 * Types `text` into the box with `placeholder`, lets the 300 ms pause pass so that its search goes out and
 * answers, and forgets the events logged so far: the list is open for what comes next.
 */
export async function listFor(page: RenderedPage, host: ReturnType<typeof hostOf>, placeholder: string, text: string) {
  await page.type(placeholder, text)
  await page.advance(300)
  host.take()
}
