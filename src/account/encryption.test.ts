/*
 * Checks the password form against the demo server's own encryption and decryption, so that both
 * sides agree byte for byte.
 */
import { describe, expect, it } from 'vitest'
import { encryption } from './encryption'
import { decryptPassword, encryptPassword } from '../../devserver/password'
import { DEMO_PASSWORD_KEY } from '../../devserver/seed'

describe('password form', () => {
  // Lengths follow from 16-byte blocks in Base64: 16 bytes give 24 characters, while 17 or 18
  // bytes fill two blocks, 32 bytes, and give 44.
  it.each([
    ['an empty password', '', 0],
    ['16 bytes, one whole block, no padding block added', 'Abcdefgh@1234567', 24],
    ['17 bytes, two blocks', 'Abcdefgh@12345678', 44],
    ['UTF-8 counted in bytes: 6 Chinese characters are 18 bytes', '消防安全密码', 44],
  ])('%s', (_name, password, length) => {
    const form = encryption(password, DEMO_PASSWORD_KEY)
    expect(form).toHaveLength(length)
    expect(form).toMatch(/^[A-Za-z0-9+/]*={0,2}$/)
    // what the server decrypts is what the user typed, and both sides agree on the bytes
    expect(decryptPassword(form, DEMO_PASSWORD_KEY)).toBe(password)
    expect(form).toBe(encryptPassword(password, DEMO_PASSWORD_KEY))
  })

  it('uses the app setting as key and gives the same form every time', () => {
    expect(encryption('Admin@123')).toBe(encryption('Admin@123', DEMO_PASSWORD_KEY))
    // A different key must change the form, which proves the argument is not ignored.
    expect(encryption('Admin@123', 'another-16-chars')).not.toBe(encryption('Admin@123'))
  })
})
