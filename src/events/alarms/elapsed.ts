import { parseLocalDateTime } from '../../utils/date'

/** "d 天 h 时 m 分" since the server's local time text; '' when it is no time. Never below zero. */
export function elapsedText(since: unknown, now = Date.now()): string {
  const t = parseLocalDateTime(since)
  if (t === null) return ''
  const d = Math.max(0, now - t)
  const days = Math.floor(d / 86400000)
  const hours = Math.floor((d % 86400000) / 3600000)
  const minutes = Math.floor((d % 3600000) / 60000)
  return `${days} 天 ${hours} 时 ${minutes} 分`
}
