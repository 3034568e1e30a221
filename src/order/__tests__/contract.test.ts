/*
 * Pins which signing replies contractSigned takes as signed: the codes 0, 2 and '3' pass, while 1
 * as number or text, -1, 168802 and a reply without errCode do not.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '../../request'
import { contractSigned } from '../js/contract'

describe('whether a signing reply means signed', () => {
  it.each<[string, ApiReply, boolean]>([
    ['success', { errCode: 0 }, true],
    ['another code of the marketplace', { errCode: 2 }, true],
    ['another code as text', { errCode: '3' }, true],
    ['refused', { errCode: 1, msg: '验证码错误' }, false],
    ['refused, as text', { errCode: '1', msg: '验证码错误' }, false],
    ['no reply', { errCode: -1, msg: '网络异常，请稍后重试' }, false],
    ['login expired', { errCode: 168802 }, false],
    ['no code at all', { msg: '' }, false],
  ])('%s', (_case, reply, signed) => {
    expect(contractSigned(reply)).toBe(signed)
  })
})
