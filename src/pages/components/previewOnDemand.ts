import type * as Preview from './preview'

// The image and document previews as the pages call them, their code fetched with the first tap on a file (the
// viewer, the save and the file handling are not needed to show a page).
const preview = () => import('./preview')

export const previewImage: typeof Preview.previewImage = async (...args) => (await preview()).previewImage(...args)

export const previewPdf: typeof Preview.previewPdf = async (...args) => (await preview()).previewPdf(...args)
