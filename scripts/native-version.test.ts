/*
 * Pins the version rule of native-version.mjs with fixed examples, then reads the committed iOS
 * and Android project files to see that both shells take their version from package.json. Paths
 * are relative to the working directory, so the tests have to start at the repository root.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { shellVersion, versionXcconfig, XCCONFIG } from './native-version.mjs'

// The phone shell's version is package.json's, on both platforms.

const appVersion: string = JSON.parse(readFileSync('package.json', 'utf8')).version

describe('shell version', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.13.7', 21307],
    ['10.99.99', 109999],
  ])('%s counts as build %i', (version, code) => {
    // 2.13.7 gives 20000 + 1300 + 7 = 21307. 10.99.99 gives 109999, one below 11.0.0, so codes
    // keep the order of versions.
    expect(shellVersion(version)).toEqual({ name: version, code })
  })

  it.each(['1.0', '1.100.0', '1.0.100', '1.0.0-beta.1', 'v1.0.0', ''])('refuses "%s"', (version) => {
    // Without the two-digit limit 1.100.0 would count as 20000, the same build as 2.0.0.
    expect(() => shellVersion(version)).toThrow(`package.json version "${version}"`)
  })

  it('the iOS project takes package.json\'s version from its xcconfig alone', () => {
    // Compares the whole text, so a version bump without a new run of the script fails here.
    expect(readFileSync(XCCONFIG, 'utf8')).toBe(versionXcconfig(appVersion))
    const project = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8')
    // A value set in the project itself would take precedence over the xcconfig.
    expect(project).not.toMatch(/\b(MARKETING_VERSION|CURRENT_PROJECT_VERSION) =/)
    expect(project.match(/baseConfigurationReference = \w+ \/\* version\.xcconfig \*\//g)).toHaveLength(2)
    expect(readFileSync('ios/App/App/Info.plist', 'utf8')).toMatch(/<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>\s*<key>CFBundleVersion<\/key>\s*<string>\$\(CURRENT_PROJECT_VERSION\)<\/string>/)
  })

  it('the Android build reads package.json and keeps no version of its own', () => {
    const gradle = readFileSync('android/app/build.gradle', 'utf8')
    expect(gradle).toContain("parse(rootProject.file('../package.json')).version")
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersion\s/)
  })
})

describe('shell project', () => {
  it('keeps the app\'s data, the session token with it, out of device backups', () => {
    expect(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')).toMatch(/<application[^>]*\sandroid:allowBackup="false"/)
  })
})
