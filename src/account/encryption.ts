import { cbc } from '@noble/ciphers/aes.js'
import { settings } from '../app/settings'

function base64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

/**
 * The password form the tenant server expects: UTF-8, zero-padded to whole blocks, AES-128-CBC
 * with the key as its own IV, standard Base64. No salt, so the same password gives the same form.
 */
export function encryption(password: string, key: string = settings.passwordKey): string {
  const text = new TextEncoder().encode(password)
  if (text.length === 0) return ''
  const padded = new Uint8Array(Math.ceil(text.length / 16) * 16)
  padded.set(text)
  // each key character is one byte, as on the server
  const k = Uint8Array.from(key, (c) => c.charCodeAt(0) & 0xff)
  return base64(cbc(k, k.slice(), { disablePadding: true }).encrypt(padded))
}
