/*
 * Checks that both links share one site address, taken from the setting or, when that is empty,
 * built from the origin plus `/m`.
 */
import { describe, expect, it } from 'vitest'
import { agreementLinks } from '../agreementLinks'

describe('the privacy prompt’s links', () => {
  it.each([
    ['without a mobile-site setting: the forward on the app’s origin, never the app itself', '', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/m'],
    ['with the setting', 'https://m.korvani.com', 'http://127.0.0.1:8080', 'https://m.korvani.com'],
    ['with the setting ending in "/"', 'https://m.korvani.com/', 'http://x', 'https://m.korvani.com'],
  ])('%s', (_case, setting, origin, site) => {
    // The trailing slash of the setting is dropped, so the path joins with a single slash before
    // the `#`.
    expect(agreementLinks(setting, origin)).toEqual({
      serviceTerms: site + '/#/newsInfo/newsInfoDetail?articalId=295',
      privacyPolicy: site + '/#/newsInfo/newsInfoDetail?articalId=414',
    })
  })
})
