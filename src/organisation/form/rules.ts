/** The organisation forms' tests: ordered checks, the empty rule and the phone patterns. */

/** "请选择 >": what a choice row shows while nothing is chosen. */
export const NOTHING_CHOSEN = '请选择 >'

/** A field is empty only when it holds no text: 0, typed or loaded, counts as filled. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

/** A mobile number (1, then 3-9, then nine digits) or a fixed line (0, then ten or eleven digits). */
export function isPhone(v: unknown): boolean {
  return typeof v === 'string' || typeof v === 'number' ? /^(?:1[3-9]\d{9}|0\d{10,11})$/.test(String(v)) : false
}

/** One test of a form: `fails` is asked in order; the first that fails gives its message. */
export type Check = [fails: () => boolean, message: string]

/** The message of the first failing check, or '' when all pass. */
export function firstFailure(checks: Check[]): string {
  for (const [fails, message] of checks) if (fails()) return message
  return ''
}
