/** The form checker: tests members of a record against rule lists, first failure wins. */
export interface CheckRule {
  name: string
  checkType: 'notnull' | 'string' | 'int' | 'between' | 'betweenD' | 'same' | 'notsame' | 'reg' | 'in' | 'email' | 'phoneno' | 'zipcode'
  /**
   * Read according to `checkType`: "min,max" for the length and range checks, a literal for `same`
   * and `notsame`, a comma list for `in`, a pattern for `reg`; the other checks ignore it.
   */
  checkRule: string
  errorMsg: string
}

/**
 * Blank text and an empty array count as empty; 0 and false do not.
 */
function empty(v: unknown): boolean {
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '') || (Array.isArray(v) && v.length === 0)
}

function passes(v: unknown, r: CheckRule): boolean {
  const s = v === undefined || v === null ? '' : String(v)
  switch (r.checkType) {
    case 'notnull':
      return !empty(v)
    case 'string': {
      const [min, max] = r.checkRule.split(',').map(Number)
      // With "1,18" a text of 18 characters passes and one of 19 fails. A missing bound leaves
      // that side open.
      return s.length >= (min || 0) && (max === undefined || Number.isNaN(max) || s.length <= max)
    }
    case 'int': {
      if (!/^-?\d+$/.test(s)) return false
      const [min, max] = r.checkRule.split(',').map(Number)
      // The bounds apply to the number of characters, not to the numeric value.
      return (!r.checkRule || s.length >= min) && (max === undefined || Number.isNaN(max) || s.length <= max)
    }
    case 'between':
    case 'betweenD': {
      const [min, max] = r.checkRule.split(',').map(Number)
      const n = Number(s)
      // `Number('')` is 0, so without the first test an empty text would pass a range that
      // includes 0.
      return s !== '' && !Number.isNaN(n) && n >= min && n <= max
    }
    case 'same':
      return s === r.checkRule
    case 'notsame':
      return s !== r.checkRule
    case 'reg':
      // Matches anywhere in the text unless the pattern itself is anchored.
      return new RegExp(r.checkRule).test(s)
    case 'in':
      return r.checkRule.split(',').includes(s)
    case 'email':
      return /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/.test(s)
    case 'phoneno':
      return /^1\d{10}$/.test(s)
    case 'zipcode':
      return /^\d{6}$/.test(s)
  }
}

// `$zGraceChecker` (inherited name): checks a form record against a rule list, keeping the first failure in `error`.
export const $zGraceChecker = {
  error: '',
  // Rule order decides which message the user sees, so a presence rule belongs before a length
  // rule on the same field.
  check(data: Record<string, unknown>, rules: CheckRule[]): boolean {
    for (const r of rules) {
      if (!passes(data?.[r.name], r)) {
        this.error = r.errorMsg
        return false
      }
    }
    this.error = ''
    return true
  },
}

export type GraceChecker = typeof $zGraceChecker
