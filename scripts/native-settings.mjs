#!/usr/bin/env node
// Checks, before the phone shell's build, the settings that the app inside the shell cannot do without: it is
// served from the shell's own origin, so the server's address must be given (it is not the page's origin, as on
// the web). Keys are read from the same VITE_ variables as the web build and end up only in the web bundle.
const env = process.env
const missing = []
if (!/^https:\/\/[^/]+/.test(env.VITE_BASE_URL ?? '')) missing.push('VITE_BASE_URL (https://host of the server)')
if (!env.VITE_HOST) missing.push('VITE_HOST (the server host shown on the me tab; app updates come only from it)')
for (const key of ['VITE_SECRET_KEY_ANDROID', 'VITE_SECRET_KEY_IOS', 'VITE_STORE_URL', 'VITE_PUBLIC_KEY', 'VITE_ANONYMOUS_TOKEN']) {
  if (!env[key]) console.warn(`native build: ${key} is not set`)
}
if (missing.length) {
  console.error(`native build: set ${missing.join(', ')}`)
  process.exit(1)
}
