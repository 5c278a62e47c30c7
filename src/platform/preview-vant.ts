import { showImagePreview } from 'vant'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
