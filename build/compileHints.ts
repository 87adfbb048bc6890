import type { Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import { entryFiles, pageFiles } from './firstPageChunks'

// Nearly every function of the scripts the first page waits for runs while it starts. Left to itself the engine
// compiles each one on its first call, on the main thread, in the middle of the first render; with this file-level
// hint a Chromium web view compiles them while the file streams in, off the main thread. Engines that do not know
// the hint read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function firstPageCompileHints(pages: string[]): Plugin {
  return {
    name: 'first-page-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own passes over the code (the preload lists of dynamic imports are written then)
      order: 'post',
      handler(_options, bundle: OutputBundle) {
        const files = new Set([...entryFiles(bundle), ...pages.flatMap((p) => pageFiles(bundle, p).js)])
        for (const file of files) {
          const chunk = bundle[file]
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
