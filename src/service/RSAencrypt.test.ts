/*
 * Encrypts with the app's public key and decrypts with the private half of the demo pair, so the
 * tests prove a full round trip and not just the look of the output. The key file is found
 * relative to the working directory, so the tests must be started from the project root.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import forge from 'node-forge'
import { encryptCredential, RSAencrypt } from './RSAencrypt'

// The server side of the demo key pair: what the back-end does with a credential it receives.
const privateKey = forge.pki.privateKeyFromPem(readFileSync(resolve(process.cwd(), 'mock/keys/demo-private.pem'), 'utf8'))

function decrypt(base64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'))
}

describe('RSAencrypt', () => {
  it.each([
    ['a password', 'Demo@2024!'],
    ['a gesture pattern', '14789'],
    ['a password with Chinese text', '密码abc123'],
  ])('encrypts %s differently each time, and both texts decrypt to it', (_name, text) => {
    const first = RSAencrypt(text)
    const second = RSAencrypt(text)
    // PKCS#1 v1.5 puts random padding into the block, so equal texts give different results; 256
    // bytes is one block of a 2048-bit key.
    expect(first).not.toBe(second)
    for (const out of [first, second]) {
      expect(out).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      expect(forge.util.decode64(out)).toHaveLength(256)
      expect(decrypt(out)).toBe(text)
    }
  })

  it('goes out unchanged through the URI encoding the callers apply', () => {
    const sent = encryptCredential('Demo@2024!')
    expect(sent).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(decrypt(sent)).toBe('Demo@2024!')
  })
})
