/*
 * Exercises the shell build's settings check in two ways: by calling shellSettingProblems on plain
 * objects, and by running the script as its own process to see its exit status and error output.
 * The table cases start from one complete set and spoil a setting or two, so each expected line
 * can only come from that change. The list of required names is taken from the script itself.
 */
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { shellSettingProblems, shellSettings } from './native-settings.mjs'

// The check before the phone shell's build: every setting a signed-in shell needs, or the build stops.

const complete: Record<string, string> = {
  VITE_BASE_URL: 'https://api.example.com',
  VITE_HOST: 'api.example.com',
  VITE_PUBLIC_KEY: 'MIIBIjANBgkq',
  VITE_ANONYMOUS_TOKEN: '3f9c2a7e',
  VITE_API_MEMBER: '/vexo-member',
  VITE_API_ORDER: '/vexo-order',
  VITE_API_PLATFORM: '/vexo-platform',
  VITE_API_PRODUCT: '/vexo-product',
  VITE_API_REPORT: '/vexo-report',
  VITE_API_WORKFLOW: '/vexo-workflow',
}
const names = shellSettings.map(([name]) => name)

describe('settings of the shell build', () => {
  it('accepts a complete set', () => {
    // Ties the sample to the script: a setting added to shellSettings fails here until the sample
    // has it too.
    expect([...names].sort()).toEqual(Object.keys(complete).sort())
    expect(shellSettingProblems(complete)).toEqual([])
  })

  it.each([
    ['the server address missing', { VITE_BASE_URL: undefined }, ['VITE_BASE_URL is not set']],
    ['the server address over plain http', { VITE_BASE_URL: 'http://api.example.com' }, ['VITE_BASE_URL is not usable']],
    ['the server address without a host', { VITE_BASE_URL: 'https://' }, ['VITE_BASE_URL is not usable']],
    ['the host blank', { VITE_HOST: '  ' }, ['VITE_HOST is not set']],
    ['the public key missing', { VITE_PUBLIC_KEY: '' }, ['VITE_PUBLIC_KEY is not set']],
    ['the anonymous token missing', { VITE_ANONYMOUS_TOKEN: undefined }, ['VITE_ANONYMOUS_TOKEN is not set']],
    ['a base path missing', { VITE_API_ORDER: '' }, ['VITE_API_ORDER is not set']],
    ['a base path without its leading slash', { VITE_API_REPORT: 'vexo-report' }, ['VITE_API_REPORT is not usable']],
    ['two missing, named in order', { VITE_API_WORKFLOW: undefined, VITE_HOST: undefined }, ['VITE_HOST is not set', 'VITE_API_WORKFLOW is not set']],
  ])('names %s', (_, change, expected) => {
    // A key spread in as undefined still overrides the complete value, so it counts as missing.
    const problems = shellSettingProblems({ ...complete, ...change })
    // Keeps the text before the first colon, such as 'VITE_HOST is not set', leaving the
    // description free to change.
    expect(problems.map((p) => p.slice(0, p.indexOf(':')))).toEqual(expected)
  })

  it.each([
    ['stops the build, naming every setting, when none is given', {}, 1, names],
    ['lets the build go on with every setting', complete, 0, []],
  ])('%s', (_, env, status, named) => {
    const script = resolve('scripts/native-settings.mjs')
    // The given env replaces the parent's instead of adding to it, so VITE_ variables of the
    // calling shell cannot leak in; PATH alone is passed on.
    const run = spawnSync(process.execPath, [script], { env: { PATH: process.env.PATH, ...env }, encoding: 'utf8' })
    expect(run.status).toBe(status)
    // Filtering the required names ignores the warnings about optional settings, which go to
    // stderr as well.
    expect(names.filter((name) => run.stderr.includes(`${name} is not set`))).toEqual(named)
  })
})
