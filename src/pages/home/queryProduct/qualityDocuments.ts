import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { QualityDocument } from '@/service/api/productTypes'
import { isPdf } from '@/utils/fileKind'
import { recordsOf } from '@/utils/recordsOf'
import { text } from '@/service/text'

// The quality documents of a product: what its card and the documents page show of them, and the record that
// hands one product's documents to the documents page.

/** Local-storage key of the documents handed to the documents page: a JSON text of one product's list. */
export const QUALITY_DOCUMENTS_KEY = 'prodQualityRespDTOS'
export const QUALITY_PAGE = '/pages/home/queryProduct/qualityOrder'

/** A product's documents: a missing list counts as empty, an entry that is no record is no document. */
export function documentsOf(list: unknown): QualityDocument[] {
  return recordsOf<QualityDocument>(list)
}

/** The day of a document ("YYYY-MM-DD"): the first 10 characters of its date; empty when it has none. */
export function documentDay(doc: QualityDocument | undefined): string {
  return text(doc?.attachmentDate).slice(0, 10)
}

export function documentUrl(doc: QualityDocument | undefined): string {
  return text(doc?.attachmentUrl)
}

/** "pdf" or "image", by the document's address. */
export function documentKind(doc: QualityDocument | undefined): 'pdf' | 'image' {
  return isPdf(documentUrl(doc)) ? 'pdf' : 'image'
}

/** The card's line: the product name, "质检单 " and the first document's day. */
export function cardDocumentText(productName: unknown, docs: readonly QualityDocument[]): string {
  return `${text(productName)}质检单 ${documentDay(docs[0])}`
}

/** A line of the documents page: the product name, "质检单", the position from 1, a blank and the day. */
export function documentLineText(productName: unknown, doc: QualityDocument, index: number): string {
  return `${text(productName)}质检单${index + 1} ${documentDay(doc)}`
}

/**
 * Shows one document: an image full screen (with "保存图片"), a PDF in the phone's document viewer. The viewers
 * are fetched with the first tap on a document, not with the list.
 */
export async function openDocument(doc: QualityDocument): Promise<void> {
  const { previewDocument } = await import('@/pages/components/preview')
  return previewDocument(documentUrl(doc))
}

/** Hands a product's documents to the documents page, replacing what an earlier product left. */
export function storeDocuments(docs: readonly QualityDocument[]): void {
  setStorageSync(QUALITY_DOCUMENTS_KEY, JSON.stringify(docs))
}

/** The documents handed over; none when nothing (or nothing readable) is stored. */
export function storedDocuments(): QualityDocument[] {
  const stored: unknown = getStorageSync(QUALITY_DOCUMENTS_KEY)
  if (typeof stored !== 'string') return documentsOf(stored)
  try {
    return documentsOf(JSON.parse(stored))
  } catch {
    return []
  }
}
