#!/usr/bin/env node
// The phone shell's version is the app's, package.json's `version`. Android's build reads it from package.json
// itself (android/app/build.gradle); the iOS project takes MARKETING_VERSION and CURRENT_PROJECT_VERSION from
// ios/App/version.xcconfig (the base configuration of the project), which this script writes. `cap sync` runs it
// after each sync (the `capacitor:sync:after` script of package.json), and so do `npm run build:ios` and
// `npm version`.
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const XCCONFIG = 'ios/App/version.xcconfig'

/**
 * The version as the stores count it: "major.minor.patch" (minor and patch below 100) and the build number
 * major * 10000 + minor * 100 + patch, which grows with every release; the same rule as android/app/build.gradle.
 */
export function shellVersion(version) {
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(String(version))
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch with minor and patch below 100`)
  return { name: m[0], code: Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) }
}

export function versionXcconfig(version) {
  const { name, code } = shellVersion(version)
  return `// The app's version from package.json, written by scripts/native-version.mjs (run by \`cap sync\`): do not edit.\nMARKETING_VERSION = ${name}\nCURRENT_PROJECT_VERSION = ${code}\n`
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = fileURLToPath(new URL('..', import.meta.url))
  const { version } = JSON.parse(readFileSync(`${root}package.json`, 'utf8'))
  writeFileSync(`${root}${XCCONFIG}`, versionXcconfig(version))
  console.log(`${XCCONFIG}: ${shellVersion(version).name} (${shellVersion(version).code})`)
}
