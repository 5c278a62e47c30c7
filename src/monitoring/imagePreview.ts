import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** The full-screen picture preview; a chunk of its own, fetched at the first tap on a picture. */
export function previewPictures(images: string[]): void {
  showImagePreview({ images, closeable: true })
}
