/*
 * Checks how a site configuration, a login flag and a stored img become an avatar address. The
 * tables share one fixture configuration, so a relative path is expected as protocol plus image
 * host plus path. The login state outranks the img, and the img outranks the fallback picture,
 * which differs between the me tab and the settings screen.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, settingsAvatarUrl, storedAvatarUrl } from '../avatar'
import type { SiteDomain } from '../../../store/modules/config'

const domain: SiteDomain = {
  soa_network_protocol: 'https://',
  image_domain: 'img.korvani.test',
  static_domain: 'static.korvani.test',
  main_domain: 'korvani.test',
  open_domain: 'open.korvani.test',
}
const DEFAULT = 'https://static.korvani.test/kz/ui/source/common/app-imgs/perCenter/userpic.jpg'
const packaged = { female: '/static/perCenter/timg_g.jpg', male: '/static/perCenter/timg_b.jpg', guest: '/static/perCenter/userpic.jpg' }

describe('me tab avatar', () => {
  // The scheme has to be matched at the start of the text: 'upload/http_face.png' contains "http"
  // too, yet must end up behind the image host. A non-text img such as 42 counts as no img.
  it.each<[string, boolean, unknown, string]>([
    ['a full secure address is used unchanged', true, 'https://cdn.example.com/a/face.png', 'https://cdn.example.com/a/face.png'],
    ['a full plain address is used unchanged', true, 'http://cdn.example.com/face.png', 'http://cdn.example.com/face.png'],
    ['a relative path gets the image host', true, 'upload/2026/face.jpg', 'https://img.korvani.test/upload/2026/face.jpg'],
    ['a path that only contains "http" is still a path', true, 'upload/http_face.png', 'https://img.korvani.test/upload/http_face.png'],
    ['another scheme never passes unchanged', true, 'javascript:alert(1)//http://x', 'https://img.korvani.test/javascript:alert(1)//http://x'],
    ['an empty img gives the default picture even while logged in', true, '', DEFAULT],
    ['no img at all gives the default picture', true, undefined, DEFAULT],
    ['a non-text img gives the default picture', true, 42, DEFAULT],
    ['logged out: the default picture whatever is stored', false, 'https://cdn.example.com/face.png', DEFAULT],
  ])('%s', (_case, hasLogin, img, want) => {
    expect(avatarUrl(domain, hasLogin, img)).toBe(want)
  })

  // Without a configuration there is no host to join, so even the default picture becomes ''. A
  // full address needs no host and still comes through.
  it('shows nothing built on a host until the site configuration is loaded', () => {
    expect(avatarUrl(null, true, 'upload/face.jpg')).toBe('')
    expect(avatarUrl(null, false, '')).toBe('')
    expect(storedAvatarUrl(null, 'https://cdn.example.com/face.png')).toBe('https://cdn.example.com/face.png')
  })
})

describe('settings avatar', () => {
  it.each<[string, boolean, { img?: unknown; userSex?: unknown }, string]>([
    ['logged out: the packaged guest picture', false, { img: 'upload/face.jpg', userSex: '女' }, packaged.guest],
    ['a relative img comes from the image host', true, { img: 'upload/face.jpg', userSex: '女' }, 'https://img.korvani.test/upload/face.jpg'],
    ['a full img is used unchanged', true, { img: 'HTTPS://cdn.example.com/f.png' }, 'HTTPS://cdn.example.com/f.png'],
    ['empty img, userSex 女', true, { img: '', userSex: '女' }, packaged.female],
    ['empty img, userSex 男', true, { img: '', userSex: '男' }, packaged.male],
    ['empty img, any other userSex: no picture', true, { img: '', userSex: '保密' }, ''],
    ['empty record: no picture', true, {}, ''],
  ])('%s', (_case, hasLogin, record, want) => {
    expect(settingsAvatarUrl(domain, hasLogin, record, packaged)).toBe(want)
  })
})
