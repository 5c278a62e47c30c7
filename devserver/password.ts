/** The password form: AES-128-CBC, zero padding, key and IV the same 16 bytes, Base64. */
import { createCipheriv, createDecipheriv } from 'node:crypto'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

/** The plain password, or null when the text is not a password form made with this key. */
export function decryptPassword(form: string, keyText: string): string | null {
  if (!BASE64.test(form)) return null
  const data = Buffer.from(form, 'base64')
  if (data.length % 16 !== 0) return null
  if (data.length === 0) return ''
  const key = Buffer.from(keyText, 'latin1')
  const decipher = createDecipheriv('aes-128-cbc', key, key)
  decipher.setAutoPadding(false)
  const plain = Buffer.concat([decipher.update(data), decipher.final()])
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  return plain.subarray(0, end).toString('utf8')
}

export function encryptPassword(plain: string, keyText: string): string {
  const text = Buffer.from(plain, 'utf8')
  const padded = Buffer.alloc(Math.ceil(text.length / 16) * 16)
  text.copy(padded)
  const key = Buffer.from(keyText, 'latin1')
  const cipher = createCipheriv('aes-128-cbc', key, key)
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64')
}
