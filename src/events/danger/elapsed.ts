/** "YYYY-MM-DD HH:mm:ss" read as local time, by hand (browsers differ on the space form); NaN if unreadable. */
export function localTime(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/** The time since a report in days "天", hours "时" and minutes "分", each part only when above zero. */
export function elapsedText(createTime: unknown, now = Date.now()): string {
  const from = localTime(createTime)
  if (Number.isNaN(from)) return ''
  // the current time to the whole second; a time in the future counts as no time
  let rest = Math.max(0, Math.floor(now / 1000) * 1000 - from)
  const days = Math.floor(rest / 86400000)
  rest -= days * 86400000
  const hours = Math.floor(rest / 3600000)
  rest -= hours * 3600000
  const minutes = Math.floor(rest / 60000)
  return (days > 0 ? days + '天' : '') + (hours > 0 ? hours + '时' : '') + (minutes > 0 ? minutes + '分' : '')
}
