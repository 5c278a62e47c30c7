/** The frame a <video> shows, drawn on a canvas and read back as a JPEG data address. */
export function frameOf(v: HTMLVideoElement): string {
  const w = v.videoWidth
  const h = v.videoHeight
  if (!w || !h || v.readyState < 2) throw new Error('snapshot:fail no frame yet')
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('snapshot:fail no canvas')
  ctx.drawImage(v, 0, 0, w, h)
  // throws on a picture from another site that did not allow it
  return canvas.toDataURL('image/jpeg', 0.9)
}
