import forge from 'node-forge'
import { readProjectFile } from './files'

// Credentials arrive encrypted under the demo public key (RSA, PKCS#1 v1.5, base64). Node's own crypto refuses
// PKCS#1 v1.5 decryption, so node-forge does it.

let key: forge.pki.rsa.PrivateKey | undefined

function privateKey(): forge.pki.rsa.PrivateKey {
  key ??= forge.pki.privateKeyFromPem(readProjectFile('mock/keys/demo-private.pem')) as forge.pki.rsa.PrivateKey
  return key
}

/** The clear text of an encrypted credential, or undefined when it is no valid cipher text of the demo key. */
export function decryptCredential(cipherText: unknown): string | undefined {
  if (typeof cipherText !== 'string' || !cipherText) return undefined
  // a form body that was not escaped turns "+" into a blank
  const base64 = cipherText.trim().replace(/ /g, '+')
  try {
    const bytes = forge.util.decode64(base64)
    if (bytes.length !== 256) return undefined
    return forge.util.decodeUtf8(privateKey().decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}

/** Encrypts as the app does; for tests and fixtures. */
export function encryptCredential(text: string, publicKeyBase64: string): string {
  const body = publicKeyBase64.replace(/-----[^-]+-----|\s+/g, '')
  const pem = `-----BEGIN PUBLIC KEY-----\n${(body.match(/.{1,64}/g) ?? []).join('\n')}\n-----END PUBLIC KEY-----`
  const pub = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey
  return forge.util.encode64(pub.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
}
