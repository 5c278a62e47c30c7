/**
 * Dotted version numbers, compared part by part ("1.10" is newer than "1.9"; a missing part
 * counts as 0). Joining the digits into one number would rank 1.10 below 1.9 and 2.0 below 1.10.
 */
export function versionParts(v: unknown): number[] | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const text = String(v).trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Whether `newest` should be offered over `installed`. An installed version that cannot be read
 * (none, or not dotted numbers) is offered the update; a newest version that cannot be read never is.
 */
export function isNewerVersion(installed: unknown, newest: unknown): boolean {
  const n = versionParts(newest)
  if (!n) return false
  const i = versionParts(installed)
  if (!i) return true
  for (let k = 0; k < Math.max(i.length, n.length); k++) {
    const d = (n[k] ?? 0) - (i[k] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}
