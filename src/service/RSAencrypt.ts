import { JSEncrypt } from 'jsencrypt'
import { publicKey } from '@/config/environment'

let encryptor: JSEncrypt | null = null

/** Encrypts a password or a gesture pattern with the credential public key (RSA PKCS#1 v1.5), as base64. */
export function RSAencrypt(text: string): string {
  if (!encryptor) {
    encryptor = new JSEncrypt()
    encryptor.setPublicKey(publicKey)
  }
  const out = encryptor.encrypt(String(text))
  if (out === false) throw new Error('credential encryption failed')
  return out
}

/**
 * What the sign-in and password pages send: the encrypted text passed through URI encoding of whole addresses,
 * which leaves the base64 alphabet ("+", "/", "=") as it is.
 */
export function encryptCredential(text: string): string {
  return encodeURI(RSAencrypt(text))
}
