/*
 * Opens Vant's image preview at a given picture, with a close button.
 */
import { showImagePreview } from 'vant'
import './preview.css'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
