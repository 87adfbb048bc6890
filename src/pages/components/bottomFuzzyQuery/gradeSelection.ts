import { text } from '@/service/text'
import type { CommonGrade } from '@/service/api/customerTypes'

// The grades of the grade multi-select: a grade is a catalogue row told apart by its `materialId` alone
// (compared as text, so 101 and "101" are one grade), handed to the form as { itemName, itemCode }.

/** A marked or confirmed grade: what the picker keeps of a catalogue row. */
export interface GradeMark {
  materialId: unknown
  productName: string
}

export function sameGrade(a: { materialId?: unknown }, b: { materialId?: unknown }): boolean {
  return text(a.materialId) === text(b.materialId)
}

export function isMarked(marks: readonly GradeMark[], row: { materialId?: unknown }): boolean {
  return marks.some((m) => sameGrade(m, row))
}

/** A tap on a result: unmarks it when a grade with its `materialId` is marked, else appends it. */
export function toggleMark(marks: readonly GradeMark[], row: { materialId?: unknown; productName?: unknown }): GradeMark[] {
  if (isMarked(marks, row)) return marks.filter((m) => !sameGrade(m, row))
  return [...marks, { materialId: row.materialId, productName: text(row.productName) }]
}

/** The marks without the grade of `materialId`. */
export function withoutGrade(marks: readonly GradeMark[], materialId: unknown): GradeMark[] {
  return marks.filter((m) => !sameGrade(m, { materialId }))
}

/** The grades as the form takes them, in order. */
export function chosenGrades(marks: readonly GradeMark[]): CommonGrade[] {
  return marks.map((m) => ({ itemName: m.productName, itemCode: m.materialId }))
}

/** The grades a form gives back, as marks: name `itemName`, id `itemCode`; entries that are no record are skipped. */
export function marksOf(grades: unknown): GradeMark[] {
  if (!Array.isArray(grades)) return []
  return grades
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({ materialId: g.itemCode, productName: text(g.itemName) }))
}
