import { describe, expect, it } from 'vitest'
import { sandboxFor, webViewAddress } from '../webAddress'

describe('web view address', () => {
  it.each<[unknown, string | null]>([
    ['https://m.korvani.com/hybrid/ad?id=3', 'https://m.korvani.com/hybrid/ad?id=3'],
    ['http://127.0.0.1:8080/page', 'http://127.0.0.1:8080/page'],
    ['  HTTPS://Example.com/a b  ', 'https://example.com/a%20b'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(document.cookie)//https://x', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['blob:https://example.com/1234', null],
    ['file:///etc/passwd', null],
    ['//example.com/page', null],
    ['/user/address/addressList', null],
    ['https://', null],
    ['https://user:pass@evil.example/', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (path, address) => expect(webViewAddress(path)).toBe(address))
})

describe('frame sandbox', () => {
  it.each([
    ['https://m.korvani.com/x', 'http://127.0.0.1:3000', true],
    ['http://127.0.0.1:3000/other', 'http://127.0.0.1:3000', false],
    ['http://127.0.0.1:3001/other', 'http://127.0.0.1:3000', true],
  ])('%s inside %s: own origin %s', (address, app, own) => {
    const flags = sandboxFor(address, app).split(' ')
    expect(flags).toContain('allow-scripts')
    expect(flags.includes('allow-same-origin')).toBe(own)
    expect(flags).not.toContain('allow-top-navigation')
  })
})
