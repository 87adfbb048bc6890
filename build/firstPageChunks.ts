import type { OutputBundle, OutputChunk } from 'rolldown'

// What the first page needs before it can show: the entry with its static imports, and each first page's module
// with its static imports. The first page is the sign-in page without a session and the home tab with one.

export interface FirstPageFiles {
  js: string[]
  css: string[]
}

export function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
}

/** The file names a chunk brings in through static imports, itself included. */
export function staticGraph(bundle: OutputBundle, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into
  into.add(file)
  const c = bundle[file]
  if (c?.type === 'chunk') for (const i of c.imports) staticGraph(bundle, i, into)
  return into
}

/** The entry's own files. */
export function entryFiles(bundle: OutputBundle): Set<string> {
  const entry = chunksOf(bundle).find((c) => c.isEntry)
  return entry ? staticGraph(bundle, entry.fileName) : new Set()
}

/** The files a page's module (by its source path) brings in beyond the entry's. */
export function pageFiles(bundle: OutputBundle, src: string): FirstPageFiles {
  const page = chunksOf(bundle).find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(src))
  if (!page) return { js: [], css: [] }
  const inEntry = entryFiles(bundle)
  const js = [...staticGraph(bundle, page.fileName)].filter((f) => !inEntry.has(f))
  const css = js.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])])
  return { js, css: [...new Set(css)] }
}
