/*
 * Checks how an avatar address is chosen: first the translation of a setting into an address, then
 * the choice between an operator's own `headUrl` and that setting. Both tables compare with the
 * built address of the bundled image.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/platform/assets'
import { avatarOf, avatarSettingUrl, BUNDLED_DEFAULT_AVATAR } from './avatar'

const bundled = staticUrl(BUNDLED_DEFAULT_AVATAR)

describe('avatar', () => {
  it('the bundled default resolves to the built image, not to its source path', () => {
    expect(bundled).not.toBe(BUNDLED_DEFAULT_AVATAR)
    expect(bundled).toContain('avatar-default.png')
  })

  it.each([
    ['an https address, as it is', 'https://oss.example.com/a/avatar.jpg', 'https://oss.example.com/a/avatar.jpg'],
    ['a plain-http address, over https', 'http://oss.example.com/a/avatar.jpg', 'https://oss.example.com/a/avatar.jpg'],
    ['a bundled path', BUNDLED_DEFAULT_AVATAR, bundled],
    ['a bundled path with a leading slash', `/${BUNDLED_DEFAULT_AVATAR}`, bundled],
    ['no setting, the bundled image', '', bundled],
  ])('a setting of %s', (_name, setting, shown) => {
    // The setting with a leading slash must give the same address as the one without it.
    expect(avatarSettingUrl(setting)).toBe(shown)
  })

  it.each([
    ['its own headUrl', { headUrl: 'https://cdn.example.com/me.png' }, 'https://cdn.example.com/me.png'],
    ['an empty headUrl: the default', { headUrl: '' }, bundled],
    ['a blank headUrl: the default', { headUrl: '  ' }, bundled],
    ['no headUrl: the default', {}, bundled],
    ['no operator: the default', null, bundled],
  ])('an operator with %s', (_name, operator, shown) => {
    // The setting is passed explicitly, so these cases do not depend on the build's settings; the
    // last test leaves it out to cover the default parameter.
    expect(avatarOf(operator, BUNDLED_DEFAULT_AVATAR)).toBe(shown)
  })

  it('the default comes from the build settings', () => {
    expect(avatarOf({ headUrl: '' })).toBe(bundled)
  })
})
