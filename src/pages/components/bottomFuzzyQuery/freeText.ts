/** The plate as the vehicle search sends it: outer white space removed, each inner run of it turned into "%". */
export function plateKeyword(text: string): string {
  return text.trim().replace(/\s+/g, '%')
}

/**
 * An ID card as the driver list shows it: its first four characters, "****" and its last four (a short number
 * overlaps; one of fewer than four characters shows "****" alone). Nothing for a missing number.
 */
export function maskIdCard(idCard: unknown): string {
  if (idCard === undefined || idCard === null || idCard === '') return ''
  const id = String(idCard)
  if (id.length < 4) return '****'
  return `${id.slice(0, 4)}****${id.slice(-4)}`
}
