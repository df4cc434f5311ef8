import { config } from '@/config'

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)))
  return btoa(binary)
}

/**
 * Encrypts a password for the account-and-password login: AES-128-CBC with the deployment's 16-character
 * `securityKey` as key and IV, Base64 out. The key is a setting only; without it nothing is encrypted.
 */
export async function encryption(password: string, key: string = config.securityKey): Promise<string> {
  if (key.length !== 16) throw new Error('securityKey is not configured')
  const keyBytes = new TextEncoder().encode(key)
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['encrypt'])
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv: keyBytes }, cryptoKey, new TextEncoder().encode(password))
  return toBase64(new Uint8Array(cipher))
}
