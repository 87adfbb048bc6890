import type { RemarkRow } from '@/service/api/customerTypes'
import { recordsOf } from '@/utils/recordsOf'
import { isPdf } from '@/utils/fileKind'
import { text } from '@/service/text'

// The remarks of a customer as their cards show them, and the position a new remark is stamped with.

export interface RemarkCard extends RemarkRow {
  /** the attachments' addresses, empty pieces dropped */
  attachmentUrlList: string[]
}

/** The addresses in an `attachmentUrl`: split at ";", empty pieces dropped. */
export function attachmentListOf(attachmentUrl: unknown): string[] {
  return text(attachmentUrl)
    .split(';')
    .filter((url) => url !== '')
}

/** The rows of a remarks reply that are records, each with its attachment list. */
export function remarkCardsOf(data: unknown): RemarkCard[] {
  return recordsOf<RemarkRow>(data).map((row) => ({ ...row, attachmentUrlList: attachmentListOf(row.attachmentUrl) }))
}

/** "备注人": the author's name, "/" and the department; a missing part is the empty text. */
export function authorText(row: RemarkRow): string {
  return `${text(row.createUserName)}/${text(row.deptName)}`
}

/** The attachments of a remark that its card shows as images, in their order: the gallery of a tap. */
export function galleryOf(card: RemarkCard): string[] {
  return card.attachmentUrlList.filter((url) => !isPdf(url))
}

/** A coordinate as sent: the phone's degrees, or the empty text for a missing or zero value. */
export function coordinateOf(value: unknown): number | '' {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : ''
}
