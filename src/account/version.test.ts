/*
 * Runs isNewerVersion over pairs of installed and newest versions, including unequal lengths and
 * unreadable texts.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  // 'V1.0.0' loses its prefix and reads as 1, 0, 0, so 1.0.1 wins on the third part.
  it.each([
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['1.10', '2.0', true],
    ['2.0', '1.10', false],
    ['1.2.9', '1.3.0', true],
    ['1.2.0', '1.2.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['V1.0.0', '1.0.1', true],
    ['', '1.0.0', true],
    ['未知版本', '1.0.0', true],
    ['1.0.0', '', false],
    ['1.0.0', 'beta', false],
    ['', '', false],
  ])('installed %j, newest %j: %s', (installed, newest, offered) => {
    expect(isNewerVersion(installed, newest)).toBe(offered)
  })
})
