import { failure } from './failure'
import { fileNameOf, localFiles } from './localFiles'

// Saves an image to the phone's photo album. A browser has no album: the image is handed to the browser as a
// download, which is where it keeps saved pictures.

export interface AlbumService {
  /** `source`: an image URL or a downloaded file's path; rejects with a PlatformFailure */
  saveImageToPhotosAlbum(source: string): Promise<void>
}

async function imageBlob(source: string): Promise<Blob> {
  const local = localFiles.blobOf(source)
  if (local) return local
  const res = await fetch(source)
  if (!res.ok) throw new Error(`status ${res.status}`)
  return res.blob()
}

export const browserAlbum: AlbumService = {
  async saveImageToPhotosAlbum(source) {
    try {
      const blob = await imageBlob(source)
      const url = URL.createObjectURL(blob)
      const link = document.createElement('a')
      link.href = url
      link.download = fileNameOf(source) || 'image'
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 60000)
    } catch (err) {
      throw failure(`saveImageToPhotosAlbum:fail ${(err as Error)?.message ?? ''}`.trim())
    }
  },
}

let service: AlbumService = browserAlbum

export function setAlbumService(next: AlbumService | null) {
  service = next ?? browserAlbum
}

export function saveImageToPhotosAlbum(source: string): Promise<void> {
  return service.saveImageToPhotosAlbum(source)
}
