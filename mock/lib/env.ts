/*
 * Turns the text of an env file into a record of names and values, and builds from it the settings
 * object that callers share. The file is read on the first call of settings and the same object is
 * returned afterwards, so a later edit of the file shows only once the module is loaded anew.
 */
import { readProjectFile } from './files'

// The demo settings of `.env.development`, read the way the app's build reads them, so that the mock answers
// under the same base paths and knows the same anonymous token.

export type ServiceKey = 'apiMember' | 'apiOrder' | 'apiPlatform' | 'apiProduct' | 'apiReport' | 'apiWorkflow'

export interface MockSettings {
  basePaths: Record<ServiceKey, string>
  anonymousToken: string
  publicKey: string
}

export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const eq = line.indexOf('=')
    if (eq < 0) continue
    // The first "=" splits the line, so a value may contain more of them: A=b=c gives A the value
    // b=c. A name given twice keeps its last value.
    const key = line.slice(0, eq).trim()
    let value = line.slice(eq + 1).trim()
    if ((value.startsWith('"') && value.endsWith('"')) || (value.startsWith("'") && value.endsWith("'"))) value = value.slice(1, -1)
    out[key] = value
  }
  return out
}

let cached: MockSettings | undefined

export function settings(): MockSettings {
  if (cached) return cached
  const env = parseEnvText(readProjectFile('.env.development'))
  // The fallback serves only a name that is absent from the file; trailing slashes are cut from
  // either.
  const path = (name: string, fallback: string) => (env[name] ?? fallback).replace(/\/+$/, '')
  cached = {
    basePaths: {
      apiMember: path('VITE_API_MEMBER', '/vexo-member'),
      apiOrder: path('VITE_API_ORDER', '/vexo-order'),
      apiPlatform: path('VITE_API_PLATFORM', '/vexo-platform'),
      apiProduct: path('VITE_API_PRODUCT', '/vexo-product'),
      apiReport: path('VITE_API_REPORT', '/vexo-report'),
      apiWorkflow: path('VITE_API_WORKFLOW', '/vexo-workflow'),
    },
    anonymousToken: env.VITE_ANONYMOUS_TOKEN ?? '',
    publicKey: env.VITE_PUBLIC_KEY ?? '',
  }
  return cached
}
