// Which way the screen may turn: most pages stay in portrait, the pages flagged so in the page table turn with
// the phone. In a browser: the Screen Orientation API, which a browser grants only to a full-screen or
// installed app; elsewhere the page turns as the browser lets it.

export type Orientation = 'portrait' | 'auto'

export interface OrientationService {
  setOrientation(orientation: Orientation): void
}

interface ScreenOrientationLike {
  lock?: (orientation: string) => Promise<void>
  unlock?: () => void
}

export const browserOrientation: OrientationService = {
  setOrientation(orientation) {
    const so = (typeof screen === 'undefined' ? undefined : screen.orientation) as ScreenOrientationLike | undefined
    try {
      if (orientation === 'auto') so?.unlock?.()
      else void so?.lock?.('portrait')?.catch(() => undefined)
    } catch {
      // the browser keeps the page as it is
    }
  },
}

let service: OrientationService = browserOrientation

export function setOrientationService(next: OrientationService | null) {
  service = next ?? browserOrientation
}

export function setOrientation(orientation: Orientation): void {
  service.setOrientation(orientation)
}
