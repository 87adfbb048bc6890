/*
 * Checks that a version text survives the trip into the details address and back, and that
 * incomplete reply items still become full rows.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime'
import { detailsUrl, versionRowOf } from './versionRow'

describe('version rows', () => {
  // The samples hold characters with a meaning in addresses, including "%20", which must not come
  // back as a space, and the empty version.
  it.each(['1.2.0', '1.2.0&beta=2', '2.0#rc1', '3.0 测试版?x=1&y=%20', ''])('the version "%s" comes back out of the details address unchanged', (version) => {
    expect(parseUrl(detailsUrl(version))).toEqual({ path: '/pages/my/historyVersion/details', query: { version } })
  })

  it('a reply item missing texts gives empty texts', () => {
    expect(versionRowOf({ id: 7, version: null })).toEqual({ id: 7, version: '', appUpdateDate: '', content: '' })
    expect(versionRowOf(null)).toEqual({ id: '', version: '', appUpdateDate: '', content: '' })
  })
})
