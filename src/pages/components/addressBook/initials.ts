import type { InitialOf } from './addressBookEntries'

// The pinyin dictionary is large: it is fetched when an address book first opens, never with the rest of the app.
let loaded: Promise<InitialOf> | undefined

/** The pinyin initial of one character, without tone; a character without pinyin comes back as it is. */
export function loadInitialOf(): Promise<InitialOf> {
  loaded ??= import('pinyin-pro').then(({ pinyin }) => (char: string) => pinyin(char, { pattern: 'first', toneType: 'none' }))
  // a failed fetch is tried again at the next opening
  loaded.catch(() => (loaded = undefined))
  return loaded
}
