import type { encryptCredential } from './RSAencrypt'

// The credential encryption (the bulk of it is the RSA library) is fetched when a form first needs it, never with
// the page: the sign-in form as its password field takes focus or on the first tap, the password forms on "提交".
let encryption: Promise<{ encryptCredential: typeof encryptCredential }> | null = null

export function loadEncryption(): Promise<{ encryptCredential: typeof encryptCredential }> {
  encryption ??= import('./RSAencrypt').catch((err: unknown) => {
    // not fetched (no network): the next need asks again
    encryption = null
    throw err
  })
  return encryption
}
