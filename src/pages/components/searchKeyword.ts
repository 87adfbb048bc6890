// How the drop-down search boxes turn the typed text into the server's name pattern.

/**
 * The box text as the server's fuzzy name match takes it: white space cut at both ends and every run of
 * white space left inside replaced by "%" ("华  东" -> "华%东").
 */
export function prepareKeyword(text: string): string {
  return text.trim().replace(/\s+/g, '%')
}
