/** A device label's code field names; the later one in the text wins. */
const CODE_KEYS = ['deviceCode', 'IMEI']

/**
 * The device code a scanned text stands for, or '' when it names none. A braced text is read the
 * way labels are printed (no blanks, no nesting): its last key-value pair is cut short by one
 * character, so only the code keys are trusted. Any other text of at most 150 characters is the
 * code itself.
 */
export function codeOfScan(text: string): string {
  if (text.startsWith('{') && text.endsWith('}')) {
    let code = ''
    for (const piece of text.slice(1, -2).replace(/"/g, '').split(',')) {
      const parts = piece.split(':')
      if (CODE_KEYS.includes(parts[0])) code = parts[1] ?? ''
    }
    return code
  }
  return text.length <= 150 ? text : ''
}
