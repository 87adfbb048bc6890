// What kind of file an address names, by its file name alone: cheap enough for a card to ask while it draws.
// The viewers themselves are in `@/pages/components/preview`.

/**
 * The type of a file, from its address: the text after the last "." of the file name (the address cut at its
 * first "?", then its last "/"-separated piece). An empty address gives "png"; a name without "." gives "".
 */
export function getFileFormat(url: string): string {
  if (!url) return 'png'
  const name = url.split('?')[0].split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** Whether the address names a PDF (its type "pdf" in any letter case); everything else is an image. */
export function isPdf(url: string): boolean {
  return getFileFormat(url).toLowerCase() === 'pdf'
}
