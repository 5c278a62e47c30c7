/** Relative luminance of a #rgb / #rrggbb colour, or undefined for anything else. */
function luminance(hex: string): number | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim())
  if (!m) return undefined
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/**
 * Text colour of the platform title bar: the route's style, unless it would vanish into the
 * bar's background (white text on the white default bar), then the readable one of the two.
 */
export function titleTextColor(style: 'black' | 'white', background: string): string {
  const wanted = style === 'white' ? '#fff' : '#000'
  const bg = luminance(background)
  if (bg === undefined) return wanted
  const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
  const fg = style === 'white' ? 1 : 0
  if (contrast(fg, bg) >= 3) return wanted
  return style === 'white' ? '#000' : '#fff'
}
