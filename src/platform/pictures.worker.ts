// Shrinks one picture off the main thread: decode, draw smaller on an off-screen canvas, JPEG.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ file: Blob; maxEdge: number; quality: number }>) => void) | null
  postMessage(m: { blob: Blob | null }): void
}

scope.onmessage = async (e: MessageEvent<{ file: Blob; maxEdge: number; quality: number }>) => {
  const { file, maxEdge, quality } = e.data
  try {
    const bmp = await createImageBitmap(file)
    // Capped at 1, so a smaller picture is never enlarged: 4000 by 3000 with maxEdge 1600 gives
    // 0.4, hence 1600 by 1200.
    const scale = Math.min(1, maxEdge / Math.max(bmp.width, bmp.height))
    const w = Math.max(1, Math.round(bmp.width * scale))
    // A very thin picture could round to 0 here, so each side keeps at least one pixel.
    const h = Math.max(1, Math.round(bmp.height * scale))
    const canvas = new OffscreenCanvas(w, h)
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d context')
    // JPEG has no transparency, so see-through areas are laid on white.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, w, h)
    ctx.drawImage(bmp, 0, 0, w, h)
    bmp.close()
    scope.postMessage({ blob: await canvas.convertToBlob({ type: 'image/jpeg', quality }) })
  } catch {
    scope.postMessage({ blob: null })
  }
}
