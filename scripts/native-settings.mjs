#!/usr/bin/env node
// Checks, before the phone shell's build, the settings that a signed-in app inside the shell cannot do without,
// and stops the build naming each one that is missing. The shell serves the app from its own origin, so nothing
// falls back to the page's origin as on the web: the server's address and host, the public key that encrypts
// credentials, the anonymous token of the sign-in calls and every API base path must be given. They are read as
// the build reads them (the VITE_ variables of the environment over those of `.env.production`) and end up only
// in the web bundle.
import { fileURLToPath, pathToFileURL } from 'node:url'
import { loadEnv } from 'vite'

const basePath = (value) => /^\/\S*$/.test(value)
const given = (value) => value.trim() !== ''

/** [variable, what it is, whether a value will do] */
export const shellSettings = [
  ['VITE_BASE_URL', 'the https address of the server, e.g. https://api.example.com', (v) => /^https:\/\/[^/\s]+\S*$/.test(v)],
  ['VITE_HOST', 'the server host, e.g. api.example.com (shown on the me tab; app updates come only from it)', given],
  ['VITE_PUBLIC_KEY', 'the public key that encrypts passwords and gesture patterns', given],
  ['VITE_ANONYMOUS_TOKEN', 'the token of the sign-in calls', given],
  ['VITE_API_MEMBER', 'the API base path of the member service, e.g. /vexo-member', basePath],
  ['VITE_API_ORDER', 'the API base path of the order service, e.g. /vexo-order', basePath],
  ['VITE_API_PLATFORM', 'the API base path of the platform service, e.g. /vexo-platform', basePath],
  ['VITE_API_PRODUCT', 'the API base path of the product service, e.g. /vexo-product', basePath],
  ['VITE_API_REPORT', 'the API base path of the report service, e.g. /vexo-report', basePath],
  ['VITE_API_WORKFLOW', 'the API base path of the workflow service, e.g. /vexo-workflow', basePath],
]

/** Settings the shell does without, with less: only named on the terminal. */
export const optionalShellSettings = ['VITE_SECRET_KEY_ANDROID', 'VITE_SECRET_KEY_IOS', 'VITE_STORE_URL']

/** One line for each required setting that is missing or unusable, in the order above; none when all will do. */
export function shellSettingProblems(env) {
  return shellSettings
    .filter(([name, , fits]) => !fits(String(env[name] ?? '')))
    .map(([name, what]) => `${name} ${given(String(env[name] ?? '')) ? 'is not usable' : 'is not set'}: ${what}`)
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const env = loadEnv('production', root, 'VITE_')
  for (const name of optionalShellSettings) if (!env[name]) console.warn(`native build: ${name} is not set`)
  const problems = shellSettingProblems(env)
  if (problems.length) {
    console.error(`native build stopped: a shell built without these settings cannot sign in.\n${problems.map((p) => `  ${p}`).join('\n')}\nSet them in the environment (.env.development shows each with its demo value).`)
    process.exit(1)
  }
}
