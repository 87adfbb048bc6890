/** A record as query text: each key, "=", its value, in the record's order, joined by "&", values unencoded. */
export function setDataStr(record: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(record)
    .map(([k, v]) => `${k}=${v === null || v === undefined ? '' : v}`)
    .join('&')
}
