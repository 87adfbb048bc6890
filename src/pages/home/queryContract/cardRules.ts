import { isPdf } from '@/utils/fileKind'
import type { AgreementListRow } from '@/service/api/contractTypes'
import { text } from '@/service/text'

// What a contract card shows and offers, from its row and the user's permission codes.

export type StatusGroup = 'saved' | 'approval' | 'awaiting' | 'generated' | 'closed' | null

/** The group of an `agreementStatus`; it only decides the card's buttons. */
export function statusGroup(agreementStatus: unknown): StatusGroup {
  if (agreementStatus === null || agreementStatus === undefined || agreementStatus === '') return null
  const code = Number(agreementStatus)
  if (code === 10) return 'saved'
  if (code === 20) return 'approval'
  if (code >= 30 && code <= 33 && Number.isInteger(code)) return 'awaiting'
  if (code >= 41 && code <= 43 && Number.isInteger(code)) return 'generated'
  if (code >= 90 && code <= 92 && Number.isInteger(code)) return 'closed'
  return null
}

export interface CardPermissions {
  download: boolean
  upload: boolean
  order: boolean
}

export const PERMISSION_CODES = {
  download: 'queryContract:download',
  upload: 'queryContract:upload',
  order: 'queryContract:order',
} as const

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Not made in the back office, no double-signed file stored yet, and a single-signed file to show. */
function filesOpen(row: AgreementListRow): boolean {
  return row.createSource !== 'EBS_CREATE' && (row.agreementUrl === null || row.agreementUrl === undefined) && !isEmpty(row.agreementAttachmentUrl)
}

export function showsDownload(row: AgreementListRow, can: CardPermissions): boolean {
  const group = statusGroup(row.agreementStatus)
  return can.download && filesOpen(row) && (group === 'approval' || group === 'awaiting' || group === 'generated')
}

export function showsUpload(row: AgreementListRow, can: CardPermissions): boolean {
  const group = statusGroup(row.agreementStatus)
  return can.upload && filesOpen(row) && (group === 'awaiting' || group === 'generated')
}

export function showsOrders(can: CardPermissions): boolean {
  return can.order
}

/** The colour of the outbound state; none for a code outside the three. */
export const DELIVERY_COLORS: Readonly<Record<string, string>> = { CKZ: '#398ade', YCK: '#53c21d', DCK: '#f1a532' }

export function deliveryColor(code: unknown): string | undefined {
  return typeof code === 'string' ? DELIVERY_COLORS[code] : undefined
}

/** How the single-signed contract file opens. */
export type SingleFileView =
  | { kind: 'attachments' }
  | { kind: 'images'; urls: string[] }
  | { kind: 'pdf'; url: string }
  | { kind: 'image'; url: string }

/** The ";"-joined addresses split in order. */
export function splitAddresses(joined: unknown): string[] {
  return typeof joined === 'string' ? joined.split(';') : []
}

export function singleFileView(joined: unknown): SingleFileView {
  const urls = splitAddresses(joined)
  if (urls.length > 1) return urls.some(isPdf) ? { kind: 'attachments' } : { kind: 'images', urls }
  const url = urls[0] ?? ''
  return isPdf(url) ? { kind: 'pdf', url } : { kind: 'image', url }
}

/** A shown amount of tons or money as text, nothing for a missing one (never "undefined"). */
export const shown = text
