import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// Files that belong to the mock back-end (its settings and its key), found beside this folder or, when the
// code runs from a bundled copy (the Vite config loader), from the project root.

const here = (() => {
  try {
    return dirname(fileURLToPath(import.meta.url))
  } catch {
    return ''
  }
})()

export function projectFile(relative: string): string {
  const candidates = [here && resolve(here, '..', '..', relative), resolve(process.cwd(), relative)].filter(Boolean)
  const found = candidates.find((p) => existsSync(p))
  if (!found) throw new Error(`mock back-end: ${relative} not found`)
  return found
}

export function readProjectFile(relative: string): string {
  return readFileSync(projectFile(relative), 'utf8')
}
